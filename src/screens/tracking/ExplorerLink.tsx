import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate, type Translate } from '../../i18n/translate';
import { openLink } from '../../platform/links';
import { colors, fontWeight, MIN_TOUCH_SIZE, type } from '../../ui';
import { ArrowRightIcon } from '../../ui/icons/ArrowRightIcon';

export type ExplorerLinkProps = {
  /** The explorer's page; nothing is drawn without one (a network the app does not know). */
  url: string | undefined;
  /** What the page is of ("Transaction hash"), for screen readers. */
  of: string;
  /** The translation to use in place of the current one (a sheet keeps the one it opened with). */
  t?: Translate;
};

/** "Open in explorer" under a hash or an address: its page on the network's block explorer. */
export function ExplorerLink({ url, of, t: given }: ExplorerLinkProps) {
  const current = useTranslate();
  const t = given ?? current;
  if (!url) return null;
  return (
    <Pressable
      role="link"
      aria-label={t('Open in explorer: {0}', [of])}
      onPress={() => void openLink(url)}
      style={styles.link}
    >
      <Text style={styles.text}>{t('Open in explorer')}</Text>
      <ArrowRightIcon color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
  },
  text: { ...type.small, fontWeight: fontWeight.medium, color: colors.accent },
});
