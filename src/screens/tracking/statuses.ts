import type { ExchangeRoute } from '../../app/routes';

/** What the app does on each status: the history record to write and the screen to show. */
type StatusStep = { history?: 'new' | 'settled'; route: ExchangeRoute };

const STEPS: Readonly<Record<string, StatusStep>> = {
  new: { history: 'new', route: 'AwaitingDepositeScreen' },
  waiting_deposit: { route: 'AwaitingDepositeScreen' },
  deposit_received: { route: 'ExchangingScreen' },
  exchanging: { route: 'ExchangingScreen' },
  sending: { route: 'ExchangingScreen' },
  success: { history: 'settled', route: 'CongratulationScreen' },
  time_expired: { history: 'settled', route: 'TimeExpiredScreen' },
  failed: { history: 'settled', route: 'FailedScreen' },
  sending_failed: { history: 'settled', route: 'FailedScreen' },
  reverted: { history: 'settled', route: 'FailedScreen' },
};

/** The step for a status; none for a status the app does not know. */
export function statusStep(status: string): StatusStep | undefined {
  return Object.hasOwn(STEPS, status) ? STEPS[status] : undefined;
}

/** Good and bad statuses; no answer for one the app does not know. */
export function isSuccess(status: string): boolean | undefined {
  const step = statusStep(status);
  if (!step) return undefined;
  return step.route !== 'TimeExpiredScreen' && step.route !== 'FailedScreen';
}
