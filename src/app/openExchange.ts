// Exchanges opened by their Order ID from outside the app's own screens: a link (the web's
// address bar, the phones' vantorix:// and published https:// links) or the press on one of its
// notifications. They open the way the history opens one (../screens/history/openExchange).
import type { LinkingOptions } from '@react-navigation/native';
import { createContext, useEffect, useEffectEvent } from 'react';

import { useTranslate } from '../i18n/translate';
import { openExchange } from '../screens/history/openExchange';
import type { RootStackParamList, TabsNavigation } from '../screens/routes';
import { currentExchangeRoute } from '../screens/tracking';
import { useAppDispatch } from '../state/hooks';
import type { AppStore } from '../state/store';
import { onNotificationPress } from '../platform/notifications';
import { showToast } from '../platform/toast';
import { afterNextFrame } from '../ui/frames';
import { makeLinking } from './linking';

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
