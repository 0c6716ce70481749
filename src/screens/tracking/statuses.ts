// Everything the app does with an exchange's status, one row per status. A status the service
// may add later has no row: it is stored, and nothing else happens (see `statusRule`).
import type { ExchangeRoute } from '../../app/routes';
import type { TranslationKey } from '../../i18n/translate';
import type { ExchangeStatusValue } from '../../service/exchanges';
import { colors } from '../../ui/colors';

/** The coloured label of an exchange in the history list. */
export type StatusBadge = { label: TranslationKey; color: string };

const NEW: StatusBadge = { label: 'New', color: colors.accent };
const COMPLETE: StatusBadge = { label: 'Complete', color: colors.accent };
const CANCELED: StatusBadge = { label: 'Canceled', color: colors.error };

export type StatusRule = {
  /** The screen of the exchange stack that the tracker opens. */
  route: ExchangeRoute;
  /**
   * What the tracker records in the history before it opens the screen: a new entry, or the
   * entry settled with the outcome. Nothing when absent.
   */
  history?: 'new' | 'settles';
  /** The exchange goes, or went, well. */
  success: boolean;
  /** The filled share of the exchanging screen's ring; absent, the ring stays where it is. */
  progress?: number;
  /** The label of the exchange in the history list. */
  badge: StatusBadge;
  /** The stage of the stepper drawn red: where an exchange that ended badly stopped. */
  redStage?: number;
  /** What a screen reader is told when the current exchange comes to this status. */
  spoken: TranslationKey;
};

// The exchange failed, its payout failed, or it was reverted: alike for the user.
const FAILED: StatusRule = {
  route: 'FailedScreen',
  history: 'settles',
  success: false,
  badge: CANCELED,
  redStage: 3,
  spoken: 'Exchange Failed',
};

export const STATUS_TABLE = {
  new: {
    route: 'AwaitingDepositeScreen',
    history: 'new',
    success: true,
    badge: NEW,
    spoken: 'Awaiting deposite',
  },
  waiting_deposit: {
    route: 'AwaitingDepositeScreen',
    success: true,
    badge: COMPLETE,
    spoken: 'Awaiting deposite',
  },
  deposit_received: {
    route: 'ExchangingScreen',
    success: true,
    badge: COMPLETE,
    spoken: 'Exchanging',
  },
  exchanging: {
    route: 'ExchangingScreen',
    success: true,
    progress: 60,
    badge: COMPLETE,
    spoken: 'Exchanging',
  },
  sending: {
    route: 'ExchangingScreen',
    success: true,
    progress: 90,
    badge: COMPLETE,
    spoken: 'Sending to you',
  },
  success: {
    route: 'CongratulationScreen',
    history: 'settles',
    success: true,
    progress: 100,
    badge: COMPLETE,
    spoken: 'Complete',
  },
  time_expired: {
    route: 'TimeExpiredScreen',
    history: 'settles',
    success: false,
    badge: CANCELED,
    redStage: 2,
    spoken: 'Time expired',
  },
  failed: FAILED,
  sending_failed: FAILED,
  reverted: FAILED,
} as const satisfies Readonly<Record<ExchangeStatusValue, StatusRule>>;

/** The row of a status; none for a status the app does not know. */
export function statusRule(status: string): StatusRule | undefined {
  return Object.hasOwn(STATUS_TABLE, status)
    ? STATUS_TABLE[status as ExchangeStatusValue]
    : undefined;
}

/** Good and bad statuses; no answer for one the app does not know. */
export function isSuccess(status: string): boolean | undefined {
  return statusRule(status)?.success;
}

/** The share of the exchanging screen's ring for a new status, or `shown` when it has none. */
export function progressForStatus(status: string, shown: number): number {
  return statusRule(status)?.progress ?? shown;
}

/** The history badge of a status; a status the app does not know counts as canceled. */
export function statusBadge(status: string): StatusBadge {
  return statusRule(status)?.badge ?? CANCELED;
}

/** The red stage of the exchanges that end on `route` (an outcome screen), if any. */
export function redStageOn(route: ExchangeRoute): number | undefined {
  const rules: readonly StatusRule[] = Object.values(STATUS_TABLE);
  return rules.find((rule) => rule.route === route && rule.redStage !== undefined)?.redStage;
}
