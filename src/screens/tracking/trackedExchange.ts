// What the tracking screens say about the exchange they follow comes from that exchange alone:
// its latest status record once one is known, before that the copy of what was sent to create
// it. The form's fields, which the user may edit meanwhile, are only the last resort, for an
// exchange stored before copies were kept.
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { useRateQuery, type ServiceNumber } from '../../service/rate';
import type { ExchangeState } from '../../state/exchangeSlice';
import { useAppSelector } from '../../state/hooks';
import type { CreatedExchange, HistoryEntry } from '../../state/historySlice';
import type { RootState } from '../../state/store';
import type { ExchangeRoute } from '../routes';
import type { DetailsFacts } from './exchangeTexts';
import { depositExpected, ruleFor } from './statuses';

export type TrackedExchange = {
  transactionId: string;
  /** The latest status record known for it, if any. */
  record: ExchangeStatusRecord | undefined;
  /** The latest status known for it; none before the first. */
  status: string | null;
  from: string;
  to: string;
  amountFrom: ServiceNumber;
  /** Known from a status record only. */
  amountTo: ServiceNumber | undefined;
  /**
   * The exchange's own rate kind: what it was created with here, else what the service tells;
   * none when neither is known (never the form's choice, which may be another exchange's).
   */
  fix: number | undefined;
  /** Where the user pays; empty while no address is known. */
  depositAddress: string;
  destinationAddress: string;
  /**
   * The tags and the refund address it was created with; the status record has no field for
   * them, so they are known only for an exchange created on this device (empty otherwise). The
   * receiving address's tag is undefined where it is not known (an exchange made elsewhere, or
   * kept before tags were): none may have been sent, or one that the app never saw.
   */
  destinationTag: string | undefined;
  refundAddress: string;
  refundTag: string;
  /** "Please send … to the address" is to be shown. */
  depositExpected: boolean;
  /** For the details sheet: the record, else the creation copy; none from the form's fields. */
  details: DetailsFacts | undefined;
};

/** The history entry of the exchange `transactionId`, if any. */
export function entryOf(
  historyList: readonly HistoryEntry[],
  transactionId: string,
): HistoryEntry | undefined {
  return transactionId === ''
    ? undefined
    : historyList.find((entry) => entry.transactionId === transactionId);
}

/**
 * The exchange of the section as far as it is known: `live` is the record just fetched for it
 * (the tracker's or the screen's own), the entry's record the one kept from before.
 */
export function trackedExchange(
  section: ExchangeState,
  entry: HistoryEntry | undefined,
  live: ExchangeStatusRecord | undefined,
): TrackedExchange {
  const record = live ?? entry?.exchangeStatus;
  const created = entry?.created;
  // The section's status is the last one the tracker saw for this exchange.
  const status = live?.status ?? section.status ?? record?.status ?? null;
  const justCreated = created !== undefined && entry?.isNew === true;
  const depositAddress =
    record?.depositAddress || created?.depositAddress || section.depositAddress;
  return {
    transactionId: section.transactionId,
    record,
    status,
    from: record?.from ?? created?.from ?? section.sendTokenName,
    to: record?.to ?? created?.to ?? section.getTokenName,
    amountFrom: record?.expectedAmountFrom ?? created?.amount ?? section.sendAmound,
    amountTo: record?.expectedAmountTo,
    fix: created?.fix ?? record?.fix,
    depositAddress,
    destinationAddress:
      record?.destinationAddress ?? created?.destinationAddress ?? section.destinationAddress,
    destinationTag: created?.destinationTag,
    refundAddress: created?.refundAddress ?? '',
    refundTag: created?.refundTag ?? '',
    depositExpected: depositExpected(status, justCreated),
    details: detailsOf(record, created),
  };
}

/** The record, else the creation copy, with what only the copy knows: the tags and the refund. */
function detailsOf(
  record: ExchangeStatusRecord | undefined,
  created: CreatedExchange | undefined,
): DetailsFacts | undefined {
  const facts: DetailsFacts | undefined =
    record ??
    (created && {
      from: created.from,
      to: created.to,
      expectedAmountFrom: created.amount,
      destinationAddress: created.destinationAddress,
      depositAddress: created.depositAddress,
    });
  if (!facts || !created) return facts;
  return {
    ...facts,
    destinationTag: created.destinationTag,
    refundAddress: created.refundAddress,
    refundTag: created.refundTag,
  };
}

/** The exchange the section follows, with `live` its freshest record. */
export function useTrackedExchange(live: ExchangeStatusRecord | undefined): TrackedExchange {
  const section = useAppSelector((state) => state.exchange);
  const entry = useAppSelector((state) =>
    entryOf(state.history.historyList, state.exchange.transactionId),
  );
  return trackedExchange(section, entry, live);
}

/**
 * What the user gets: the amount of the exchange's record, or before one is known an estimate
 * for what the exchange was created with (asked in English, the service's default; a floating
 * rate where its kind is not known).
 */
export function useAmountToGet(exchange: TrackedExchange): ServiceNumber {
  const { data: estimate } = useRateQuery(
    { from: exchange.from, to: exchange.to, amount: exchange.amountFrom, fix: exchange.fix ?? 0 },
    { skip: exchange.amountTo !== undefined },
  );
  return exchange.amountTo ?? estimate?.rate ?? 0;
}

/**
 * Where an unsettled current exchange is shown when the tabs appear (at start-up, after an
 * offline spell): the screen of the last status stored for it, the deposit while none is;
 * nothing for no exchange or a settled one.
 */
export function resumeRoute(state: RootState): ExchangeRoute | undefined {
  const { transactionId, status } = state.exchange;
  if (!entryOf(state.history.historyList, transactionId)?.isNew) return undefined;
  return status === null ? 'AwaitingDepositeScreen' : ruleFor(status).route;
}

/**
 * The screen that shows the current exchange, its Order ID's address: the screen of the last
 * status stored for it, settled or not, the deposit while an unsettled one has none yet; nothing
 * for no exchange, or for one whose status is not known.
 */
export function currentExchangeRoute(
  state: RootState,
): { orderId: string; route: ExchangeRoute } | undefined {
  const { transactionId: orderId, status } = state.exchange;
  if (orderId === '') return undefined;
  if (status !== null) return { orderId, route: ruleFor(status).route };
  const route = resumeRoute(state);
  return route && { orderId, route };
}
