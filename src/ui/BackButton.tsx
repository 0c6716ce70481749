/*
 * Draws a pressable row with a chevron and the given label; what a press does is left to the
 * caller's handler, which arrives with the other Pressable props.
 */
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors } from './colors';
import { ArrowLeftIcon } from './icons/ArrowLeftIcon';
import { space } from './spacing';
import { fontWeight, type } from './typography';

export type BackButtonProps = Omit<PressableProps, 'children'> & {
  /** The translated "Back". */
  label: string;
};

/** The row that goes back one screen: a chevron and "Back", as on the language screen. */
export function BackButton({ label, style, ...pressableProps }: BackButtonProps) {
  // The role comes before the spread, so a caller may replace it. The style comes after it and is
  // merged, whether given plain or as a function of the press state, so a caller adds to the row's
  // layout instead of losing it.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={(state) => [styles.row, typeof style === 'function' ? style(state) : style]}
    >
      <View style={styles.box}>
        <ArrowLeftIcon />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingVertical: space.sm },
  box: { width: 24, height: 24, alignItems: 'flex-start', justifyContent: 'center' },
  label: { ...type.subtitle, flex: 1, fontWeight: fontWeight.medium, color: colors.text },
});
