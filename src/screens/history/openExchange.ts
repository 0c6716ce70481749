// Opening an exchange by its Order ID, wherever the user asks for it: a link (the web's address
// bar, the phones' vantorix:// and published https:// links), the press on one of its
// notifications, a history card and "Track an exchange". All of them go the one way below, so
// the screen shown is always the one of the exchange just opened.
import type { TranslationKey } from '../../i18n/translate';
import { exchangesEndpoints, type ExchangeStatusRecord } from '../../service';
import type { CreatedExchange } from '../../state/historySlice';
import { setStatus } from '../../state/exchangeSlice';
import type { AppThunk } from '../../state/store';
import { goToExchangeRoute, type ExchangeRoute, type TabsNavigation } from '../routes';
import { currentExchangeRoute, makeCurrentExchange, routeOfStatus, takeStatus } from '../tracking';
import { trackExchange } from './trackExchange';

export type OpenOutcome =
  { kind: 'shown'; route: ExchangeRoute } | { kind: 'refused'; message: TranslationKey };

/**
 * What the caller knows of an exchange of the history besides its id: the record it shows and
 * the copy kept at its creation. Given, the exchange opens on it when no record is at hand, and
 * the service is not asked first.
 */
export type KnownExchange = { record?: ExchangeStatusRecord; created?: CreatedExchange };

// An entry of older data with neither a record nor a creation copy: nothing of the exchange
// current before stays in the form.
const NOTHING_KNOWN = { from: '', to: '', amount: 0, depositAddress: '' };

/**
 * Shows the exchange `orderId` on the screen of its status in the EXCHANGE tab. The current
 * exchange is shown at once. Another one becomes the current exchange on the freshest record at
 * hand: the one already asked for, else the one `known` holds, else the service's answer to
 * "Track an exchange", which adds it to the history. Without any record, a `known` exchange
 * opens on its creation copy at the deposit. An id that is no Order ID, or one the service does
 * not know, is refused as "Track an exchange" refuses it, and nothing changes.
 */
export function openExchange(
  orderId: string,
  navigation: TabsNavigation,
  known?: KnownExchange,
): AppThunk<Promise<OpenOutcome>> {
  return async (dispatch, getState) => {
    const current = currentExchangeRoute(getState());
    if (current?.orderId === orderId) {
      goToExchangeRoute(navigation, current.route);
      return { kind: 'shown', route: current.route };
    }
    let id = orderId;
    let record = exchangesEndpoints.exchangeStatus.select({ id })(getState()).data ?? known?.record;
    if (!record && !known) {
      const found = await dispatch(trackExchange(orderId));
      if (found.kind === 'refused') return found;
      ({ transactionId: id, record } = found);
    }
    let route: ExchangeRoute;
    if (record) {
      dispatch(makeCurrentExchange(record, id));
      // The record at hand is the last known of the exchange now current, and the history
      // records it as a tracker would.
      route = dispatch(takeStatus(record, id));
    } else {
      const { from, to, amount, depositAddress } = known?.created ?? NOTHING_KNOWN;
      dispatch(makeCurrentExchange({ from, to, expectedAmountFrom: amount, depositAddress }, id));
      dispatch(setStatus(null));
      route = routeOfStatus(null);
    }
    goToExchangeRoute(navigation, route);
    return { kind: 'shown', route };
  };
}
