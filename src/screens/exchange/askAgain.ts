import type { NetInfoState } from '@react-native-community/netinfo';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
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

  // Failures in a row for the current arguments, each request counted once.
  const run = useRef({ entry, failures: 0, counted: undefined as string | undefined });
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    if (run.current.entry !== entry) run.current = { entry, failures: 0, counted: undefined };
    const current = run.current;
    if (failedNow && current.counted !== requestId) {
      current.counted = requestId;
      current.failures += 1;
    } else if (!isError && !isFetching) {
      current.failures = 0;
    }
    setFailing(current.failures > 0);
  }, [entry, failedNow, isError, isFetching, requestId]);

  // Sees the state of the latest drawing, whenever a timer or a listener calls it.
  const askNow = useEffectEvent(() => {
    if (failedNow && navigation.isFocused()) void refetch();
  });

  // After a failure: the wait runs while the screen is shown and starts over each time it is
  // shown again; back in view, the read is asked at once rather than at the end of the wait.
  // A new request starts the wait over too.
  useEffect(() => {
    if (!failedNow) return;
    const failures = Math.max(run.current.failures, 1);
    const wait = ASK_AGAIN_AFTER_MS[Math.min(failures, ASK_AGAIN_AFTER_MS.length) - 1];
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
  }, [failedNow, requestId, navigation]);

  // The connection coming back (not its first report, which is how things are now).
  useEffect(() => {
    let wasUsable: boolean | undefined;
    return addConnectionListener((state) => {
      const now = usable(state);
      if (now && wasUsable === false) askNow();
      wasUsable = now;
    });
  }, []);

  return failing;
}
