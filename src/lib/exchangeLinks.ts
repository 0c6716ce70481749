// The addresses of an exchange: `/exchange/<orderId>` on the web, `vantorix://exchange/<orderId>`
// on the phones, and `https://<web app>/exchange/<orderId>` where the web app is published, the
// link that is shared and that opens the phone app where it is installed. Plain TypeScript with no
// app imports: app.config.ts (run by Node at build time) builds the phones' link handling from it.

/** The phone app's own URL scheme. */
export const LINK_SCHEME = 'vantorix';

const EXCHANGE_PATH = '/exchange/';

/** The creating screen's path: "new" can be no Order ID (they are 4 characters at least). */
export const CREATING_PATH = '/exchange/new';

/** The path of the exchange `orderId`. */
export function exchangePath(orderId: string): string {
  return EXCHANGE_PATH + encodeURIComponent(orderId);
}

/**
 * The Order ID that `path` names, as it stands (checked by whoever opens it); none for a path
 * that is not an exchange's. `/exchange/new` is the creating screen's, not an exchange's.
 */
export function orderIdInPath(path: string): string | undefined {
  const plain = '/' + path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '');
  if (!plain.startsWith(EXCHANGE_PATH) || plain === CREATING_PATH) return undefined;
  const raw = plain.slice(EXCHANGE_PATH.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The link of the exchange `orderId` that is shared; none while the web app is not published. */
export function sharedExchangeLink(publicWebAddress: string, orderId: string): string | undefined {
  return publicWebAddress === '' ? undefined : publicWebAddress + exchangePath(orderId);
}

/** An Android intent filter as the app config writes it. */
export type IntentFilter = {
  action: string;
  autoVerify?: boolean;
  data: { scheme: string; host?: string; pathPrefix?: string }[];
  category: string[];
};

/**
 * What the phones need to open the published web app's exchange links themselves: Android's
 * verified intent filter for its `/exchange/` paths, iOS's associated domain. Nothing while the
 * web app is not published (the app's own scheme is declared by `scheme` alone).
 */
export function nativeLinkConfig(publicWebAddress: string): {
  intentFilters: IntentFilter[];
  associatedDomains: string[];
} {
  if (publicWebAddress === '') return { intentFilters: [], associatedDomains: [] };
  const host = new URL(publicWebAddress).hostname;
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host, pathPrefix: EXCHANGE_PATH }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${host}`],
  };
}
