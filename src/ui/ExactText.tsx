import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from './colors';
import { fontWeight, leftToRight, type } from './typography';
import { hasUnusualCharacters, visibleRuns } from '../lib/visibleText';

export type ExactTextProps = Omit<TextProps, 'children'> & {
  /** The address, id or hash, exactly as it is held. */
  value: string;
  /** Shown under the value when it holds a character drawn as its code; none without it. */
  warning?: string;
};

/**
 * An address, id or hash drawn exactly as it is: a control character or one that draws nothing
 * or turns the text around (U+202E) is drawn as its code ("\u202E") in the warning colour, so
 * what is read is what gets copied. With `warning`, a line under it says that there are such
 * characters when there are. It reads left to right in every language, set apart from the
 * text around it, so that it reads as it is copied.
 */
export function ExactText({ value, warning, ...textProps }: ExactTextProps) {
  return (
    <>
      <Text {...textProps} style={[styles.leftToRight, textProps.style]}>
        {drawnExactly(value)}
      </Text>
      <UnusualCharactersNote value={value} warning={warning} />
    </>
  );
}

/** The pieces of `text` to put in a `Text`: each character that draws nothing shown as its code. */
export function drawnExactly(text: string) {
  return visibleRuns(text).map((run, i) =>
    run.unusual ? (
      <Text key={i} style={styles.code}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/** The warning line alone, for a value that is drawn elsewhere (a text field): only when needed. */
export function UnusualCharactersNote({ value, warning }: { value: string; warning?: string }) {
  if (!warning || !hasUnusualCharacters(value)) return null;
  return <Text style={styles.warning}>{warning}</Text>;
}

const styles = StyleSheet.create({
  leftToRight,
  code: { color: colors.warning },
  warning: { ...type.caption, fontWeight: fontWeight.medium, color: colors.warning },
});
