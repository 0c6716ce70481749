import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import {
  Button,
  colors,
  fontWeight,
  ScreenTitle,
  Scrollable,
  space,
  Stepper,
  type,
} from '../../ui';
import { FailedIcon } from '../../ui/icons';
import { MoreDetailsButton } from './DetailsSheet';
import { useOutcome } from './outcome';
import { exchangeStages } from './stages';
import { redStageOn } from './statuses';
import { SupportContacts } from './SupportContacts';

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
      <SupportContacts />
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
