import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { radius, space } from './spacing';
import { limitedType } from './typography';

// A badge sits in narrow places: its text grows with the system's text only this far.
export const BADGE_FONT_SCALE_LIMIT = 1.3;

/** The badge's size and corners, also drawn by the web's picker row of its own. */
export const NETWORK_BADGE = {
  minHeight: 14,
  minWidth: 14,
  paddingHorizontal: space.xxs,
  borderRadius: radius.xs,
} as const;

/** The network a currency travels on, in small dark letters on green. */
export function NetworkBadge({ network, testID }: { network: string; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text
        style={styles.badgeText}
        numberOfLines={1}
        maxFontSizeMultiplier={BADGE_FONT_SCALE_LIMIT}
      >
        {network}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { ...NETWORK_BADGE, backgroundColor: colors.accent, justifyContent: 'center' },
  badgeText: { ...limitedType('badge', BADGE_FONT_SCALE_LIMIT), color: colors.onColor },
});
