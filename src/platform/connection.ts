// The device's connection, followed through one subscription for the whole app: the library
// checks the connection anew for every listener added before its first answer, so each of the
// app's listeners would otherwise send a check of its own at start-up.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type ConnectionListener = (state: NetInfoState) => void;

const listeners = new Set<ConnectionListener>();
let latest: NetInfoState | undefined;
let unsubscribe: (() => void) | undefined;

/**
 * Calls `listener` with the connection as it is (once known) and on every change, as
 * NetInfo.addEventListener does; returns the way to stop.
 */
export function addConnectionListener(listener: ConnectionListener): () => void {
  listeners.add(listener);
  if (unsubscribe === undefined) {
    unsubscribe = NetInfo.addEventListener((state) => {
      latest = state;
      for (const each of [...listeners]) each(state);
    });
  } else if (latest !== undefined) {
    listener(latest);
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    unsubscribe?.();
    unsubscribe = undefined;
    latest = undefined;
  };
}
