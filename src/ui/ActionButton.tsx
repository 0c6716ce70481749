import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors } from './colors';
import { radius, space } from './spacing';
import { fontWeight, type } from './typography';

export type ActionButtonProps = Omit<PressableProps, 'children'> & {
  label: string;
  /** Background of the pill. */
  color?: string;
};

/**
 * A small pill with a label: "Paste" and "Copy" in a field's actions slot. Without `onPress` it is
 * a plain badge that leaves taps to whatever holds it.
 */
export function ActionButton({
  label,
  color = colors.accent,
  onPress,
  disabled,
  ...pressableProps
}: ActionButtonProps) {
  const isBadge = !onPress;
  return (
    <Pressable
      accessibilityRole={isBadge ? 'text' : 'button'}
      {...pressableProps}
      onPress={onPress}
      disabled={disabled ?? isBadge}
    >
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: space.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...type.caption, fontWeight: fontWeight.medium, color: colors.text },
});
