import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../ui/colors';
import { fontWeight, limitedType } from '../ui/typography';
import { PICTURE_SIZE } from './pictures';

export type PictureImageProps = { source: ImageSourcePropType; size: number; testID?: string };

/** A square picture that screen readers pass over. */
export function PictureImage({ source, size, testID }: PictureImageProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={size === PICTURE_SIZE ? styles.picture : { width: size, height: size }}
      aria-hidden
    />
  );
}

export type PictureMonogramProps = { letters: string; color: string };

/** A round disc of a currency's first letters, in place of a picture; screen readers pass over it. */
export function PictureMonogram({ letters, color }: PictureMonogramProps) {
  return (
    <View
      testID="picture-monogram"
      aria-hidden
      style={[styles.picture, styles.monogram, { backgroundColor: color }]}
    >
      {/* The disc keeps its size whatever the system's text size. */}
      <Text style={styles.letters} maxFontSizeMultiplier={1} numberOfLines={1}>
        {letters}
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
  letters: { ...limitedType('badge', 1), fontWeight: fontWeight.bold, color: colors.onDarkFill },
});
