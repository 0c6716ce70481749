import { readLeadingNumber } from '../../currency/currency';
import { shownText } from '../../lib/visibleText';
import type { ExchangeStatusRecord, ServiceNumber } from '../../service';
import {
  setDepositAddress,
  setGetTokenName,
  setSendAmound,
  setSendTokenName,
  setTransactionId,
} from '../../state/exchangeSlice';
import type { AppThunk } from '../../state/store';

/** The amount to send as the exchange section keeps it: a decimal text is read by its leading number. */
export function sendAmountOf(expectedAmountFrom: ServiceNumber): number {
  return typeof expectedAmountFrom === 'number'
    ? expectedAmountFrom
    : readLeadingNumber(expectedAmountFrom);
}

/**
 * Makes the exchange of `record` the current one, field by field as the form holds it, the id
 * last; the trackers then follow it. A field of the wrong kind goes into the form as empty, never
 * as it is.
 */
export function makeCurrentExchange(record: ExchangeStatusRecord, transactionId: string): AppThunk {
  return (dispatch) => {
    dispatch(setSendTokenName(shownText(record.from)));
    dispatch(setGetTokenName(shownText(record.to)));
    dispatch(setSendAmound(sendAmountOf(record.expectedAmountFrom)));
    dispatch(setDepositAddress(shownText(record.depositAddress)));
    dispatch(setTransactionId(transactionId));
  };
}
