// Everything the app does with an exchange's status, one row per status, and one more for any
// status the service may send that the app does not know (see `ruleFor`).
import type { TranslationKey } from '../../i18n/translate';
import type { ExchangeStatusRecord, ExchangeStatusValue } from '../../service/exchanges';
import type { HistoryEntry } from '../../state/historySlice';
import { colors } from '../../ui/colors';
import type { ExchangeRoute } from '../routes';

/** The coloured label of an exchange in the history list. */
export type StatusBadge = { label: TranslationKey; color: string };

// Green for done, the accent while under way, red for an end that went badly; a status the app
// does not know is told as such, in a neutral colour, never as one outcome or the other.
const NEW: StatusBadge = { label: 'New', color: colors.accent };
const IN_PROGRESS: StatusBadge = { label: 'In progress', color: colors.accent };
const COMPLETE: StatusBadge = { label: 'Complete', color: colors.done };
const EXPIRED: StatusBadge = { label: 'Expired', color: colors.error };
const FAILED_BADGE: StatusBadge = { label: 'Failed', color: colors.error };
const UNKNOWN_BADGE: StatusBadge = { label: 'Unknown', color: colors.neutral };

export type StatusRule = {
  /** The screen of the exchange stack that the tracker opens. */
  route: ExchangeRoute;
  /**
   * What the tracker records in the history before it opens the screen: a new entry, or the
   * entry settled with the outcome. Nothing when absent.
   */
  history?: 'new' | 'settles';
  /** The exchange goes, or went, well; no answer for a status the app does not know. */
  success?: boolean;
  /** The service waits for the user's coins: the only time the deposit instruction shows. */
  awaitsDeposit?: true;
  /** The filled share of the exchanging screen's ring; absent, the ring stays where it is. */
  progress?: number;
  /** The stage of the exchanging screen's stepper that is current, and what its title says. */
  stage?: 3 | 4;
  /** The label of the exchange in the history list. */
  badge: StatusBadge;
  /** The stage of the stepper drawn red: where an exchange that ended badly stopped. */
  redStage?: number;
  /** What a screen reader is told when the current exchange comes to this status. */
  spoken: TranslationKey;
  /**
   * The status in words: a notification's title, the status line of a shared summary. None for a
   * status the app does not know, which is written as the service wrote it.
   */
  name?: TranslationKey;
  /** Reaching this status is told in a notification while the app is not in front. */
  notifies: boolean;
};

// The exchange failed, its payout failed, or it was reverted: alike for the user.
const FAILED: StatusRule = {
  route: 'FailedScreen',
  history: 'settles',
  success: false,
  badge: FAILED_BADGE,
  redStage: 3,
  spoken: 'Exchange Failed',
  name: 'Exchange failed',
  notifies: true,
};

export const STATUS_TABLE = {
  new: {
    route: 'AwaitingDepositeScreen',
    history: 'new',
    success: true,
    awaitsDeposit: true,
    badge: NEW,
    spoken: 'Awaiting deposite',
    name: 'Waiting for your deposit',
    notifies: false,
  },
  waiting_deposit: {
    route: 'AwaitingDepositeScreen',
    success: true,
    awaitsDeposit: true,
    badge: IN_PROGRESS,
    spoken: 'Awaiting deposite',
    name: 'Waiting for your deposit',
    notifies: false,
  },
  deposit_received: {
    route: 'ExchangingScreen',
    success: true,
    stage: 3,
    badge: IN_PROGRESS,
    spoken: 'Exchanging',
    name: 'Deposit received',
    notifies: true,
  },
  exchanging: {
    route: 'ExchangingScreen',
    success: true,
    progress: 60,
    stage: 3,
    badge: IN_PROGRESS,
    spoken: 'Exchanging',
    name: 'Exchanging',
    notifies: true,
  },
  sending: {
    route: 'ExchangingScreen',
    success: true,
    progress: 90,
    stage: 4,
    badge: IN_PROGRESS,
    spoken: 'Sending to you',
    name: 'Sending to you',
    notifies: true,
  },
  success: {
    route: 'CongratulationScreen',
    history: 'settles',
    success: true,
    progress: 100,
    badge: COMPLETE,
    spoken: 'Complete',
    name: 'Exchange complete',
    notifies: true,
  },
  time_expired: {
    route: 'TimeExpiredScreen',
    history: 'settles',
    success: false,
    badge: EXPIRED,
    redStage: 2,
    spoken: 'Time expired',
    name: 'Time expired',
    notifies: true,
  },
  failed: FAILED,
  sending_failed: FAILED,
  reverted: FAILED,
} as const satisfies Readonly<Record<ExchangeStatusValue, StatusRule>>;

/**
 * A status the app does not know: nothing is recorded, and the exchange is shown with the status
 * as the service wrote it and the support contacts (the failed screen's own form for it).
 */
export const UNKNOWN_STATUS: StatusRule = {
  route: 'FailedScreen',
  badge: UNKNOWN_BADGE,
  // Screen readers are not told of such a status (see the app's StatusAnnouncer).
  spoken: 'Please, contact us',
  notifies: false,
};

/** The row of a status; none for a status the app does not know. */
export function statusRule(status: string): StatusRule | undefined {
  return Object.hasOwn(STATUS_TABLE, status)
    ? STATUS_TABLE[status as ExchangeStatusValue]
    : undefined;
}

/** What the app does with `status`: its row, or the one for statuses it does not know. */
export function ruleFor(status: string): StatusRule {
  return statusRule(status) ?? UNKNOWN_STATUS;
}

/**
 * Whether the user is to pay now: while the latest status known is one that waits for the
 * deposit, or, with none known yet, for an exchange just created on this device.
 */
export function depositExpected(status: string | null, justCreated: boolean): boolean {
  return status === null ? justCreated : ruleFor(status).awaitsDeposit === true;
}

/** The screen of an exchange whose latest status is `status`; the deposit's before any. */
export function routeOfStatus(status: string | null): ExchangeRoute {
  return status === null ? 'AwaitingDepositeScreen' : ruleFor(status).route;
}

/** Whether `status` is an end of the exchange (success or one of the four others). */
export function endsExchange(status: string): boolean {
  return statusRule(status)?.history === 'settles';
}

/** Good and bad statuses; no answer for one the app does not know. */
export function isSuccess(status: string): boolean | undefined {
  return statusRule(status)?.success;
}

/**
 * The share of the exchanging screen's ring for a new status of the exchange it shows: the
 * status's share, or `shown` when the status has none or a smaller one (the ring never goes back).
 */
export function progressForStatus(status: string, shown: number): number {
  return Math.max(shown, statusRule(status)?.progress ?? shown);
}

/** The history badge of a status; a status the app does not know has a badge of its own. */
export function statusBadge(status: string): StatusBadge {
  return ruleFor(status).badge;
}

/**
 * The stage current on the exchanging screen for `status`: 4 ("Sending to you") while the coins
 * are on their way, 3 ("Exchanging") otherwise.
 */
export function exchangingStage(status: string | null): 3 | 4 {
  return (status === null ? undefined : statusRule(status)?.stage) ?? 3;
}

/**
 * The titles of the screens that name what they show by its status, for the screen and the web
 * page's title alike: the exchanging screen's stage, and the failed screen's failure or a status
 * the app does not know.
 */
const TITLES_BY_STATUS = {
  ExchangingScreen: (status) => (exchangingStage(status) === 4 ? 'Sending to you' : 'Exchanging'),
  FailedScreen: (status) =>
    status !== null && statusRule(status) === undefined ? 'Exchange status' : 'Exchange Failed',
} satisfies Partial<Record<ExchangeRoute, (status: string | null) => TranslationKey>>;

/** The title of the screen `route` while it shows the status `status`. */
export function titleAtStatus(
  route: keyof typeof TITLES_BY_STATUS,
  status: string | null,
): TranslationKey {
  return TITLES_BY_STATUS[route](status);
}

/** As `titleAtStatus`, for any route: none for a screen whose title is one for every status. */
export function screenTitleAtStatus(
  route: string,
  status: string | null,
): TranslationKey | undefined {
  return Object.hasOwn(TITLES_BY_STATUS, route)
    ? titleAtStatus(route as keyof typeof TITLES_BY_STATUS, status)
    : undefined;
}

/** The red stage of the exchanges that end on `route` (an outcome screen), if any. */
export function redStageOn(route: ExchangeRoute): number | undefined {
  const rules: readonly StatusRule[] = Object.values(STATUS_TABLE);
  return rules.find((rule) => rule.route === route && rule.redStage !== undefined)?.redStage;
}

/** The status in words; none for a status the app does not know. */
export function statusName(status: string): TranslationKey | undefined {
  return statusRule(status)?.name;
}

/** Whether reaching `status` is told in a notification. */
export function statusNotifies(status: string): boolean {
  return statusRule(status)?.notifies ?? false;
}

/**
 * How an exchange found by its Order ID enters the history: settled with its outcome once it
 * has ended, else as a new entry, as the tracker leaves an exchange that is still under way.
 */
export function trackedEntry(record: ExchangeStatusRecord, transactionId: string): HistoryEntry {
  const rule = statusRule(record.status);
  return rule?.history === 'settles'
    ? { exchangeStatus: record, transactionId, success: rule.success === true }
    : { exchangeStatus: record, transactionId, success: false, isNew: true };
}
