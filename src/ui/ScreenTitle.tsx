import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { space } from './spacing';
import { type } from './typography';

export type ScreenTitleProps = { children?: ReactNode };

/** The large heading at the top of a screen. */
export function ScreenTitle({ children }: ScreenTitleProps) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...type.title,
    color: colors.text,
    marginTop: space.lg,
    // The same on every screen: the frame puts the content right under it.
    marginBottom: space.lg,
  },
});
