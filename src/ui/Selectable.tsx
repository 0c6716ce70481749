import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { radius, space } from './spacing';

export type SelectableProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Decided by the caller; the frame keeps no selection of its own. */
  selected?: boolean;
  children?: ReactNode;
  /** Laid over the frame's own look. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A framed, tappable choice: green border while `selected`, neutral otherwise. Screen readers
 * hear it as a radio choice, checked while selected, named by its content; a caller that uses the
 * frame for something else (a link) gives its own `role`. A keyboard chooses it with Space, as a
 * radio button, or with Enter.
 */
export function Selectable({
  selected = false,
  children,
  style,
  role = 'radio',
  ...pressableProps
}: SelectableProps) {
  const { onPress } = pressableProps;
  // The web's pressables take Enter, and Space only as buttons.
  const spaceChooses =
    Platform.OS === 'web' && role === 'radio'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            onPress?.(event as unknown as GestureResponderEvent);
          },
        }
      : {};
  return (
    <Pressable
      role={role}
      aria-checked={role === 'radio' ? selected : undefined}
      {...spaceChooses}
      {...pressableProps}
      style={[styles.frame, { borderColor: selected ? colors.accent : colors.border }, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: radius.lg, padding: space.md },
});
