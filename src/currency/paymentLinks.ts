// What a scanned QR code gives the address field: a wallet's code holds either a bare address or
// a payment link around one ("bitcoin:ADDRESS?amount=0.1", "ethereum:0x…@1", "ton://transfer/…").
// Only the address goes on; amounts, labels and chain ids are the app's own business.

/** Why a scanned text gives no address. */
export type ScanRefusal =
  /** Nothing, or a link without an address in it. */
  | 'empty'
  /** Far longer than any address. */
  | 'tooLong'
  /** Words, several lines, or invisible characters: text, not an address. */
  | 'notAnAddress'
  /** A web page, an e-mail address, a phone number and the like. */
  | 'webLink'
  /** A link of a form that holds no plain address (a token approval, a wallet's own command). */
  | 'unsupportedLink';

export type ScannedAddress = { address: string } | { refusal: ScanRefusal };

/** Longer than the largest payment link a wallet writes. */
export const MAX_SCANNED_LENGTH = 2048;
/** Longer than any chain's address. */
export const MAX_ADDRESS_LENGTH = 256;

// Payment-link schemes whose path is the address.
const ADDRESS_SCHEMES = new Set([
  'bitcoin',
  'litecoin',
  'dogecoin',
  'dash',
  'zcash',
  'monero',
  'tron',
  'solana',
  'ripple',
  'xrpl',
  'ethereum',
  'ton',
]);
// Chains whose address is written with its prefix ("bitcoincash:qp…"): the link is the address.
const PREFIXED_ADDRESS_SCHEMES = new Set(['bitcoincash', 'bchtest', 'ecash', 'kaspa', 'nexa']);
// Schemes of things other than coins.
const OTHER_SCHEMES = new Set([
  'http',
  'https',
  'ftp',
  'ftps',
  'ws',
  'wss',
  'file',
  'mailto',
  'tel',
  'sms',
  'smsto',
  'mms',
  'geo',
  'data',
  'blob',
  'javascript',
  'about',
  'intent',
  'market',
  'itms-apps',
  'otpauth',
  'wifi',
  'mecard',
  'matmsg',
  'bizcard',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;
// Control (C0, DEL, C1) and invisible format characters: bidi overrides, zero-width spaces.
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;
const SPACE = /\s/u;
// Bech32 and CashAddr are case-insensitive and may come in capitals, which QR codes hold in less
// room; the app and the service read them in small letters.
const CAPITAL_BECH32 = /^(?:BC|TB|LTC|BCRT)1[02-9AC-HJ-NP-Z]+$/;
const CAPITAL_CASHADDR = /^(?:BITCOINCASH|BCHTEST|ECASH):[QP][02-9AC-HJ-NP-Z]+$/;

const refuse = (refusal: ScanRefusal): ScannedAddress => ({ refusal });

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The value of `name` in a query ("a=1&b=2"), decoded; undefined when absent or unreadable. */
function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (decoded(key) === name) return at < 0 ? '' : decoded(pair.slice(at + 1));
  }
  return undefined;
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

/** The address of an EIP-681 link body: "[pay-]TARGET[@CHAIN][/FUNCTION][?QUERY]". */
function ethereumAddress(body: string): string | undefined {
  const [path, query = ''] = splitOnce(body, '?');
  const [target, fn] = splitOnce(path.replace(/^pay-/, ''), '/');
  if (fn === undefined) return decoded(target.split('@')[0]);
  // A token transfer: the target is the token's contract, the receiver is its parameter.
  if (fn === 'transfer') return queryValue(query, 'address') ?? '';
  return undefined;
}

/** The address part of a link of a coin scheme, decoded; undefined for a link that names none. */
function linkAddress(scheme: string, body: string): string | undefined {
  const withoutFragment = body.split('#')[0];
  if (scheme === 'ethereum') return ethereumAddress(withoutFragment);
  let path = withoutFragment.split('?')[0];
  if (scheme === 'ton' && path.startsWith('//')) {
    // "ton://transfer/ADDRESS" is the one TON link that names a receiver.
    if (!path.startsWith('//transfer/')) return undefined;
    path = path.slice('//transfer/'.length);
  } else if (path.startsWith('//')) {
    path = path.slice(2);
  }
  return decoded(path);
}

/**
 * The address that a scanned QR code holds, or why it holds none. Space around the text is
 * dropped; the address itself is given exactly as written but for capital Bech32 and CashAddr,
 * which come in small letters.
 */
export function addressFromScan(scanned: string | null | undefined): ScannedAddress {
  if (typeof scanned !== 'string') return refuse('empty');
  const text = scanned.trim();
  if (text === '') return refuse('empty');
  if (text.length > MAX_SCANNED_LENGTH) return refuse('tooLong');
  if (INVISIBLE.test(text)) return refuse('notAnAddress');

  let address = text;
  const link = SCHEME.exec(text);
  if (link) {
    const scheme = link[1].toLowerCase();
    const body = link[2];
    if (OTHER_SCHEMES.has(scheme)) return refuse('webLink');
    if (ADDRESS_SCHEMES.has(scheme)) {
      const part = linkAddress(scheme, body);
      if (part === undefined) return refuse('unsupportedLink');
      address = part;
    } else if (PREFIXED_ADDRESS_SCHEMES.has(scheme)) {
      address = `${link[1]}:${body.split(/[?#]/)[0]}`;
    } else if (body.startsWith('//')) {
      // Some other program's link ("app://…"): no address to take from it.
      return refuse('unsupportedLink');
    }
    // Any other "word:…" is taken whole: a chain may write its prefix so, and the service judges.
  }

  if (address === '' || /^[A-Za-z][A-Za-z0-9+.-]*:$/.test(address)) return refuse('empty');
  if (address.length > MAX_ADDRESS_LENGTH) return refuse('tooLong');
  if (SPACE.test(address) || INVISIBLE.test(address)) return refuse('notAnAddress');
  if (CAPITAL_BECH32.test(address) || CAPITAL_CASHADDR.test(address)) {
    address = address.toLowerCase();
  }
  return { address };
}
