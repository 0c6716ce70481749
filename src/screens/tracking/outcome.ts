import { StyleSheet } from 'react-native';

import { useForeground } from '../../platform/foreground';
import { STATUS_FRESH_S, useExchangeStatusQuery } from '../../service/exchanges';
import { resetAll, selectTransactionId } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, fontWeight, space, type } from '../../ui';
import type { ExchangeStackNavigation } from '../routes';
import { setUpAgain } from './currentExchange';
import { useDetailsSheet } from './DetailsSheet';
import { statusRule } from './statuses';
import { useTrackedExchange } from './trackedExchange';

/**
 * What every outcome screen holds. Its record is asked for each time the screen is shown (unless
 * the one in hand has only just come: the answer that opened the screen), the id changes or the
 * app comes back to the front, never polled and never acted upon: the tracker has already
 * recorded the outcome. What the screen says of the exchange comes from it (see
 * `useTrackedExchange`). "MORE DETAILS" shows that record and, for an exchange that has
 * ended, offers "Exchange again"; "Start new exchange" empties the exchange
 * section, which ends all polling, and goes back to the form.
 */
export function useOutcome(
  navigation: ExchangeStackNavigation,
  { hashRowAlways = false }: { hashRowAlways?: boolean } = {},
) {
  const dispatch = useAppDispatch();
  const transactionId = useAppSelector(selectTransactionId);
  // Only a record of this exchange, never the one of an exchange shown before.
  const { currentData: record, refetch } = useExchangeStatusQuery(
    { id: transactionId },
    { skip: transactionId === '', refetchOnMountOrArgChange: STATUS_FRESH_S },
  );
  // Asked again when the app comes back to the front, as every tracking screen does.
  useForeground(() => {
    if (transactionId !== '') void refetch();
  });
  const exchange = useTrackedExchange(record);
  // Only an exchange that has come to its end is set up again: one whose status the app does not
  // know may still be on its way.
  const settled = exchange.status !== null && statusRule(exchange.status)?.history === 'settles';
  const openDetails = useDetailsSheet({
    record: exchange.details,
    hashRowAlways,
    exchangeAgain: settled
      ? () => {
          dispatch(setUpAgain(exchange));
          navigation.navigate('ExchaneScreen', undefined, { pop: true });
        }
      : undefined,
  });
  const startNewExchange = () => {
    dispatch(resetAll());
    navigation.navigate('ExchaneScreen', undefined, { pop: true });
  };
  return { transactionId, record, exchange, openDetails, startNewExchange };
}

/** The outcome screens' notice under the stepper: its picture and its lines, centred. */
export const outcomeStyles = StyleSheet.create({
  notice: { alignItems: 'center', gap: space.xs, paddingVertical: space.xs },
  text: {
    ...type.lead,
    color: colors.textBright,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
});
