/*
 * Shows that an exchange ended without a deposit in time and offers the ways on from there.
 * `useOutcome` turns the navigation object into the two actions used here: the footer button
 * starts a new exchange, and the button under the contacts opens the details.
 */
import { Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { Button, Screen } from '../../ui';
import { TimeExpiredIcon } from '../../ui/icons/TimeExpiredIcon';
import type { ExchangeStackScreenProps } from '../routes';
import { MoreDetailsButton } from './DetailsSheet';
import { ExchangeStepper } from './ExchangeStepper';
import { outcomeStyles, useOutcome } from './outcome';
import { redStageOn } from './statuses';
import { SupportContacts } from './SupportContacts';

/** No deposit arrived in time: the support contacts, as on the failed screen. */
export function TimeExpiredScreen({ navigation }: ExchangeStackScreenProps<'TimeExpiredScreen'>) {
  const t = useTranslate();
  const { openDetails, startNewExchange } = useOutcome(navigation);
  // The same stage goes in as current and as failed, so the stepper stops at the step that failed.
  const stage = redStageOn('TimeExpiredScreen');

  return (
    <Screen
      title={t('Time expired')}
      footer={<Button title={t('Start new exchange')} onPress={startNewExchange} />}
    >
      <ExchangeStepper currentStep={stage} failedStage={stage} />
      <View style={outcomeStyles.notice}>
        <TimeExpiredIcon />
        <Text style={outcomeStyles.text}>{t('Sorry time expired...')}</Text>
        <Text style={outcomeStyles.text}>{t('Please, contact us')}</Text>
      </View>
      <SupportContacts />
      <MoreDetailsButton onPress={openDetails} />
    </Screen>
  );
}
