// Track by Order ID: an exchange made on another device, or before the app was installed again,
// is asked of the service by its id and, when the service knows it, joins the history.
import type { TranslationKey } from '../../i18n/translate';
import { exchangesEndpoints, type ExchangeStatusRecord, type ServiceError } from '../../service';
import { pushHistory } from '../../state/historySlice';
import type { AppThunk } from '../../state/store';
import { trackedEntry } from '../tracking';

export const ORDER_ID_MIN_LENGTH = 4;
export const ORDER_ID_MAX_LENGTH = 64;
const ORDER_ID_CHARACTERS = /^[A-Za-z0-9_-]+$/;

export type OrderIdCheck = { ok: true; id: string } | { ok: false; message: TranslationKey };

/** A typed or pasted Order ID without the spaces around it, or why it cannot be one. */
export function checkOrderId(text: string): OrderIdCheck {
  const id = text.trim();
  if (id === '') return { ok: false, message: 'Enter an Order ID' };
  if (id.length < ORDER_ID_MIN_LENGTH || id.length > ORDER_ID_MAX_LENGTH) {
    return { ok: false, message: 'An Order ID is 4 to 64 characters long' };
  }
  if (!ORDER_ID_CHARACTERS.test(id)) {
    return { ok: false, message: 'An Order ID has only Latin letters, digits, - and _' };
  }
  return { ok: true, id };
}

// Statuses that say something about the caller or the moment rather than about the id.
const NOT_ABOUT_THE_ID = new Set([401, 403, 408, 429]);

/**
 * What a failed status request says of the id: the service answered that it has no such
 * exchange (a refusal, or an answer that is no exchange's record), or it did not really answer.
 */
function refusalOf(error: ServiceError | undefined): TranslationKey {
  const unknown =
    error?.kind === 'shape' ||
    (error?.kind === 'status' &&
      error.status >= 400 &&
      error.status < 500 &&
      !NOT_ABOUT_THE_ID.has(error.status));
  return unknown ? 'No exchange has this Order ID' : 'The service did not answer. Try again.';
}

export type TrackOutcome =
  | { kind: 'found'; transactionId: string; record: ExchangeStatusRecord }
  | { kind: 'refused'; message: TranslationKey };

/**
 * Looks the exchange `text` names up at the service. When the service knows it, it is added to
 * the history, settled or new by its status; anything else changes nothing.
 */
export function trackExchange(text: string): AppThunk<Promise<TrackOutcome>> {
  return async (dispatch) => {
    const checked = checkOrderId(text);
    if (!checked.ok) return { kind: 'refused', message: checked.message };
    const answer = await dispatch(
      exchangesEndpoints.exchangeStatus.initiate(
        { id: checked.id },
        { forceRefetch: true, subscribe: false },
      ),
    );
    if (!answer.data) return { kind: 'refused', message: refusalOf(answer.error as ServiceError) };
    dispatch(pushHistory(trackedEntry(answer.data, checked.id)));
    return { kind: 'found', transactionId: checked.id, record: answer.data };
  };
}
