/*
 * Draws a wide button whose background and label colour are worked out at each render from three
 * things: the disabled prop, a pressed flag held in state, and the colour prop. Press-in and
 * press-out set and clear the flag, then pass the event to the caller's own handlers. The label is
 * the title or, failing that, the children.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, contentOn, newShade } from './colors';
import { radius, space } from './spacing';
import { fontWeight, type } from './typography';

/**
 * Pressable's style may also be a function of the press state; here it is narrowed to a plain
 * style, since it is laid in an array after the button's own.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The label; when empty or absent, `children` is the label. */
  title?: string;
  children?: ReactNode;
  /** Background colour while enabled and not pressed. */
  color?: string;
  /** Laid over the button's own look, background included. */
  style?: StyleProp<ViewStyle>;
};

/** The wide action button. Lighter while pressed, grey while disabled. */
export function Button({
  title,
  children,
  color = colors.accent,
  style,
  disabled,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  const [pressed, setPressed] = useState(false);

  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };

  // Disabled is tested first, so a button disabled in mid-press is grey even with the flag still
  // set.
  const backgroundColor = disabled ? colors.disabled : pressed ? newShade(color, 50) : color;
  const labelStyle = [
    styles.label,
    { color: disabled ? colors.textMuted : contentOn(backgroundColor) },
  ];
  // A truth test, not a test for undefined, so that an empty title also gives way to the children.
  const label = title ? title : children;

  // The props after the spread cannot be replaced through it: the handlers must stay the ones that
  // keep the pressed flag. Bare text is wrapped in Text, as React Native requires; other content
  // is drawn untouched, without the label style.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[styles.bar, { backgroundColor }, style]}
    >
      {typeof label === 'string' || typeof label === 'number' ? (
        <Text style={labelStyle}>{label}</Text>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 52,
    paddingHorizontal: space.md,
    paddingVertical: 14,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  label: { ...type.body, fontWeight: fontWeight.medium, textAlign: 'center' },
});
