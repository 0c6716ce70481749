import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { goToExchangeRoute, type ExchangeNavigation, type ExchangeRoute } from '../../app/routes';
import { STATUS_POLLING_MS, useExchangeStatusQuery } from '../../service/exchanges';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { setStatus } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { pushHistory, selectHistoryList } from '../../state/historySlice';
import { statusRule } from './statuses';

/**
 * The navigation handle of a screen that holds a tracker: a screen of the exchange stack
 * or the history tab.
 */
export type TrackerNavigation = {
  getState(): { routeNames: readonly string[]; routes: readonly { name: string }[] } | undefined;
  // Its own navigator's routes or the tab bar's; checked at run time below.
  navigate(...args: never[]): void;
  dispatch(...args: never[]): void;
};

function go(navigation: TrackerNavigation, route: ExchangeRoute) {
  const state = navigation.getState();
  if (state?.routeNames.includes(route)) {
    // Within the exchange stack a screen is returned to, or opened on top. Stack actions
    // rather than `navigate`: a navigate also focuses every navigator above this one, and
    // the root stack would then drop the sheet that may be open over the app. The move has
    // to happen beneath it. Without a source the actions count from the top of the stack,
    // not from the holder, which may lie further down.
    const action = state.routes.some((r) => r.name === route)
      ? StackActions.popTo(route)
      : StackActions.push(route);
    const stack = navigation as unknown as { dispatch(action: NavigationAction): void };
    stack.dispatch({ ...action, source: undefined });
  } else {
    // From another tab the move goes through the tab bar, which switches to EXCHANGE.
    goToExchangeRoute(navigation as unknown as ExchangeNavigation, route);
  }
}

export type StatusScreensOptions = {
  navigation: TrackerNavigation;
  /** The exchange to follow; nothing is asked while it is empty. */
  transactionId: string;
  /** The exchange screen's mode: only lead back to a deposit that is still awaited. */
  justAppOpened?: boolean;
};

/**
 * Follows the exchange `transactionId` by polling its status, records it in the history
 * at the statuses that matter, stores the last status and moves the user to the screen of
 * each new status. Every tracker of the same id shares one polled record.
 */
export function useStatusScreens({
  navigation,
  transactionId,
  justAppOpened,
}: StatusScreensOptions) {
  const dispatch = useAppDispatch();
  const { data: exchangeStatusData } = useExchangeStatusQuery(
    { id: transactionId },
    {
      skip: transactionId === '',
      pollingInterval: STATUS_POLLING_MS,
      refetchOnMountOrArgChange: true,
    },
  );
  const historyList = useAppSelector(selectHistoryList);
  const entry = historyList.find((e) => e.transactionId === transactionId);

  const changeScreen = useCallback(
    (record: ExchangeStatusRecord) => {
      dispatch(setStatus(record.status));
      const rule = statusRule(record.status);
      if (!rule) return;
      if (rule.history === 'new') {
        dispatch(
          pushHistory({ exchangeStatus: record, transactionId, success: false, isNew: true }),
        );
      } else if (rule.history === 'settles') {
        dispatch(pushHistory({ exchangeStatus: record, transactionId, success: rule.success }));
      }
      go(navigation, rule.route);
    },
    [dispatch, navigation, transactionId],
  );

  const onNewRecord = useEffectEvent(() => {
    if (justAppOpened) {
      if (entry?.isNew) go(navigation, 'AwaitingDepositeScreen');
    } else if (exchangeStatusData) {
      changeScreen(exchangeStatusData);
    }
  });
  // Runs at set-up and whenever the record changes; an equal answer keeps the same
  // object, so a poll that brings nothing new does nothing.
  useEffect(() => onNewRecord(), [exchangeStatusData]);

  useEffect(() => {
    if (__DEV__) {
      console.debug(
        'exchangeStatusData: ' + (exchangeStatusData ? JSON.stringify(exchangeStatusData) : ''),
      );
    }
  });

  return { exchangeStatusData, changeScreen };
}
