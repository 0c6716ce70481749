// Status changes of the current exchange told in notifications while the app is not in front,
// and a press on one brings the user to that exchange's screen. The polling that runs while the
// app lives is the source: every answer about the current exchange passes by here, whichever
// screen asked for it.
import { addListener } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent } from 'react';

import { translate, type Translate } from '../../i18n/translate';
import { isInFront } from '../../platform/foreground';
import {
  askNotificationPermission,
  onNotificationPress,
  showNotification,
  type AppNotification,
} from '../../platform/notifications';
import { currenciesEndpoints, type CurrenciesMap } from '../../service/currencies';
import { exchangesEndpoints, type ExchangeStatusRecord } from '../../service/exchanges';
import { selectStatus, selectTransactionId, setStatus } from '../../state/exchangeSlice';
import { useAppDispatch } from '../../state/hooks';
import { selectLocale } from '../../state/i18nSlice';
import {
  selectNotificationsAsked,
  selectNotificationsEnabled,
  setNotificationsAsked,
} from '../../state/notificationsSlice';
import type { AppDispatch, AppThunk, RootState } from '../../state/store';
import { goToExchangeRoute, type TabsNavigation } from '../routes';
import { makeCurrentExchange } from './currentExchange';
import { amountTexts } from './detailsRows';
import { statusRule } from './statuses';

const translateIn = (state: RootState): Translate => {
  const locale = selectLocale(state);
  return (key, args) => translate(locale, key, args);
};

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
 * Shows a notification for each new status of the current exchange that arrives while the app
 * is not in front and notifications are on; returns the way to stop. A status is new when it
 * differs from the record held before this answer (or, before any, from the last status the
 * tracker stored), so that the answers of several screens, or polls that bring the same status
 * again, tell each change once.
 */
export function watchStatusNotifications(dispatch: AppDispatch): () => void {
  return dispatch(
    addListener.withTypes<RootState, AppDispatch>()({
      matcher: exchangesEndpoints.exchangeStatus.matchFulfilled,
      effect: (action, listenerApi) => {
        const id = action.meta.arg.originalArgs.id;
        const state = listenerApi.getState();
        if (id === '' || id !== selectTransactionId(state)) return;
        const before = listenerApi.getOriginalState();
        const previous =
          exchangesEndpoints.exchangeStatus.select({ id })(before).data?.status ??
          selectStatus(before);
        if (action.payload.status === previous) return;
        if (isInFront() || !selectNotificationsEnabled(state)) return;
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
 * Brings the user to the screen of exchange `transactionId` in the EXCHANGE tab. An exchange
 * other than the current one (the user moved on after it was notified) becomes the current one
 * once its record is at hand; the trackers then follow it.
 */
export function openNotifiedExchange(
  transactionId: string,
  navigation: TabsNavigation,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    let record = exchangesEndpoints.exchangeStatus.select({ id: transactionId })(state).data;
    if (transactionId !== selectTransactionId(state)) {
      if (!record) {
        const request = dispatch(
          exchangesEndpoints.exchangeStatus.initiate({ id: transactionId }, { subscribe: false }),
        );
        record = await request.unwrap().catch(() => undefined);
      }
      if (!record) return;
      dispatch(makeCurrentExchange(record, transactionId));
      // The last status known of the exchange now current is the one at hand.
      dispatch(setStatus(record.status));
    }
    const rule = statusRule(record?.status ?? selectStatus(getState()) ?? '');
    if (rule) goToExchangeRoute(navigation, rule.route);
  };
}

/**
 * Tells the current exchange's status changes in notifications while mounted, and opens an
 * exchange whose notification is pressed. Held once, by the tab bar.
 */
export function useStatusNotifications(navigation: TabsNavigation): void {
  const dispatch = useAppDispatch();
  useEffect(() => watchStatusNotifications(dispatch), [dispatch]);
  const open = useEffectEvent(
    (transactionId: string) => void dispatch(openNotifiedExchange(transactionId, navigation)),
  );
  useEffect(() => onNotificationPress((transactionId) => open(transactionId)), []);
}
