import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../i18n/translate';
import { onNewVersion, type NewVersion } from '../platform/serviceWorker';
import { resumeRoute } from '../screens/tracking';
import { useAppSelector } from '../state/hooks';
import { ActionButton, colors, radius, space, type } from '../ui';

/**
 * "A new version is ready", with "Reload", once the web app has a new version installed. Never
 * in the middle of an exchange: while one is under way the notice waits for it to end (the new
 * version starts anyway at the next start).
 */
export function NewVersionNotice() {
  const t = useTranslate();
  const [version, setVersion] = useState<NewVersion>();
  useEffect(() => onNewVersion(setVersion), []);
  const exchangeUnderWay = useAppSelector((state) => resumeRoute(state) !== undefined);
  if (!version || exchangeUnderWay) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t('A new version is ready')}</Text>
      <ActionButton label={t('Reload')} onPress={() => version.reload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.md,
    marginTop: space.xs,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  text: { ...type.small, flex: 1, color: colors.text },
});
