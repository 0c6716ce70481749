import { Text, View } from 'react-native';

import { displayAmount, formatRate } from '../../currency/currency';
import { currencyName } from '../../currency/currencyNames';
import { useTranslate } from '../../i18n/translate';
import { selectStatus } from '../../state/exchangeSlice';
import { useAppSelector } from '../../state/hooks';
import { escapedText } from '../../lib/visibleText';
import { Button, Screen } from '../../ui';
import { FailedIcon } from '../../ui/icons/FailedIcon';
import type { ExchangeStackScreenProps } from '../routes';
import { AmountField } from './AmountField';
import { MoreDetailsButton } from './DetailsSheet';
import { ExchangeStepper } from './ExchangeStepper';
import { useKnownCurrencies } from './knownCurrencies';
import { outcomeStyles, useOutcome } from './outcome';
import { redStageOn, statusRule, titleAtStatus } from './statuses';
import { SupportContacts } from './SupportContacts';
import { useStatusScreens } from './useStatusScreens';

/**
 * The exchange failed, its payout failed or it was reverted: the support contacts. Also the
 * screen of a status the app does not know: the exchange with that status as the service wrote
 * it and the contacts, followed until its status is one the app knows.
 */
export function FailedScreen({ navigation }: ExchangeStackScreenProps<'FailedScreen'>) {
  const t = useTranslate();
  const { transactionId, exchange, openDetails, startNewExchange } = useOutcome(navigation);
  const currencies = useKnownCurrencies();
  // The status the tracker last acted on: unknown, it keeps following the exchange. (The record
  // that brings a known status is acted on before this one takes it.)
  const stored = useAppSelector(selectStatus);
  const follows = stored !== null && statusRule(stored) === undefined;
  useStatusScreens({ navigation, transactionId: follows ? transactionId : '' });

  const status = exchange.status;
  const unknown = status !== null && statusRule(status) === undefined;
  const stage = redStageOn('FailedScreen');

  // A status the app does not know: the status as the service wrote it and the exchange's
  // figures, in place of the failure's stepper and notice.
  const head = unknown ? (
    <>
      <View style={outcomeStyles.notice}>
        {/* As the details draw a value: a line break in it does not make a line of its own. */}
        <Text style={outcomeStyles.text}>{t('Status: {0}', [escapedText(status)])}</Text>
        <Text style={outcomeStyles.text}>{t('Please, contact us')}</Text>
      </View>
      <AmountField
        label={t('You send')}
        amount={displayAmount(exchange.amountFrom)}
        currency={currencyName(exchange.from, currencies)}
      />
      {exchange.amountTo !== undefined && (
        <AmountField
          label={t('You get')}
          amount={displayAmount(formatRate(exchange.amountTo))}
          currency={currencyName(exchange.to, currencies)}
        />
      )}
    </>
  ) : (
    <>
      <ExchangeStepper currentStep={stage} failedStage={stage} />
      <View style={outcomeStyles.notice}>
        <FailedIcon />
        <Text style={outcomeStyles.text}>{t('Exchange failed...')}</Text>
        <Text style={outcomeStyles.text}>{t('Please, contact us')}</Text>
      </View>
    </>
  );

  return (
    <Screen
      title={t(titleAtStatus('FailedScreen', status))}
      footer={<Button title={t('Start new exchange')} onPress={startNewExchange} />}
    >
      {head}
      <SupportContacts />
      <MoreDetailsButton onPress={openDetails} />
    </Screen>
  );
}
