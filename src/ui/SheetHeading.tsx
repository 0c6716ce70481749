import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { space } from './spacing';
import { type } from './typography';

export type SheetHeadingProps = { children?: ReactNode };

/** The heading at the top of a sheet's content, above what scrolls: "Details", "About Vantorix". */
export function SheetHeading({ children }: SheetHeadingProps) {
  return <Text style={styles.heading}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: {
    ...type.heading,
    color: colors.accent,
    textAlign: 'center',
    marginVertical: space.sm,
  },
});
