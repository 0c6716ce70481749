import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { Button, colors, fontWeight, ScreenTitle, space, type } from '../../ui';
import { TimeExpiredIcon } from '../../ui/icons';
import type { ExchangeStackScreenProps } from '../routes';
import { MoreDetailsButton } from './DetailsSheet';
import { ExchangeStepper } from './ExchangeStepper';
import { useOutcome } from './outcome';
import { redStageOn } from './statuses';

/** No deposit arrived in time. */
export function TimeExpiredScreen({ navigation }: ExchangeStackScreenProps<'TimeExpiredScreen'>) {
  const t = useTranslate();
  const { openDetails, startNewExchange } = useOutcome(navigation);
  const stage = redStageOn('TimeExpiredScreen');

  return (
    <View style={styles.screen}>
      <ScreenTitle>{t('Time expired')}</ScreenTitle>
      <ExchangeStepper currentStep={stage} failedStage={stage} />
      <View style={styles.notice}>
        <TimeExpiredIcon />
        <Text style={styles.text}>{t('Sorry time expired...')}</Text>
      </View>
      <MoreDetailsButton onPress={openDetails} />
      <Button style={styles.button} title={t('Start new exchange')} onPress={startNewExchange} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md, paddingBottom: space.md },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  text: {
    ...type.lead,
    color: colors.textBright,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  button: { marginTop: space.md },
});
