import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { WarningIcon } from './icons/WarningIcon';
import { space } from './spacing';
import { type } from './typography';

export type WarningNoteProps = {
  text: string;
  /** Drawn so that it is not missed: in red, after a warning sign. */
  urgent: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A line of what to mind, quiet or, where missing it costs the user's coins, urgent. */
export function WarningNote({ text, urgent, style, testID }: WarningNoteProps) {
  return (
    <View testID={testID} style={[styles.warning, style]}>
      {urgent && (
        <View testID="warning-sign">
          <WarningIcon color={colors.error} />
        </View>
      )}
      <Text style={[styles.text, urgent && styles.urgent]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.xs,
    paddingHorizontal: space.xs,
  },
  text: { ...type.small, flex: 1, color: colors.textMuted },
  urgent: { color: colors.errorText },
});
