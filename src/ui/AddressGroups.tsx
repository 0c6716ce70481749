import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { addressEnds } from '../lib/visibleText';
import { colors } from './colors';
import { drawnExactly } from './ExactText';
import { fontWeight, type } from './typography';

export type AddressGroupsProps = {
  /** The address, exactly as it is held. */
  value: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One piece of an address, each character that draws nothing shown as its code. */
function Piece({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return <Text style={style}>{drawnExactly(text)}</Text>;
}

/**
 * An address drawn whole for reading against a wallet's: its first and last six characters bright
 * and set apart by a thin space from the muted middle. The spaces are drawing only: a reader who
 * needs the address to copy takes it from its field.
 */
export function AddressGroups({ value, style, testID }: AddressGroupsProps) {
  const { head, middle, tail } = addressEnds(value);
  return (
    <Text testID={testID} selectable={false} style={[styles.text, style]}>
      <Piece text={head} style={styles.end} />
      {middle !== '' && (
        <>
          {THIN_SPACE}
          <Piece text={middle} style={styles.middle} />
          {THIN_SPACE}
          <Piece text={tail} style={styles.end} />
        </>
      )}
    </Text>
  );
}

const THIN_SPACE = '\u2009';

const styles = StyleSheet.create({
  text: { ...type.small },
  end: { color: colors.textBright, fontWeight: fontWeight.semibold },
  middle: { color: colors.textMuted },
});
