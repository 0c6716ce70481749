import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export type PictureImageProps = { source: ImageSourcePropType; size: number; testID?: string };

/** A square picture that screen readers pass over. */
export function PictureImage({ source, size, testID }: PictureImageProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={size === 24 ? styles.picture : { width: size, height: size }}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 24, height: 24 } });
