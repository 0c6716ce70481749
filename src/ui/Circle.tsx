import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

export const CIRCLE_SIZE = 24;

export type CircleProps = {
  children?: ReactNode;
  color?: string;
  /** Draws a ring of `color` on a transparent disc instead of a filled one. */
  outline?: boolean;
  testID?: string;
};

/** A small disc, 24 across, with its content centred. Empty unless given content. */
export function Circle({ children, color = colors.accent, outline = false, testID }: CircleProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        outline
          ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: color }
          : { backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
