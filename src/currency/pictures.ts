// Which picture shows a ticker, and how a ticker without one is drawn. Pure functions, shared by
// the app and by the script that builds the picture folder.
import { shortenUSDTokenName } from './currency';

/** A currency's picture, or the disc in its place, is this many points across. */
export const PICTURE_SIZE = 24;

// Wrapped forms of a chain's own coin: the same coin, shown by the coin's picture. Named one by
// one, since a leading "W" alone says nothing ("WAVES", "WIN" are coins of their own).
const WRAPPED_NATIVES: Readonly<Record<string, string>> = {
  WETH: 'ETH',
  WBNB: 'BNB',
  WAVAX: 'AVAX',
  WMATIC: 'MATIC',
  WPOL: 'POL',
  WFTM: 'FTM',
  WSOL: 'SOL',
  WTRX: 'TRX',
  WCRO: 'CRO',
  WONE: 'ONE',
};

// A bridge or network mark after a point ("USDT.e", "BTC.b", "LINK.e") or a network in brackets
// after a blank ("ROUTE (PoS)"). What stands before it is the coin itself.
const NETWORK_MARK = /^(.+?)(?:\.[A-Za-z0-9]+| \([^()]*\))$/;

/**
 * The table keys that may show `ticker`, best first: its short form (the lookup every screen
 * makes), then the coin it is a network variant of, then that coin's unwrapped form. A numbered
 * variant ("ICE_1") or a name with a hyphen ("APE-X") is a coin of its own and has no base.
 */
export function pictureCandidates(ticker: string): string[] {
  const candidates = [shortenUSDTokenName(ticker)];
  const add = (key: string | undefined) => {
    if (key !== undefined && key !== '' && !candidates.includes(key)) candidates.push(key);
  };
  const base = NETWORK_MARK.exec(ticker)?.[1];
  if (base !== undefined) add(shortenUSDTokenName(base));
  for (const key of [...candidates]) add(WRAPPED_NATIVES[key]);
  return candidates;
}

/** The first of `pictureCandidates` that `hasPicture` knows, or undefined when none is. */
export function pictureKey(
  ticker: string,
  hasPicture: (key: string) => boolean,
): string | undefined {
  return pictureCandidates(ticker).find(hasPicture);
}

/**
 * What a picture-less ticker's round monogram reads: its first two letters or digits, in capitals
 * ("$ANRX" → "AN", "3Crv" → "3C"); a ticker with neither shows its first character.
 */
export function monogramLetters(ticker: string): string {
  const letters = Array.from(ticker).filter((char) => /[\p{L}\p{N}]/u.test(char));
  const shown = letters.length > 0 ? letters.slice(0, 2) : Array.from(ticker).slice(0, 1);
  return shown.join('').toUpperCase() || '?';
}

/** How many hexadecimal digits of a picture's SHA-256 its file name carries. */
export const PICTURE_HASH_LENGTH = 8;

/**
 * The file that holds a key's picture: the key itself, then the first digits of the picture's
 * SHA-256 (`hash`), then ".png" ("BTC" → "BTC.1a2b3c4d.png"), so that a changed picture has a new
 * name and no browser or cache keeps showing the old one. In the key, a character other than a
 * letter, a digit, ".", "_" or "-" is written as "~" and its code in hex ("USD+" → "USD~2b…").
 * Such characters are not safe in every place a picture's path goes (an Android build drops them
 * from the resource name, which would give "USD+" the picture of "USD").
 */
export function pictureFileName(key: string, hash: string): string {
  return `${pictureBaseName(key)}.${hash}.png`;
}

/** The part of a picture's file name that comes from its key. */
export function pictureBaseName(key: string): string {
  return Array.from(key)
    .map((char) => (/^[A-Za-z0-9._-]$/.test(char) ? char : `~${char.codePointAt(0)!.toString(16)}`))
    .join('');
}
