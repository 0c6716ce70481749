// Status changes of the exchanges the app follows told in notifications while the app is not in
// front (a press on one opens that exchange as its link does: see the history's openExchange). The
// polling that runs while the app lives is the source: every answer about a followed exchange
// passes by here, whichever screen or follower asked for it.
import { addListener } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import { translator, type Translate } from '../../i18n/translate';
import { isInFront } from '../../platform/foreground';
import {
  askNotificationPermission,
  showNotification,
  type AppNotification,
} from '../../platform/notifications';
import { currenciesEndpoints, type CurrenciesMap } from '../../service/currencies';
import { exchangesEndpoints, type ExchangeStatusRecord } from '../../service/exchanges';
import { selectStatus, selectTransactionId } from '../../state/exchangeSlice';
import { selectHistoryList } from '../../state/historySlice';
import { useAppDispatch } from '../../state/hooks';
import { selectLocale } from '../../state/i18nSlice';
import {
  selectNotificationsAsked,
  selectNotificationsEnabled,
  selectToldStatuses,
  setNotificationsAsked,
  statusesTold,
} from '../../state/notificationsSlice';
import type { AppDispatch, AppThunk, RootState } from '../../state/store';
import { amountTexts } from './exchangeTexts';
import { statusRule } from './statuses';
import { entryOf } from './trackedExchange';
import { isFollowed } from './unsettledExchanges';

const translateIn = (state: RootState): Translate => translator(selectLocale(state));

/** The notification that tells `record`'s status, if that status is told at all. */
export function statusNotification(
  record: ExchangeStatusRecord,
  transactionId: string,
  t: Translate,
  currencies?: CurrenciesMap,
): AppNotification | undefined {
  const rule = statusRule(record.status);
  if (!rule?.notifies || rule.name === undefined) return undefined;
  const { send, get } = amountTexts(record, currencies);
  return {
    title: t(rule.name),
    body: `${send} → ${get}`,
    transactionId,
    channelName: t('Exchange status'),
  };
}

/**
 * The status the app knew of exchange `id` before an answer: the record held for it, else the
 * last status the tracker stored for the current exchange, else the record of its history entry.
 */
function knownStatus(state: RootState, id: string): string | undefined {
  const held = exchangesEndpoints.exchangeStatus.select({ id })(state).data?.status;
  const stored = id === selectTransactionId(state) ? selectStatus(state) : null;
  return held ?? stored ?? entryOf(selectHistoryList(state), id)?.exchangeStatus?.status;
}

/**
 * Shows a notification for each new status of an exchange the app follows (the current one, and
 * every one of the history that has not come to an end) that arrives while the app is not in
 * front and notifications are on; returns the way to stop. A status is new when it differs from
 * the one known before this answer, so that the answers of several screens, or polls that bring
 * the same status again, tell each change once; and each status is told once per exchange,
 * whatever came in between (what the user has been told of is kept with the notification
 * settings, so a restart tells nothing again either).
 */
export function watchStatusNotifications(dispatch: AppDispatch): () => void {
  return dispatch(
    addListener.withTypes<RootState, AppDispatch>()({
      matcher: exchangesEndpoints.exchangeStatus.matchFulfilled,
      effect: (action, listenerApi) => {
        const id = action.meta.arg.originalArgs.id;
        const before = listenerApi.getOriginalState();
        if (!isFollowed(before, id)) return;
        const { status } = action.payload;
        const previous = knownStatus(before, id);
        if (status === previous) return;
        const toldBefore = selectToldStatuses(before)[id]?.includes(status) === true;
        // The status known until now was before the user's eyes too.
        const statuses = previous === undefined ? [status] : [previous, status];
        listenerApi.dispatch(statusesTold({ transactionId: id, statuses }));
        const state = listenerApi.getState();
        if (toldBefore || isInFront() || !selectNotificationsEnabled(state)) return;
        const currencies = currenciesEndpoints.currencies.select()(state).data;
        const notification = statusNotification(action.payload, id, translateIn(state), currencies);
        if (notification) void showNotification(notification);
      },
    }),
  );
}

/**
 * Asks for the permission to notify, once: at the first exchange the user creates (never
 * before), unless notifications were turned off by then.
 */
export function askForNotificationsOnce(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (selectNotificationsAsked(state) || !selectNotificationsEnabled(state)) return;
    dispatch(setNotificationsAsked(true));
    await askNotificationPermission(translateIn(state)('Exchange status'));
  };
}

/**
 * Tells the current exchange's status changes in notifications while mounted. Held once, by the
 * tab bar, which also opens the exchange of a notification that is pressed.
 */
export function useStatusNotifications(): void {
  const dispatch = useAppDispatch();
  useEffect(() => watchStatusNotifications(dispatch), [dispatch]);
}
