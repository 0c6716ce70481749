/** What a reachability event says, as far as the offline rule cares. */
export type Reachability = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
};

export const OFFLINE_DELAY_MS = 5000;

/** Usable only when both flags are true; an unknown reachability is not usable. */
export const isUsable = (event: Reachability) =>
  event.isConnected === true && event.isInternetReachable === true;

/**
 * The offline rule: after a not-usable event, report offline once `OFFLINE_DELAY_MS` pass
 * without a usable one; a usable event cancels the wait and reports online at once. Each
 * event cancels the pending timer first, so only the last not-usable event counts.
 */
export function createOfflineWatch(setOffline: (offline: boolean) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    handle(event: Reachability) {
      cancel();
      if (isUsable(event)) {
        setOffline(false);
      } else {
        timer = setTimeout(() => {
          timer = undefined;
          setOffline(true);
        }, OFFLINE_DELAY_MS);
      }
    },
    stop: cancel,
  };
}
