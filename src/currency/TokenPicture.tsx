import { Image, StyleSheet, View } from 'react-native';

import { currenciesIcons } from './currenciesIcons';
import { shortenUSDTokenName } from './currency';

const PICTURE_SIZE = 24;

/** The currency's picture, looked up by its short ticker; an empty place when there is none. */
export function TokenPicture({ ticker }: { ticker: string }) {
  const short = shortenUSDTokenName(ticker);
  const source = Object.hasOwn(currenciesIcons, short) ? currenciesIcons[short] : undefined;
  return source === undefined ? (
    <View style={styles.picture} />
  ) : (
    <Image source={source} style={styles.picture} />
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
