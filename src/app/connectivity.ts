import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { joinAddress, addressPart } from '../service/baseQuery';
import { settings } from '../service/settings';

/**
 * The app talks to nothing but the exchange service, so on phones reachability is
 * checked against the service itself (any HTTP answer means it is reachable). On the
 * web the default, the page's own origin, serves.
 */
export function configureReachability(): void {
  if (Platform.OS === 'web') return;
  NetInfo.configure({
    reachabilityUrl: joinAddress(
      settings.BACKEND_ADDRESS,
      addressPart(settings.BACKEND_KEY, { path: '/currencies' }),
    ),
    reachabilityTest: async (response) => response.status > 0,
    reachabilityMethod: 'GET',
  });
}
