// Every exchange of the history that has not come to an end is followed, not only the current
// one: "EXCHANGE" and "Start another exchange" open a fresh form, but an exchange the user may
// have paid for is still asked about at the tracker's pace, its record is kept in the history
// and its changes are told as the current exchange's are (see the status notifications). The
// current exchange is left to the trackers of the screens, which already poll it.
import { addListener, type UnsubscribeListener } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import {
  exchangesEndpoints,
  STATUS_FRESH_S,
  STATUS_POLLING_MS,
  type ExchangeStatusRecord,
} from '../../service/exchanges';
import type { ServiceError } from '../../service/baseQuery';
import { selectTransactionId } from '../../state/exchangeSlice';
import { useAppStore } from '../../state/hooks';
import {
  keepRecord,
  pushHistory,
  selectHistoryList,
  type HistoryEntry,
} from '../../state/historySlice';
import { storedElsewhere } from '../../state/restore';
import type { AppDispatch, AppStore, RootState } from '../../state/store';
import { readServiceDate } from './fixedRateCountdown';
import { endsExchange, ruleFor } from './statuses';
import { entryOf } from './trackedExchange';

/** At most this many exchanges besides the current one are followed at a time, the oldest first. */
export const FOLLOWED_AT_ONCE = 3;
/** An exchange the service answers "not found" for this many times in a row is no longer asked. */
export const NOT_FOUND_TRIES = 3;
/** Nor is one whose record has not changed for this long. */
export const FOLLOWED_UNCHANGED_MS = 3 * 24 * 60 * 60 * 1000;

/** Whether the exchange of `entry` may still change: it has no record yet, or not an end. */
export function isUnsettled(entry: HistoryEntry | undefined): boolean {
  if (!entry || entry.transactionId === '') return false;
  const status = entry.exchangeStatus?.status;
  return typeof status !== 'string' || !endsExchange(status);
}

/**
 * When the exchange last changed as far as the app knows: its record was found changed, else it
 * was created here, else the date of its record. None when nothing tells.
 */
export function lastChangeOf(entry: HistoryEntry): number | undefined {
  return (
    entry.recordedAt ?? entry.created?.createdAt ?? readServiceDate(entry.exchangeStatus?.date)
  );
}

/** Whether the app follows exchange `id`: it is the current one, or one of the history not ended. */
export function isFollowed(state: RootState, id: string): boolean {
  if (id === '') return false;
  return id === selectTransactionId(state) || isUnsettled(entryOf(selectHistoryList(state), id));
}

/**
 * The exchanges of the history to ask about now, besides the current one: those not ended, in the
 * history's order (the oldest first), leaving out those given up and those unchanged for
 * `FOLLOWED_UNCHANGED_MS`; at most `FOLLOWED_AT_ONCE`.
 */
export function exchangesToFollow(
  state: RootState,
  now: number,
  givenUp: ReadonlySet<string> = new Set(),
): string[] {
  const current = selectTransactionId(state);
  const seen = new Set<string>();
  const ids: string[] = [];
  for (const entry of selectHistoryList(state)) {
    if (ids.length === FOLLOWED_AT_ONCE) break;
    const id = entry.transactionId;
    if (seen.has(id)) continue;
    seen.add(id);
    if (id === current || givenUp.has(id) || !isUnsettled(entry)) continue;
    const changed = lastChangeOf(entry);
    if (changed !== undefined && now - changed > FOLLOWED_UNCHANGED_MS) continue;
    ids.push(id);
  }
  return ids;
}

/** Two records with the same fields and values (records are flat). */
function sameRecord(a: ExchangeStatusRecord | undefined, b: ExchangeStatusRecord): boolean {
  if (!a) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every(
    (key) => a[key as keyof ExchangeStatusRecord] === b[key as keyof ExchangeStatusRecord],
  );
}

/**
 * Keeps a changed record of exchange `id` in its history entry: an end settles the entry with its
 * outcome, as the tracker does; any other status is kept as it is, the entry new or not.
 */
function keep(dispatch: AppDispatch, state: RootState, id: string, record: ExchangeStatusRecord) {
  const entry = entryOf(selectHistoryList(state), id);
  if (!entry || sameRecord(entry.exchangeStatus, record)) return;
  const rule = ruleFor(record.status);
  if (rule.history === 'settles') {
    dispatch(
      pushHistory({ exchangeStatus: record, transactionId: id, success: rule.success === true }),
    );
  } else {
    dispatch(keepRecord(id, record));
  }
}

const isNotFound = (error: unknown) =>
  (error as Partial<ServiceError> | undefined)?.kind === 'status' &&
  (error as { status?: unknown }).status === 404;

/**
 * Follows the exchanges of `exchangesToFollow` in `store`: each is polled as a tracker polls
 * (every `STATUS_POLLING_MS`, sharing the requests of anyone else who asks about it), until it
 * ends, is answered "not found" `NOT_FOUND_TRIES` times in a row, stays unchanged too long, or
 * becomes the current exchange; another one then takes its place. Returns the way to stop.
 */
export function followUnsettledExchanges(store: AppStore, now: () => number = Date.now) {
  const polls = new Map<string, { unsubscribe(): void }>();
  const notFound = new Map<string, number>();
  const givenUp = new Set<string>();
  let stopped = false;

  const update = () => {
    if (stopped) return;
    const wanted = new Set(exchangesToFollow(store.getState(), now(), givenUp));
    for (const [id, poll] of polls) {
      if (wanted.has(id)) continue;
      poll.unsubscribe();
      polls.delete(id);
    }
    for (const id of wanted) {
      if (polls.has(id)) continue;
      polls.set(
        id,
        store.dispatch(
          exchangesEndpoints.exchangeStatus.initiate(
            { id },
            {
              forceRefetch: STATUS_FRESH_S,
              subscriptionOptions: { pollingInterval: STATUS_POLLING_MS },
            },
          ),
        ),
      );
    }
  };

  const listening: UnsubscribeListener[] = [
    store.dispatch(
      addListener.withTypes<RootState, AppDispatch>()({
        matcher: exchangesEndpoints.exchangeStatus.matchFulfilled,
        effect: (action, listenerApi) => {
          const { id } = action.meta.arg.originalArgs;
          if (!polls.has(id)) return;
          notFound.delete(id);
          keep(listenerApi.dispatch, listenerApi.getState(), id, action.payload);
          // An exchange unchanged for too long is left here.
          update();
        },
      }),
    ),
    // What another window of the app learned of the current exchange (it ended there, or was
    // left) is asked of the service here at once, so that this window's screens follow it.
    store.dispatch(
      addListener.withTypes<RootState, AppDispatch>()({
        actionCreator: storedElsewhere,
        effect: (_action, listenerApi) => {
          const id = selectTransactionId(listenerApi.getState());
          const now = entryOf(selectHistoryList(listenerApi.getState()), id);
          const before = entryOf(selectHistoryList(listenerApi.getOriginalState()), id);
          if (id === '' || now === before) return;
          void listenerApi.dispatch(
            exchangesEndpoints.exchangeStatus.initiate(
              { id },
              { forceRefetch: true, subscribe: false },
            ),
          );
        },
      }),
    ),
    store.dispatch(
      addListener.withTypes<RootState, AppDispatch>()({
        matcher: exchangesEndpoints.exchangeStatus.matchRejected,
        effect: (action) => {
          const { id } = action.meta.arg.originalArgs;
          if (!polls.has(id)) return;
          if (!isNotFound(action.payload)) return;
          const times = (notFound.get(id) ?? 0) + 1;
          notFound.set(id, times);
          if (times < NOT_FOUND_TRIES) return;
          givenUp.add(id);
          update();
        },
      }),
    ),
  ];

  // Asked afresh whenever the history or the current exchange changes.
  let seen = {
    list: selectHistoryList(store.getState()),
    id: selectTransactionId(store.getState()),
  };
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const list = selectHistoryList(state);
    const id = selectTransactionId(state);
    if (list === seen.list && id === seen.id) return;
    seen = { list, id };
    update();
  });
  update();

  return () => {
    stopped = true;
    unsubscribe();
    for (const stop of listening) stop();
    for (const poll of polls.values()) poll.unsubscribe();
    polls.clear();
  };
}

/** Follows the unsettled exchanges of the history while mounted. Held once, at the app's root. */
export function useFollowUnsettledExchanges(): void {
  const store = useAppStore();
  useEffect(() => followUnsettledExchanges(store), [store]);
}
