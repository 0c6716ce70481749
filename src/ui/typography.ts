import { Platform, useWindowDimensions, type TextStyle } from 'react-native';

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

/**
 * Texts start where the screens start: on the left, and on the right in a right-to-left
 * language, whichever way their own letters run (an address, an amount in an Arabic screen). The
 * phones do so by themselves; the web's texts would otherwise start where their first letter
 * does, and takes "start" from the screens' direction only when a style names it.
 */
export const textStart: TextStyle =
  Platform.OS === 'web' ? { textAlign: 'start' as unknown as TextStyle['textAlign'] } : {};

/**
 * Values that read left to right in every language: addresses, ids, hashes and amounts. The web
 * takes a text's direction from its first letter, or from the screens when it has none ("~0.5",
 * "12:30"); the phones from its first letter, and an address is made of Latin ones.
 */
export const leftToRight: TextStyle = Platform.OS === 'web' ? { writingDirection: 'ltr' } : {};

/** The font size that the web's pages are drawn with unless the browser is told otherwise. */
const PAGE_FONT_SIZE = 16;

/**
 * How much larger than standard the text of the web build is drawn: the page's root font size
 * over 16 px, which follows the browser's own text-size setting (read once, at start). The phones
 * draw every text larger by their own text-size setting themselves (`fontScale`), so there it is 1.
 */
function pageTypeScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.min(3, Math.max(0.5, root / PAGE_FONT_SIZE)) : 1;
}
export const WEB_TYPE_SCALE = pageTypeScale();

/** A size of the type scale, as it is drawn: larger on the web with a larger page font. */
export const typeSize = (size: number) => size * WEB_TYPE_SCALE;

type Role = { fontSize: number; fontWeight?: TextStyle['fontWeight'] };

const scaled = <T extends Record<string, Role>>(scale: T): T =>
  Object.fromEntries(
    Object.entries(scale).map(([role, style]) => [
      role,
      { ...style, fontSize: typeSize(style.fontSize) },
    ]),
  ) as T;

/**
 * The type scale at the standard text size: one size per role, largest first, with its weight
 * where every use shares it. A use that needs another weight adds it from `fontWeight`.
 */
const standardType = {
  /** The progress ring's percentage. */
  figure: { ...textStart, fontSize: 48, fontWeight: fontWeight.bold },
  /** The brand name and the greeting above it. */
  brand: { ...textStart, fontSize: 46, fontWeight: fontWeight.bold },
  /** The offline screen's headline. */
  headline: { ...textStart, fontSize: 34, fontWeight: fontWeight.semibold },
  /** The heading at the top of a screen. */
  title: { ...textStart, fontSize: 32, fontWeight: fontWeight.bold },
  /** What a field holds, at its largest. */
  input: { ...textStart, fontSize: 24 },
  /** A sheet's heading. */
  heading: { ...textStart, fontSize: 22, fontWeight: fontWeight.semibold },
  /** Long values (addresses, order ids, hashes) and the outcome screens' notices. */
  lead: { ...textStart, fontSize: 20 },
  /** Panel and picker titles, settings rows, the offline screen's text. */
  subtitle: { ...textStart, fontSize: 18 },
  /** Button labels, list rows, the search text. */
  body: { ...textStart, fontSize: 16 },
  /** Descriptions, tickers, the more-details row. */
  small: { ...textStart, fontSize: 14 },
  /** Field labels, error lines, pills, dates, rate lines, stage captions. */
  caption: { ...textStart, fontSize: 12 },
  /** Stage numbers inside their discs. */
  tiny: { ...textStart, fontSize: 11 },
  /** Network badges. */
  badge: { ...textStart, fontSize: 9, fontWeight: fontWeight.semibold },
} as const satisfies Record<string, TextStyle>;

/** The type scale as it is drawn (see `WEB_TYPE_SCALE`); every text of the app takes its size here. */
export const type = scaled(standardType);

/**
 * A role's style for a text that grows with the system's text size only up to `limit` times its
 * standard size, where its line cannot grow (a stage caption, a pill in a narrow slot). The phones
 * are told the limit by the text's `maxFontSizeMultiplier={limit}`, which the caller passes too.
 */
export function limitedType(role: keyof typeof standardType, limit: number): Role {
  const style = standardType[role];
  const scale = Platform.OS === 'web' ? Math.min(WEB_TYPE_SCALE, limit) : 1;
  return { ...style, fontSize: style.fontSize * scale };
}

/**
 * How much larger the system draws text than the sizes given, for layout that depends on the
 * text's size: the phones' text-size setting; 1 on the web, whose sizes already hold it.
 */
export function useLayoutFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? 1 : fontScale;
}

/**
 * How much larger than standard text is drawn: the phones' text-size setting, or the web's page
 * font (see `WEB_TYPE_SCALE`). For a layout that changes its arrangement for large text.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? WEB_TYPE_SCALE : fontScale;
}
