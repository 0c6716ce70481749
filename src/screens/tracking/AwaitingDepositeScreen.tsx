import { StyleSheet, Text, View } from 'react-native';

import { displayAmount, formatRate } from '../../currency/currency';
import { currencyName, currencyNameText, onSeveralNetworks } from '../../currency/currencyNames';
import { explorerLink } from '../../currency/explorers';
import { currencyRecord } from '../../currency/records';
import { useTranslate } from '../../i18n/translate';
import { hasUnusualCharacters } from '../../lib/visibleText';
import { resetAll, selectTransactionId } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { pushHistory } from '../../state/historySlice';
import { Button, colors, fontWeight, Screen, space, type } from '../../ui';
import { DepositQrCode } from '../../ui/DepositQrCode';
import type { ExchangeStackScreenProps } from '../routes';
import { AmountField, DepositWarning } from './AmountField';
import { CopyField } from './CopyField';
import { depositLabel, depositWarning } from './currencyTexts';
import { MoreDetailsButton, useDetailsSheet } from './DetailsSheet';
import { ExchangeStepper } from './ExchangeStepper';
import { useFixedRateCountdown, type Countdown } from './fixedRateCountdown';
import { useKnownCurrencies } from './knownCurrencies';
import { ReceivingAddress } from './ReceivingAddress';
import { useAmountToGet, useTrackedExchange } from './trackedExchange';
import { useStatusScreens } from './useStatusScreens';

type Props = ExchangeStackScreenProps<'AwaitingDepositeScreen'>;

/**
 * How much to send to which deposit address, while the exchange waits for the user's coins. All
 * of it is the exchange's own: its record once one is known, else what it was created with. The
 * deposit instruction (the address, its QR code and, at a fixed rate, the time left) shows only
 * while a deposit is expected and its address is known.
 */
export function AwaitingDepositeScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const transactionId = useAppSelector(selectTransactionId);

  const { exchangeStatusData } = useStatusScreens({ navigation, transactionId });
  const exchange = useTrackedExchange(exchangeStatusData);
  const amountToGet = useAmountToGet(exchange);
  const openDetails = useDetailsSheet({ record: exchange.details });
  const currencies = useKnownCurrencies();
  // The service holds a fixed rate for 10 minutes from the exchange's date; "time_expired" still
  // decides, this only shows how long is left.
  const countdown = useFixedRateCountdown(exchange.fix === 1 ? exchange.record?.date : undefined);

  // Coins sent on another network than the deposit address's are lost: the network stands with
  // the ticker wherever it is named here, and a warning with the address.
  const send = currencyName(exchange.from, currencies);
  const sendText = `${displayAmount(exchange.amountFrom)} ${currencyNameText(exchange.from, currencies)}`;
  const amountText = displayAmount(exchange.amountFrom);
  const warning = depositWarning(t, send);
  const warningUrgent = send.network === '' || onSeveralNetworks(exchange.from, currencies);
  let notice: string | undefined;
  if (!exchange.depositExpected) notice = t('No deposit is expected for this exchange now.');
  else if (exchange.depositAddress === '') notice = t('The deposit address is not known yet.');

  const startAnother = () => {
    // Settles the entry (no longer new), so a restart does not lead back here.
    dispatch(
      pushHistory({
        ...(exchangeStatusData ? { exchangeStatus: exchangeStatusData } : {}),
        transactionId,
        success: false,
      }),
    );
    dispatch(resetAll());
    navigation.navigate('ExchaneScreen', undefined, { pop: true });
  };

  return (
    <Screen
      title={t('Awaiting deposite')}
      footer={<Button title={t('Start another exchange')} onPress={startAnother} />}
    >
      <ExchangeStepper currentStep={2} />
      <AmountField
        label={t('You send')}
        amount={amountText}
        currency={send}
        copiedMessage={t('Amount is copied')}
      />
      {notice === undefined ? (
        <>
          {countdown && <TimeLeft countdown={countdown} />}
          <CopyField
            label={depositLabel(t, send)}
            value={exchange.depositAddress}
            copiedMessage={t('Address is copied')}
            long
            explorer={explorerLink(
              exchange.from,
              currencyRecord(currencies, exchange.from),
              'address',
              exchange.depositAddress,
            )}
          />
          <DepositWarning text={warning} urgent={warningUrgent} />
          {/* A wallet would read an address with hidden characters without showing them. */}
          {!hasUnusualCharacters(exchange.depositAddress) && (
            <View style={styles.code}>
              <DepositQrCode
                testID="deposit-qr"
                value={exchange.depositAddress}
                accessibilityLabel={t('QR code of the deposit address')}
                enlargeHint={t('Tap to enlarge')}
                closeLabel={t('Close')}
                caption={sendText}
                note={warning}
                noteUrgent={warningUrgent}
              />
              <Text style={styles.codeCaption}>{sendText}</Text>
            </View>
          )}
        </>
      ) : (
        <Text style={styles.notice}>{notice}</Text>
      )}
      <AmountField
        label={t('You get')}
        amount={displayAmount(formatRate(amountToGet))}
        currency={currencyName(exchange.to, currencies)}
      />
      <ReceivingAddress exchange={exchange} />
      <MoreDetailsButton onPress={openDetails} />
    </Screen>
  );
}

/** The time left of a fixed rate; red in its last minute. Not a live region: it changes every second. */
function TimeLeft({ countdown }: { countdown: Countdown }) {
  const t = useTranslate();
  return (
    <View style={styles.timeLeft}>
      <Text style={styles.timeLeftLabel}>{t('Time left')}</Text>
      <Text
        testID="time-left"
        style={[styles.timeLeftValue, countdown.urgent && { color: colors.errorText }]}
      >
        {countdown.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { ...type.body, color: colors.textMuted, paddingHorizontal: space.xs },
  code: { alignItems: 'center', gap: space.xs },
  codeCaption: {
    ...type.subtitle,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  timeLeft: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space.xs,
    paddingHorizontal: space.xs,
  },
  timeLeftLabel: { ...type.body, color: colors.textMuted },
  timeLeftValue: {
    ...type.subtitle,
    fontWeight: fontWeight.semibold,
    fontVariant: ['tabular-nums'],
    color: colors.textBright,
  },
});
