import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../i18n/translate';
import { useCurrenciesQuery } from '../service/currencies';
import { Button, colors, space, type, WIDE_CONTENT_WIDTH } from '../ui';
import { limitedType } from '../ui/typography';

// The brand name is already the largest text of the app; beyond this it would fill the screen.
const BRAND_FONT_SCALE_LIMIT = 1.3;

/**
 * Shown in place of the tabs while the device has no usable connection. Centred; scrolls when
 * large system text makes it taller than the screen.
 */
export function OfflineScreen() {
  const t = useTranslate();
  // "Retry" asks for the currency list again; whether this screen goes away is
  // decided by the connectivity watch alone.
  const { refetch } = useCurrenciesQuery();
  return (
    <ScrollView role="main" contentContainerStyle={styles.screen}>
      <Text maxFontSizeMultiplier={BRAND_FONT_SCALE_LIMIT} style={styles.brand}>
        Vantorix
      </Text>
      <Text role="heading" style={styles.title}>
        {t('Connection Error')}
      </Text>
      <Text style={styles.text}>
        {t('Oops! Looks like your device is not connected to the Internet.')}
      </Text>
      <Button title={t('Retry')} onPress={() => void refetch()} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    // In a wide window, a column of readable width in the middle.
    width: '100%',
    maxWidth: WIDE_CONTENT_WIDTH,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
    gap: space.sm,
  },
  brand: { ...limitedType('brand', BRAND_FONT_SCALE_LIMIT), color: colors.brand },
  title: { ...type.headline, color: colors.textBright },
  text: { ...type.subtitle, color: colors.textBright },
  button: { marginTop: space.lg },
});
