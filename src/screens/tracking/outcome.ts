import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ExchangeStackParamList } from '../../app/routes';
import { useExchangeStatusQuery } from '../../service/exchanges';
import { resetAll, selectTransactionId } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

/**
 * The record an outcome screen shows: asked for once each time the screen is shown (or the id
 * changes), never polled and never acted upon; the tracker has already recorded the outcome.
 */
export function useOutcomeRecord() {
  const transactionId = useAppSelector(selectTransactionId);
  const { data: record } = useExchangeStatusQuery(
    { id: transactionId },
    { skip: transactionId === '', refetchOnMountOrArgChange: true },
  );
  return { transactionId, record };
}

/** "Start new exchange": empty the exchange section, which ends all polling, and go back to the form. */
export function useStartNewExchange(): () => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ExchangeStackParamList>>();
  return () => {
    dispatch(resetAll());
    navigation.navigate('ExchaneScreen', undefined, { pop: true });
  };
}
