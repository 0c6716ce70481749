import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** The library's own default waits 15 s; a check is a few bytes, so this is plenty. */
const CHECK_TIMEOUT_MS = 10_000;

/**
 * The app talks to nothing but the exchange service, so on phones reachability is checked
 * against the service itself: a HEAD of its base address, without the key, whose answer is a
 * status line and a few headers (any answer at all means it is reachable). The lists are never
 * asked for this: the check runs at every change of network and every minute while connected.
 * On the web the default, the page's own origin, serves.
 */
export function reachabilityCheck(address: string) {
  return {
    reachabilityUrl: address.replace(/\/+$/, ''),
    reachabilityMethod: 'HEAD' as const,
    reachabilityTest: async (response: Response) => response.status > 0,
    reachabilityRequestTimeout: CHECK_TIMEOUT_MS,
  };
}

export function configureReachability(address: string): void {
  if (Platform.OS === 'web') return;
  NetInfo.configure(reachabilityCheck(address));
}
