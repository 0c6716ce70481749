import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressGroups } from './AddressGroups';
import { colors } from './colors';
import { radius, space } from './spacing';
import { fontWeight, type } from './typography';

export type AddressCardProps = {
  /** The user's name for the address. */
  label: string;
  /** What it is for: the currency and its network. */
  caption: string;
  address: string;
  /** The tag or memo line under the address, if any. */
  tagLine?: string;
  /** A press anywhere on the card; a card without one is not pressable. */
  onPress?: () => void;
  /** What a screen reader adds to the card's texts: what a press does. */
  accessibilityHint?: string;
  /** Under the texts: the card's own controls. */
  children?: ReactNode;
  testID?: string;
};

/** One of the user's saved addresses: its label, what it is for, and the address whole. */
export function AddressCard({
  label,
  caption,
  address,
  tagLine,
  onPress,
  accessibilityHint,
  children,
  testID,
}: AddressCardProps) {
  const texts = (
    <>
      <View style={styles.top}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <AddressGroups value={address} />
      {tagLine ? <Text style={styles.tag}>{tagLine}</Text> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        role="button"
        testID={testID}
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        {texts}
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={styles.card}>
      {texts}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    // Drawn on the screen's background and on a sheet's surface alike.
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: space.sm,
    gap: space.xxs,
  },
  pressed: { backgroundColor: colors.border },
  top: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: space.xs },
  label: { ...type.body, flexShrink: 1, fontWeight: fontWeight.medium, color: colors.text },
  caption: { ...type.caption, color: colors.textMuted },
  tag: { ...type.caption, color: colors.textMuted },
});
