/*
 * Draws the about sheet's content and holds the privacy paragraphs it prints. The version and the
 * translate function come in as props, and the component keeps no state of its own. Each paragraph
 * is an English string that doubles as its translation key: the sheet maps over the list and
 * passes each one to the translate function, and the list is exported so that the same keys can be
 * looked up elsewhere.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate, TranslationKey } from '../../i18n/translate';
import { colors, fontWeight, space, type } from '../../ui';
import { SheetHeading } from '../../ui/SheetHeading';
import { SupportContacts } from '../tracking';

/** What the app keeps, what it sends and to whom, the camera and the notifications (PRIVACY.md). */
export const PRIVACY_TEXTS = [
  "Vantorix has no account and no wallet. On this device it keeps only what it needs to go on where you left off: whether you have seen the welcome screen, your language, whether notifications are on, the exchange in progress, the history of your exchanges, the addresses you save and your recent and favourite currencies. It also keeps the service's last lists of currencies and pairs, the same for every user, so that the next start does not wait for them, and when it last asked the service about each expired or failed exchange in your history: a completed exchange is not asked about again unless you open it, an expired or failed one at most once an hour. Removing the app (in a browser, the site's data) removes them.",
  'The app sends the exchange service only what an exchange needs: the currencies and amounts you choose, the addresses you enter, the Order IDs of your exchanges and your language. Like any server, the service sees the internet address that requests come from. Nothing goes to anyone else: no analytics, no advertising, no crash reports.',
  'The camera is on only while you scan the QR code of an address, and the picture never leaves the device. Notifications about your exchange are made on the device by the app while it runs; no push service is used.',
  'The clipboard is read only when you press "Paste", and "Share" hands an exchange\'s details to the app you choose. Links to block explorers, Telegram and e-mail open outside the app, where those services\' own rules apply.',
] as const satisfies readonly TranslationKey[];

/**
 * Both values are handed in by whoever opens the sheet, so the content reads neither the app's
 * config nor the current language itself.
 */
export type AboutSheetProps = {
  /** The app's version, as its build carries it. */
  version: string;
  /** The translation of the moment the sheet was opened. */
  t: Translate;
};

/** The content of the about sheet: the version, the privacy text and the support contacts. */
export function AboutSheet({ version, t }: AboutSheetProps) {
  // The heading stays outside the scroll view, so it remains in place while the long text moves
  // under it. The scroll view is the bottom sheet library's own, which coordinates scrolling with
  // dragging the sheet. Each paragraph's text is also its React key, so the list must not hold the
  // same paragraph twice.
  return (
    <View testID="about-sheet" style={styles.sheet}>
      <SheetHeading>{t('About Vantorix')}</SheetHeading>
      <BottomSheetScrollView contentContainerStyle={styles.body}>
        <Text style={styles.version}>{t('Version {0}', [version])}</Text>
        <Text role="heading" style={styles.section}>
          {t('Privacy')}
        </Text>
        {PRIVACY_TEXTS.map((key) => (
          <Text key={key} style={styles.paragraph}>
            {t(key)}
          </Text>
        ))}
        <Text role="heading" style={styles.section}>
          {t('Support')}
        </Text>
        <SupportContacts />
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * The body's gap separates all its children, and a section heading adds its own top margin to
 * that, which sets it nearer to the text below than to the text above. In the heading style the
 * weight follows the spread, since a later property overrides one of the same name.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { paddingHorizontal: space.md, paddingBottom: space.xl, gap: space.sm },
  version: { ...type.body, color: colors.textMuted, textAlign: 'center' },
  section: {
    ...type.subtitle,
    fontWeight: fontWeight.medium,
    color: colors.text,
    marginTop: space.sm,
  },
  paragraph: { ...type.small, color: colors.textMuted },
});
