// An exchange opened by its Order ID from outside the app's own screens: a link (the web's
// address bar, the phones' vantorix:// and published https:// links) or the press on one of its
// notifications. All of them go the one way below.
import type { LinkingOptions } from '@react-navigation/native';
import { createContext, useEffect, useEffectEvent } from 'react';

import { useTranslate, type TranslationKey } from '../i18n/translate';
import { trackExchange } from '../screens/history/trackExchange';
import {
  goToExchangeRoute,
  type ExchangeRoute,
  type RootStackParamList,
  type TabsNavigation,
} from '../screens/routes';
import { currentExchangeRoute, makeCurrentExchange } from '../screens/tracking';
import { ruleFor } from '../screens/tracking/statuses';
import { exchangesEndpoints } from '../service/exchanges';
import { setStatus } from '../state/exchangeSlice';
import { useAppDispatch } from '../state/hooks';
import type { AppStore, AppThunk } from '../state/store';
import { onNotificationPress } from '../platform/notifications';
import { showToast } from '../platform/toast';
import { afterNextFrame } from '../ui/frames';
import { makeLinking } from './linking';

export type OpenOutcome =
  { kind: 'shown'; route: ExchangeRoute } | { kind: 'refused'; message: TranslationKey };

/**
 * Shows the exchange `orderId` on the screen of its status in the EXCHANGE tab. The current
 * exchange is shown at once. Another one becomes the current exchange once its record is at hand:
 * the one already asked for, else the service's answer to "Track an exchange", which adds it to
 * the history. An id that is no Order ID, or one the service does not know, is refused as
 * "Track an exchange" refuses it, and nothing changes.
 */
export function openExchange(
  orderId: string,
  navigation: TabsNavigation,
): AppThunk<Promise<OpenOutcome>> {
  return async (dispatch, getState) => {
    const current = currentExchangeRoute(getState());
    if (current?.orderId === orderId) {
      goToExchangeRoute(navigation, current.route);
      return { kind: 'shown', route: current.route };
    }
    let id = orderId;
    let record = exchangesEndpoints.exchangeStatus.select({ id })(getState()).data;
    if (!record) {
      const found = await dispatch(trackExchange(orderId));
      if (found.kind === 'refused') return found;
      ({ transactionId: id, record } = found);
    }
    dispatch(makeCurrentExchange(record, id));
    // The last status known of the exchange now current is the one at hand.
    dispatch(setStatus(record.status));
    const { route } = ruleFor(record.status);
    goToExchangeRoute(navigation, route);
    return { kind: 'shown', route };
  };
}

/**
 * Exchange links that wait for the tabs: one opened at start-up, or before the welcome screen was
 * passed, is kept (the latest one) until the tabs are there to show it.
 */
export type LinkInbox = {
  put(orderId: string): void;
  /** Hands every link, the one kept first, to `listener` until the returned stop is called. */
  listen(listener: (orderId: string) => void): () => void;
};

export function createLinkInbox(): LinkInbox {
  let kept: string | undefined;
  let listener: ((orderId: string) => void) | undefined;
  return {
    // Handed on in a task of its own: a link arrives in the middle of the navigation library's
    // own work (the state it starts from, a Back it is taking).
    put(orderId) {
      setTimeout(() => {
        if (listener) listener(orderId);
        else kept = orderId;
      }, 0);
    },
    listen(next) {
      listener = next;
      if (kept !== undefined) {
        const orderId = kept;
        kept = undefined;
        next(orderId);
      }
      return () => {
        if (listener === next) listener = undefined;
      };
    },
  };
}

/** The inbox of the app's exchange links, for the tab bar to open them; none without links. */
export const LinkInboxContext = createContext<LinkInbox | undefined>(undefined);

/** The app's `linking` and the inbox of the exchange links it cannot show at once. */
export type AppLinking = { linking: LinkingOptions<RootStackParamList>; inbox: LinkInbox };

export function makeAppLinking(store: AppStore, publicWebAddress: string): AppLinking {
  const inbox = createLinkInbox();
  const linking = makeLinking({
    currentExchange: () => currentExchangeRoute(store.getState()),
    openExchange: inbox.put,
    publicWebAddress,
  });
  return { linking, inbox };
}

/**
 * Opens the exchanges of the links in `inbox` and of the notifications pressed; a refusal is told
 * in a toast. Held once, by the tab bar.
 */
export function useOpensExchanges(navigation: TabsNavigation, inbox: LinkInbox | undefined) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const open = useEffectEvent(async (orderId: string) => {
    const outcome = await dispatch(openExchange(orderId, navigation));
    if (outcome.kind === 'refused') showToast(t(outcome.message));
  });
  // A link kept since start-up opens once the tabs are on the screen (its refusal's toast too).
  useEffect(() => {
    if (!inbox) return;
    let stop = () => {};
    const cancel = afterNextFrame(() => (stop = inbox.listen((orderId) => void open(orderId))));
    return () => {
      cancel();
      stop();
    };
  }, [inbox]);
  useEffect(() => onNotificationPress((orderId) => void open(orderId)), []);
}
