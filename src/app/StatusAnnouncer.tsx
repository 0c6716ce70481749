import { useEffect, useEffectEvent, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { useTranslate, type TranslationKey } from '../i18n/translate';
import { statusRule } from '../screens/tracking';
import { selectStatus, selectTransactionId } from '../state/exchangeSlice';
import { useAppSelector } from '../state/hooks';

/**
 * Tells a screen reader when the current exchange comes to a new status ("Exchange status:
 * Exchanging"), whichever screen is shown: through the platform's announcement on the phones, and
 * a polite live region on the web. A status the app does not know is not told; the status the
 * app starts with is not news. The live region holds what it told only while that exchange is the
 * current one, in the app's language: not on the form after "Start new exchange" or "Exchange
 * again", nor in English once the user chose Russian.
 */
export function StatusAnnouncer() {
  const t = useTranslate();
  const transactionId = useAppSelector(selectTransactionId);
  const status = useAppSelector(selectStatus);
  // What was last told, of which exchange, counted so that the same words told again are news
  // again.
  const [told, setTold] = useState<Told>({ spoken: undefined, of: '', count: 0 });
  const [seen, setSeen] = useState(status);
  if (status !== seen) {
    setSeen(status);
    const rule = status === null || transactionId === '' ? undefined : statusRule(status);
    if (rule) setTold({ spoken: rule.spoken, of: transactionId, count: told.count + 1 });
  }
  const text =
    told.spoken !== undefined && told.of === transactionId
      ? t('Exchange status: {0}', [t(told.spoken)])
      : '';

  const announce = useEffectEvent(() => AccessibilityInfo.announceForAccessibility(text));
  useEffect(() => {
    if (told.count > 0 && Platform.OS !== 'web') announce();
  }, [told]);

  if (Platform.OS !== 'web') return null;
  return (
    <Text key={told.count} testID="status-announcement" aria-live="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

type Told = { spoken: TranslationKey | undefined; of: string; count: number };

// Read by screen readers, not drawn: see-through, out of the way of touches and of the layout.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
