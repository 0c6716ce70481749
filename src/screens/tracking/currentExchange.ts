import { amountDigits, readLeadingNumber } from '../../currency/currency';
import { needsDestinationTag } from '../../currency/destinationTags';
import { currencyRecord } from '../../currency/records';
import { shownText } from '../../lib/visibleText';
import type { ExchangeStatusRecord, ServiceNumber } from '../../service';
import { currenciesEndpoints } from '../../service/currencies';
import {
  resetAll,
  setDepositAddress,
  setDestinationAddress,
  setDestinationTag,
  setFixedRate,
  setGetTokenName,
  setRefundAddress,
  setRefundTag,
  setSendAmound,
  setSendAmountText,
  setSendTokenName,
  setTransactionId,
} from '../../state/exchangeSlice';
import type { AppThunk } from '../../state/store';
import { entryOf, type TrackedExchange } from './trackedExchange';

/** The amount to send as the exchange section keeps it: a decimal text is read by its leading number. */
export function sendAmountOf(expectedAmountFrom: ServiceNumber): number {
  return typeof expectedAmountFrom === 'number'
    ? expectedAmountFrom
    : readLeadingNumber(expectedAmountFrom);
}

/** What making an exchange the current one takes of it: a status record, or as much from its creation copy. */
export type ExchangeFacts = Pick<
  ExchangeStatusRecord,
  'from' | 'to' | 'expectedAmountFrom' | 'depositAddress'
>;

/**
 * Makes the exchange of `record` the current one, field by field as the form holds it, the id
 * last; the trackers then follow it. A field of the wrong kind goes into the form as empty, never
 * as it is.
 */
export function makeCurrentExchange(record: ExchangeFacts, transactionId: string): AppThunk {
  return (dispatch) => {
    dispatch(setSendTokenName(shownText(record.from)));
    dispatch(setGetTokenName(shownText(record.to)));
    // A decimal text of the service goes out again as it wrote it.
    const { expectedAmountFrom } = record;
    dispatch(
      setSendAmountText(
        typeof expectedAmountFrom === 'string' ? amountDigits(expectedAmountFrom) : '',
      ),
    );
    dispatch(setSendAmound(sendAmountOf(expectedAmountFrom)));
    dispatch(setDepositAddress(shownText(record.depositAddress)));
    dispatch(setTransactionId(transactionId));
  };
}

/**
 * "Exchange again": a new exchange set up as `exchange` was, and nothing more. The form takes its
 * pair, its amount and its rate kind (known for an exchange made on this device, else the best
 * rate), the creating screen its receiving address and tag (the address left out where its
 * currency takes a tag and the tag is not known) and its refund address and tag; no
 * exchange is current, so nothing is followed or created until the user presses on.
 */
export function setUpAgain(exchange: TrackedExchange): AppThunk {
  return (dispatch, getState) => {
    const created = entryOf(getState().history.historyList, exchange.transactionId)?.created;
    dispatch(resetAll());
    dispatch(setSendTokenName(shownText(exchange.from)));
    dispatch(setGetTokenName(shownText(exchange.to)));
    dispatch(setSendAmound(sendAmountOf(exchange.amountFrom)));
    dispatch(setFixedRate(created?.fix ?? 0));
    // An address of a currency that takes a tag is filled only with its tag: where the tag is
    // not known, the user gives both again, as for a new exchange.
    const to = shownText(exchange.to);
    const record = currencyRecord(currenciesEndpoints.currencies.select()(getState()).data, to);
    if (exchange.destinationTag !== undefined || !needsDestinationTag(to, record)) {
      dispatch(setDestinationAddress(shownText(exchange.destinationAddress)));
      dispatch(setDestinationTag(exchange.destinationTag ?? ''));
    }
    dispatch(setRefundAddress(exchange.refundAddress));
    dispatch(setRefundTag(exchange.refundTag));
  };
}
