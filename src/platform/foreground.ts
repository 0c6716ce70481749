import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

// When the app comes back to the front: on phones, AppState turning "active" again; on the
// web (where React Native's AppState follows the page's visibility) the page shown again.

/** Told how long the app was away, in ms, each time it comes back to the front. */
export type ForegroundListener = (awayMs: number) => void;

const listeners = new Set<ForegroundListener>();
let subscription: NativeEventSubscription | undefined;
/** When the app left the front, while it is away. */
let leftAt: number | undefined;

function onChange(state: AppStateStatus) {
  if (state === 'active') {
    if (leftAt === undefined) return;
    const awayMs = Date.now() - leftAt;
    leftAt = undefined;
    for (const listener of [...listeners]) listener(awayMs);
  } else if (leftAt === undefined) {
    leftAt = Date.now();
  }
}

/** Whether the user has the app in front of them now (when unknown, it counts as so). */
export function isInFront(): boolean {
  const state = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}

/** Calls `listener` each time the app comes back to the front; returns the way to stop. */
export function onForeground(listener: ForegroundListener): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AppState.addEventListener('change', onChange);
    if (!isInFront()) leftAt = Date.now();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
      leftAt = undefined;
    }
  };
}

/** Runs the latest `listener` each time the app comes back to the front, while mounted. */
export function useForeground(listener: ForegroundListener): void {
  const onBack = useEffectEvent(listener);
  useEffect(() => onForeground((awayMs) => onBack(awayMs)), []);
}
