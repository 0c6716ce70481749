import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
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

/** A framed, tappable choice: green border while `selected`, neutral otherwise. */
export function Selectable({
  selected = false,
  children,
  style,
  ...pressableProps
}: SelectableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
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
