/*
 * Lays out the finished exchange from what `useOutcome` returns: the id, the exchange and the
 * handlers for the details sheet and a new exchange. Figures and currency names are derived from
 * that one exchange during render, and the screen keeps no state of its own. Both currency lookups
 * and the explorer link use the same set of known currencies.
 */
import { displayAmount, formatRate } from '../../currency/currency';
import { currencyName } from '../../currency/currencyNames';
import { explorerLink } from '../../currency/explorers';
import { currencyRecord } from '../../currency/records';
import { useTranslate } from '../../i18n/translate';
import { shownText } from '../../lib/visibleText';
import { Button, Screen } from '../../ui';
import type { ExchangeStackScreenProps } from '../routes';
import { AmountField } from './AmountField';
import { CopyField } from './CopyField';
import { MoreDetailsButton } from './DetailsSheet';
import { ExchangeStepper } from './ExchangeStepper';
import { useKnownCurrencies } from './knownCurrencies';
import { useOutcome } from './outcome';
import { ReceivingAddress } from './ReceivingAddress';
import { useAmountToGet } from './trackedExchange';

/**
 * The coins were sent: what went and what came (the exchange's own figures), the order id, the
 * payout hash with its explorer page, and where the coins went.
 */
export function CongratulationScreen({
  navigation,
}: ExchangeStackScreenProps<'CongratulationScreen'>) {
  const t = useTranslate();
  const { transactionId, exchange, openDetails, startNewExchange } = useOutcome(navigation, {
    hashRowAlways: true,
  });
  // This amount passes through `formatRate` and then `displayAmount`, and is shown behind a "~" to
  // mark it as approximate. The amount sent goes through `displayAmount` alone, without the mark.
  const amountToGet = useAmountToGet(exchange);
  // The record may be absent, hence the optional access. The one resulting text feeds both the
  // field and the explorer link, so the hash shown, copied and linked to stays the same.
  const txId = shownText(exchange.record?.txId);
  const currencies = useKnownCurrencies();
  // The payout travels on the network of the currency got.
  const payout = explorerLink(
    exchange.to,
    currencyRecord(currencies, exchange.to),
    'transaction',
    txId,
  );

  return (
    <Screen
      title={t('Congratulation')}
      footer={<Button title={t('Start new exchange')} onPress={startNewExchange} />}
    >
      <ExchangeStepper isFinishedSteps />
      <AmountField
        label={t('You send')}
        amount={displayAmount(exchange.amountFrom)}
        currency={currencyName(exchange.from, currencies)}
      />
      <AmountField
        label={t('You get')}
        amount={`~${displayAmount(formatRate(amountToGet))}`}
        currency={currencyName(exchange.to, currencies)}
      />
      <CopyField
        label={t('Order ID')}
        value={transactionId}
        copiedMessage={t('{0} is copied', [t('Order ID')])}
        long
      />
      <CopyField
        label={t('Transaction hash')}
        value={txId}
        copiedMessage={t('{0} is copied', [t('Transaction hash')])}
        long
        explorer={payout}
      />
      <ReceivingAddress exchange={exchange} />
      <MoreDetailsButton onPress={openDetails} />
    </Screen>
  );
}
