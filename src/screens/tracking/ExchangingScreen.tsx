import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { selectTransactionId } from '../../state/exchangeSlice';
import { useAppSelector } from '../../state/hooks';
import { Screen, space } from '../../ui';
import { CircularProgress } from '../../ui/CircularProgress';
import type { ExchangeStackScreenProps } from '../routes';
import { CopyField } from './CopyField';
import { MoreDetailsButton, useDetailsSheet } from './DetailsSheet';
import { ExchangeStepper } from './ExchangeStepper';
import { exchangingStage, progressForStatus, titleAtStatus } from './statuses';
import { useTrackedExchange } from './trackedExchange';
import { useStatusScreens } from './useStatusScreens';

type Props = ExchangeStackScreenProps<'ExchangingScreen'>;

/** Where the ring starts, and stays for "deposit_received". */
const INITIAL_PROGRESS = 30;

/**
 * The service works on the exchange, then sends the coins: a progress ring that follows the status,
 * and the order id.
 */
export function ExchangingScreen({ navigation }: Props) {
  const t = useTranslate();
  const transactionId = useAppSelector(selectTransactionId);
  const { exchangeStatusData } = useStatusScreens({ navigation, transactionId });
  const exchange = useTrackedExchange(exchangeStatusData);
  const openDetails = useDetailsSheet({ record: exchange.details });

  // Starts at 30 when the screen is shown, then follows the exchange's status (the one stored
  // for it until a record comes), never going back. The status is applied after the first
  // drawing on purpose: a screen opened on a status already known draws 30 first and the ring
  // then moves to the status's share. Another exchange shown here starts over.
  const [ring, setRing] = useState({ transactionId, percentage: INITIAL_PROGRESS });
  const applyStatus = useEffectEvent(() => {
    const { status } = exchange;
    setRing((shown) => {
      const from = shown.transactionId === transactionId ? shown.percentage : INITIAL_PROGRESS;
      const percentage = status === null ? from : progressForStatus(status, from);
      return shown.transactionId === transactionId && percentage === shown.percentage
        ? shown
        : { transactionId, percentage };
    });
  });
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the deferral is the point (above)
  useEffect(() => applyStatus(), [exchange.status, transactionId]);

  // Once the coins are on their way, the stage is "Sending to you".
  const stage = exchangingStage(exchange.status);

  return (
    <Screen title={t(titleAtStatus('ExchangingScreen', exchange.status))}>
      <ExchangeStepper currentStep={stage} />
      <View style={styles.progress}>
        <CircularProgress percentageComplete={ring.percentage} />
      </View>
      <CopyField
        label={t('Order ID')}
        value={transactionId}
        copiedMessage={t('{0} is copied', [t('Order ID')])}
        long
      />
      <MoreDetailsButton onPress={openDetails} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', paddingVertical: space.xs },
});
