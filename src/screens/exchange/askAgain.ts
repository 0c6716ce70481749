import type { NetInfoState } from '@react-native-community/netinfo';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { addConnectionListener } from '../../platform/connection';

/** How long to wait before asking again after the 1st, 2nd, 3rd… failure in a row; the last repeats. */
export const ASK_AGAIN_AFTER_MS = [2000, 5000, 15000, 30000] as const;

/** What the service client's query hooks tell of a read, as far as asking again cares. */
export type Read = {
  isError: boolean;
  isFetching: boolean;
  /** A new one for every request sent. */
  requestId?: string;
  /** The arguments of the read shown; a new set starts a new run of attempts. */
  originalArgs?: unknown;
  refetch: () => unknown;
};

const usable = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) =>
  state.isConnected === true && state.isInternetReachable === true;

/**
 * Asks a failed read again while its screen is shown: after 2 s, 5 s, 15 s and then every 30 s,
 * at once when the screen comes back into view, and at once when the connection comes back.
 * Returns true from the first failure until an answer comes for the same arguments.
 */
export function useAskAgain(read: Read): boolean {
  // Whether the screen is shown is read when needed and heard of through its navigation's
  // events: covering the screen (a sheet over it) does not draw it again.
  const navigation = useNavigation();
  const { isError, isFetching, requestId, refetch } = read;
  const failedNow = isError && !isFetching;
  const entry = JSON.stringify(read.originalArgs ?? null);

  // Failures in a row for the current arguments, each request counted once: worked out while
  // drawing, from the last drawing's count and the read as it is now.
  const [run, setRun] = useState({ entry, failures: 0, counted: undefined as string | undefined });
  let now = run.entry === entry ? run : { entry, failures: 0, counted: undefined };
  if (failedNow && now.counted !== requestId) {
    now = { ...now, counted: requestId, failures: now.failures + 1 };
  } else if (!isError && !isFetching && now.failures > 0) {
    now = { ...now, failures: 0 };
  }
  // React draws again at once with the new count, before anything is shown.
  if (now !== run) setRun(now);
  const { failures } = now;

  // Sees the state of the latest drawing, whenever a timer or a listener calls it.
  const askNow = useEffectEvent(() => {
    if (failedNow && navigation.isFocused()) void refetch();
  });

  // After a failure: the wait runs while the screen is shown and starts over each time it is
  // shown again; back in view, the read is asked at once rather than at the end of the wait.
  // A new request starts the wait over too.
  useEffect(() => {
    if (!failedNow) return;
    const wait = ASK_AGAIN_AFTER_MS[Math.min(Math.max(failures, 1), ASK_AGAIN_AFTER_MS.length) - 1];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startWait = () => {
      clearTimeout(timer);
      timer = setTimeout(askNow, wait);
    };
    if (navigation.isFocused()) startWait();
    const stopOnBlur = navigation.addListener('blur', () => clearTimeout(timer));
    const askOnFocus = navigation.addListener('focus', () => {
      startWait();
      askNow();
    });
    return () => {
      clearTimeout(timer);
      stopOnBlur();
      askOnFocus();
    };
  }, [failedNow, failures, requestId, navigation]);

  // The connection coming back (not its first report, which is how things are now).
  useEffect(() => {
    let wasUsable: boolean | undefined;
    return addConnectionListener((state) => {
      const now = usable(state);
      if (now && wasUsable === false) askNow();
      wasUsable = now;
    });
  }, []);

  return failures > 0;
}
