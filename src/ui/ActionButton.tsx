import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors, contentOn } from './colors';
import { radius, space } from './spacing';
import { MIN_TOUCH_SIZE } from './layout';
import { fontWeight, limitedType } from './typography';

export type ActionButtonProps = Omit<PressableProps, 'children'> & {
  label: string;
  /** Background of the pill. */
  color?: string;
};

/** The pill's shape and label, also drawn by the web's history card of its own. */
export const PILL = {
  borderRadius: radius.pill,
  paddingHorizontal: 10,
  paddingVertical: space.xxs,
} as const;
// The pill sits in a field's narrow actions slot: past this its label would crowd the value out.
export const LABEL_FONT_SCALE_LIMIT = 1.5;

/** The pill's label, in the colour that reads on its fill (`contentOn`). */
export const PILL_LABEL = {
  ...limitedType('caption', LABEL_FONT_SCALE_LIMIT),
  fontWeight: fontWeight.medium,
} as const;

/**
 * A small pill with a label: "Paste" and "Copy" in a field's actions slot. As a button its touch
 * area reaches the size a finger needs around the small pill. Without `onPress` it is a plain
 * badge that leaves taps to whatever holds it.
 */
export function ActionButton({
  label,
  color = colors.accent,
  onPress,
  disabled,
  style,
  ...pressableProps
}: ActionButtonProps) {
  const labelText = (
    <Text
      style={[styles.label, { color: contentOn(color) }]}
      maxFontSizeMultiplier={LABEL_FONT_SCALE_LIMIT}
    >
      {label}
    </Text>
  );
  // A badge is one plain view: nothing to press, and cheap in a long list.
  if (!onPress) {
    const { testID, accessibilityLabel } = pressableProps;
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.pill,
          { backgroundColor: color },
          typeof style === 'function' ? style({ pressed: false }) : style,
        ]}
      >
        {labelText}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      {...pressableProps}
      onPress={onPress}
      disabled={disabled}
      style={
        typeof style === 'function'
          ? (state) => [styles.touchArea, style(state)]
          : [styles.touchArea, style]
      }
    >
      <View style={[styles.pill, { backgroundColor: color }]}>{labelText}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { ...PILL, alignItems: 'center', justifyContent: 'center' },
  label: PILL_LABEL,
});
