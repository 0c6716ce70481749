import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../i18n/translate';
import { useCurrenciesQuery } from '../service/currencies';
import { Button, colors, space, type } from '../ui';

/** Shown in place of the tabs while the device has no usable connection. */
export function OfflineScreen() {
  const t = useTranslate();
  // "Retry" asks for the currency list again; whether this screen goes away is
  // decided by the connectivity watch alone.
  const { refetch } = useCurrenciesQuery();
  return (
    <View style={styles.screen}>
      <Text style={styles.brand}>Vantorix</Text>
      <Text style={styles.title}>{t('Connection Error')}</Text>
      <Text style={styles.text}>
        {t('Oops! Looks like your device is not connected to the Internet.')}
      </Text>
      <Button title={t('Retry')} onPress={() => void refetch()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: space.md, gap: space.sm },
  brand: { ...type.brand, color: colors.brand },
  title: { ...type.headline, color: colors.textBright },
  text: { ...type.subtitle, color: colors.textBright },
  button: { marginTop: space.lg },
});
