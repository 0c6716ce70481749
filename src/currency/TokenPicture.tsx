import { StyleSheet, Text, View } from 'react-native';

import { colors, tickerColor } from '../ui/colors';
import { fontWeight, type } from '../ui/typography';
import { currenciesIcons } from './currenciesIcons';
import { PictureImage } from './PictureImage';
import { monogramLetters, pictureKey } from './pictures';

const PICTURE_SIZE = 24;

const hasPicture = (key: string) => Object.hasOwn(currenciesIcons, key);

/**
 * The currency's picture, 24 across: the table's picture for its short ticker, else the one of the
 * coin it is a network variant of, else a round monogram of its first letters on a colour of its
 * own. Never an empty place. The ticker is written beside it wherever it is shown, so screen
 * readers pass over it.
 */
export function TokenPicture({ ticker: given }: { ticker: string }) {
  // A stored record of the wrong kind draws an empty disc rather than failing the card.
  const ticker = typeof given === 'string' ? given : '';
  const key = pictureKey(ticker, hasPicture);
  if (key !== undefined) {
    return (
      <PictureImage testID={`picture-${key}`} source={currenciesIcons[key]} size={PICTURE_SIZE} />
    );
  }
  return (
    <View
      testID="picture-monogram"
      aria-hidden
      style={[styles.picture, styles.monogram, { backgroundColor: tickerColor(ticker) }]}
    >
      {/* The disc keeps its size whatever the system's text size. */}
      <Text style={styles.letters} maxFontSizeMultiplier={1} numberOfLines={1}>
        {monogramLetters(ticker)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  monogram: {
    borderRadius: PICTURE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letters: { ...type.badge, fontWeight: fontWeight.bold, color: colors.onColor },
});
