import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useForeground } from '../../platform/foreground';
import { STATUS_FRESH_S, STATUS_POLLING_MS, useExchangeStatusQuery } from '../../service/exchanges';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { selectStatus, setStatus } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { pushHistory } from '../../state/historySlice';
import type { AppThunk } from '../../state/store';
import {
  goToExchangeRoute,
  type ExchangeRoute,
  type ExchangeStackNavigation,
  type TabScreenProps,
} from '../routes';
import { ruleFor } from './statuses';

/**
 * The navigation handle of a screen that holds a tracker: a screen of the exchange stack
 * or the history tab.
 */
export type TrackerNavigation = ExchangeStackNavigation | TabScreenProps<'HISTORY'>['navigation'];

function go(navigation: TrackerNavigation, route: ExchangeRoute) {
  const state = navigation.getState();
  if (state.routeNames.some((name) => name === route)) {
    // Within the exchange stack a screen is returned to, or opened on top. Stack actions
    // rather than `navigate`: a navigate also focuses every navigator above this one, and
    // the root stack would then drop the sheet that may be open over the app. The move has
    // to happen beneath it. Without a source the actions count from the top of the stack,
    // not from the holder, which may lie further down. The screen on top stays as it is, so
    // a status that leads to the screen shown updates it in place.
    const action = state.routes.some((r) => r.name === route)
      ? StackActions.popTo(route)
      : StackActions.push(route);
    navigation.dispatch({ ...action, source: undefined });
  } else {
    // From another tab the move goes through the tab bar, which switches to EXCHANGE.
    goToExchangeRoute(navigation, route);
  }
}

/**
 * Takes `record` as the last known of the current exchange `transactionId`: stores its status and
 * records it in the history at the statuses that matter. Gives the screen of that status.
 */
export function takeStatus(
  record: ExchangeStatusRecord,
  transactionId: string,
): AppThunk<ExchangeRoute> {
  return (dispatch) => {
    dispatch(setStatus(record.status));
    const rule = ruleFor(record.status);
    if (rule.history === 'new') {
      dispatch(pushHistory({ exchangeStatus: record, transactionId, success: false, isNew: true }));
    } else if (rule.history === 'settles') {
      dispatch(
        pushHistory({ exchangeStatus: record, transactionId, success: rule.success === true }),
      );
    }
    return rule.route;
  };
}

export type StatusScreensOptions = {
  navigation: TrackerNavigation;
  /** The exchange to follow; nothing is asked while it is empty. */
  transactionId: string;
  /**
   * For a screen that the user may open during an exchange (the form, the history): its
   * tracker moves the user only on a status change that arrives while the screen is shown,
   * never on the record already known when it was set up or shown again.
   */
  whileShown?: boolean;
};

/**
 * Follows the exchange `transactionId` by polling its status, records it in the history
 * at the statuses that matter, stores the last status and moves the user to the screen of
 * each new status. Every tracker of the same id shares one polled record.
 */
export function useStatusScreens({ navigation, transactionId, whileShown }: StatusScreensOptions) {
  const dispatch = useAppDispatch();
  // Only a record of this exchange: while the one of a newly followed id is on its way there
  // is none, rather than the record of the exchange followed before. A tracker set up just after
  // another one's answer (the screen that answer opened) takes that record and shares its poll.
  const { currentData: exchangeStatusData, refetch } = useExchangeStatusQuery(
    { id: transactionId },
    {
      skip: transactionId === '',
      pollingInterval: STATUS_POLLING_MS,
      refetchOnMountOrArgChange: STATUS_FRESH_S,
    },
  );
  const shown = useIsFocused();
  // Back in front, the status is asked at once rather than at the next poll (the trackers
  // alive share the one request).
  useForeground(() => {
    if (transactionId !== '') void refetch();
  });

  const changeScreen = useCallback(
    (record: ExchangeStatusRecord) => go(navigation, dispatch(takeStatus(record, transactionId))),
    [dispatch, navigation, transactionId],
  );

  // The record acted upon last.
  const acted = useRef<ExchangeStatusRecord | undefined>(undefined);
  // For a tracker that acts on changes only: the exchange and status it knew when its screen
  // was (last) shown, kept up to date while the screen is hidden.
  const storedStatus = useAppSelector(selectStatus);
  const known = useRef<{ id: string; status: string | null } | null>(null);
  const wasShown = useRef(false);

  const onNewRecord = useEffectEvent(() => {
    if (!whileShown) {
      if (exchangeStatusData === acted.current) return;
      acted.current = exchangeStatusData;
      if (exchangeStatusData) changeScreen(exchangeStatusData);
      return;
    }
    const justShown = shown && !wasShown.current;
    wasShown.current = shown;
    if (!shown || justShown || known.current === null) {
      known.current = { id: transactionId, status: exchangeStatusData?.status ?? storedStatus };
      return;
    }
    // A record of the exchange just made current, or a new status of the one known.
    if (!exchangeStatusData) return;
    const { id, status } = known.current;
    if (id === transactionId && status === exchangeStatusData.status) return;
    known.current = { id: transactionId, status: exchangeStatusData.status };
    changeScreen(exchangeStatusData);
  });
  // Runs at set-up and whenever the record changes (or the screen is shown or hidden); an
  // equal answer keeps the same object, so a poll that brings nothing new does nothing.
  useEffect(() => onNewRecord(), [exchangeStatusData, shown, transactionId]);

  // The developer's line, once for each record the tracker is given (not at every drawing, which
  // buried the console under copies of one record).
  useEffect(() => {
    if (__DEV__) {
      console.debug(
        'exchangeStatusData: ' + (exchangeStatusData ? JSON.stringify(exchangeStatusData) : ''),
      );
    }
  }, [exchangeStatusData]);

  return { exchangeStatusData, changeScreen };
}
