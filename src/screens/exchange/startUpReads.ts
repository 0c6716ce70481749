// The exchange form drawn at start-up: what it reads from the service is asked for as soon as the
// saved state is back, while the app is still drawing, rather than once the form has been drawn.
// The form then takes those answers (or the requests still on their way) as its first ones.
import { useEffect, useState } from 'react';

import { currenciesEndpoints } from '../../service/currencies';
import { rateEndpoints, type RateArgs } from '../../service/rate';
import {
  selectAmountToSend,
  selectFixedRate,
  selectGetTokenName,
  selectSendTokenName,
  selectTransactionId,
} from '../../state/exchangeSlice';
import { useAppStore } from '../../state/hooks';
import { selectLocale } from '../../state/i18nSlice';
import { serveKeptLists } from '../../state/keptLists';
import type { AppStore, RootState } from '../../state/store';

/** An estimate asked at start-up stands for the form's first one only this long after it was asked. */
export const START_UP_ESTIMATE_MS = 10_000;

/** The arguments of the form's two estimates: a unit's, and the typed amount's. */
export function estimateArgsOf(state: RootState): { unit: RateArgs; amount: RateArgs } {
  const shared = {
    from: selectSendTokenName(state),
    to: selectGetTokenName(state),
    fix: selectFixedRate(state),
    lang: selectLocale(state),
  };
  return {
    unit: { ...shared, amount: 1 },
    amount: { ...shared, amount: selectAmountToSend(state) },
  };
}

// As the client files its answers: the same arguments are the same request.
const keyOf = (args: RateArgs) => JSON.stringify(args);

/** By store: the estimates asked at its start and not yet taken by a form, and when. */
const askedAtStart = new WeakMap<AppStore, { keys: Set<string>; at: number }>();

// The lists kept on the device serve until the fresh ones come.
const FRESH_LISTS = { subscribe: false, forceRefetch: true } as const;

/**
 * Serves the lists kept on the device and asks for fresh ones, and, when the form is what the app
 * opens on (past the welcome, with no exchange of its own), asks for its two estimates. Call once
 * the saved state is back.
 */
export function askFormReadsAtStart(store: AppStore): void {
  const state = store.getState();
  serveKeptLists(store);
  store.dispatch(currenciesEndpoints.currencies.initiate(undefined, FRESH_LISTS));
  store.dispatch(currenciesEndpoints.pairs.initiate(undefined, FRESH_LISTS));
  if (state.welcome.isApplicationInitial || selectTransactionId(state) !== '') return;
  const { unit, amount } = estimateArgsOf(state);
  for (const args of [unit, amount]) {
    store.dispatch(rateEndpoints.rate.initiate(args, { subscribe: false }));
  }
  askedAtStart.set(store, { keys: new Set([keyOf(unit), keyOf(amount)]), at: Date.now() });
}

/** Whether an estimate for `args` was asked at start-up, lately enough, and not yet taken. */
function askedAtStartFor(store: AppStore, key: string): boolean {
  const asked = askedAtStart.get(store);
  return (
    asked !== undefined && Date.now() - asked.at <= START_UP_ESTIMATE_MS && asked.keys.has(key)
  );
}

// Both estimates are asked anew when the form is created and on every change of arguments...
const ASK_ANEW = { refetchOnMountOrArgChange: true } as const;
// ...except the first ones of the form drawn at start-up, asked a moment ago.
const TAKE_ASKED = { refetchOnMountOrArgChange: false } as const;

/** The options of an estimate's subscription for `args`. */
export function useEstimateOptions(args: RateArgs) {
  const store = useAppStore();
  const key = keyOf(args);
  const [taken] = useState(() => (askedAtStartFor(store, key) ? key : null));
  // Taken once the screen is there (a render that React sets aside takes nothing).
  useEffect(() => {
    if (taken !== null) askedAtStart.get(store)?.keys.delete(taken);
  }, [store, taken]);
  // Once the arguments change, every estimate is asked anew, the first ones again included.
  const [moved, setMoved] = useState(false);
  const stays = taken === key && !moved;
  if (taken !== null && !stays && !moved) setMoved(true);
  return stays ? TAKE_ASKED : ASK_ANEW;
}

/**
 * Settles once the form's lists have come (or failed), or after `atMostMs` in any case: the
 * moment to fetch what the start does not need, without taking the network from the form.
 */
export function formListsSettled(store: AppStore, atMostMs: number): Promise<void> {
  const settled = () => {
    const state = store.getState();
    return [currenciesEndpoints.currencies, currenciesEndpoints.pairs].every((endpoint) => {
      const { status } = endpoint.select()(state);
      return status === 'fulfilled' || status === 'rejected';
    });
  };
  return new Promise((resolve) => {
    if (settled()) return resolve();
    const timer = setTimeout(finish, atMostMs);
    const unsubscribe = store.subscribe(() => {
      if (settled()) finish();
    });
    function finish() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
  });
}
