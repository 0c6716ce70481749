import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { settings } from '../../service/settings';
import {
  Button,
  colors,
  fontWeight,
  Panel,
  ScreenTitle,
  Scrollable,
  Selectable,
  space,
  Stepper,
  type,
} from '../../ui';
import { EmailIcon, FailedIcon, TelegramIcon } from '../../ui/icons';
import { openLink } from '../../ui/links';
import { MoreDetailsButton } from './DetailsSheet';
import { useOutcome } from './outcome';
import { exchangeStages } from './stages';
import { redStageOn } from './statuses';

/** The exchange failed, its payout failed or it was reverted: the support contacts. */
export function FailedScreen() {
  const t = useTranslate();
  const { openDetails, startNewExchange } = useOutcome();
  const stage = redStageOn('FailedScreen');

  return (
    <Scrollable style={styles.screen}>
      <ScreenTitle>{t('Exchange Failed')}</ScreenTitle>
      <Stepper steps={exchangeStages(t, stage)} currentStep={stage} />
      <View style={styles.notice}>
        <FailedIcon />
        <Text style={styles.text}>{t('Exchange failed...')}</Text>
        <Text style={styles.text}>{t('Please, contact us')}</Text>
      </View>
      <Selectable role="link" onPress={() => void openLink(settings.SUPPORT_TELEGRAM_URL)}>
        <Panel
          icon={<TelegramIcon />}
          title="Telegram"
          description={settings.SUPPORT_TELEGRAM_HANDLE}
        />
      </Selectable>
      <Selectable role="link" onPress={() => void openLink(`mailto:${settings.SUPPORT_EMAIL}`)}>
        <Panel icon={<EmailIcon />} title="Email" description={settings.SUPPORT_EMAIL} />
      </Selectable>
      <MoreDetailsButton style={styles.details} onPress={openDetails} />
      <View style={styles.bottom}>
        <Button title={t('Start new exchange')} onPress={startNewExchange} />
      </View>
    </Scrollable>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: space.md, paddingBottom: space.md, gap: space.sm },
  notice: { alignItems: 'center', gap: space.xs, marginVertical: space.md },
  text: {
    ...type.lead,
    color: colors.textBright,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  details: { marginVertical: space.md },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
