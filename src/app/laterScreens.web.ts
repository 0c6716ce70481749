// On the web, the screens other than the exchange form (and the libraries only they use: the QR
// code, the camera) are chunks of their own, so that a start downloads and runs less before the
// form is usable. They are fetched once the form is there (fetchLaterScreens); a screen shown
// before its chunk has come is drawn as soon as it has (blank until then).
import { lazy, type ComponentType } from 'react';

import type { LATER_SCREENS as NativeScreens } from './laterScreens';

type Screens = typeof NativeScreens;
type Name = keyof Screens;
type ScreenOf<N extends Name> = ReturnType<Screens[N]>;
// Each screen takes the props of its own route.
type AnyScreen = ComponentType<any>;

// The tracking and the settings screens are one chunk, and the history another: what the screens
// of a chunk share comes with them rather than with the start (what two chunks share, a start
// loads).
const tracking = () => import('./laterScreenSet');
const settings = tracking;

const LOADERS: { [N in Name]: () => Promise<ScreenOf<N>> } = {
  ExchangingScreen: () => tracking().then((m) => m.ExchangingScreen),
  AwaitingDepositeScreen: () => tracking().then((m) => m.AwaitingDepositeScreen),
  FailedScreen: () => tracking().then((m) => m.FailedScreen),
  TimeExpiredScreen: () => tracking().then((m) => m.TimeExpiredScreen),
  CongratulationScreen: () => tracking().then((m) => m.CongratulationScreen),
  CreatingExchangeScreen: () => tracking().then((m) => m.CreatingExchangeScreen),
  SettingsScreen: () => settings().then((m) => m.SettingsScreen),
  LanguageScreen: () => settings().then((m) => m.LanguageScreen),
  AddressBookScreen: () => settings().then((m) => m.AddressBookScreen),
  HISTORY: () => import('../screens/history/HistoryScreen').then((m) => m.HistoryScreen),
};

const loaded = new Map<Name, AnyScreen>();
const waiting = new Map<Name, AnyScreen>();

/** The screen itself once its chunk is here, else one that waits for it (in a Suspense). */
function screen<N extends Name>(name: N): () => ScreenOf<N> {
  return () => {
    // Once handed out, a screen stays the same component: another would be drawn afresh.
    const ready = waiting.get(name) ?? loaded.get(name);
    if (ready) return ready as ScreenOf<N>;
    const later = lazy(() =>
      LOADERS[name]().then(
        (component) => {
          loaded.set(name, component as AnyScreen);
          return { default: component as AnyScreen };
        },
        (error: unknown) => {
          // "Retry" on the screen's notice asks for the chunk again.
          waiting.delete(name);
          throw error;
        },
      ),
    );
    waiting.set(name, later);
    return later as unknown as ScreenOf<N>;
  };
}

export const LATER_SCREENS = Object.fromEntries(
  (Object.keys(LOADERS) as Name[]).map((name) => [name, screen(name)]),
) as unknown as Screens;

let fetched = false;

/** Fetches every later screen's chunk in the background, once. */
export function fetchLaterScreens(): void {
  if (fetched) return;
  fetched = true;
  for (const name of Object.keys(LOADERS) as Name[]) {
    LOADERS[name]().then(
      (component) => void loaded.set(name, component as AnyScreen),
      () => {
        // Fetched again when the screen is first shown.
        fetched = false;
      },
    );
  }
}
