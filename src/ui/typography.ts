import type { TextStyle } from 'react-native';

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

/**
 * The type scale: one size per role, largest first, with its weight where every use shares it. A
 * use that needs another weight adds it from `fontWeight`.
 */
export const type = {
  /** The progress ring's percentage. */
  figure: { fontSize: 48, fontWeight: fontWeight.bold },
  /** The brand name and the greeting above it. */
  brand: { fontSize: 46, fontWeight: fontWeight.bold },
  /** The offline screen's headline. */
  headline: { fontSize: 34, fontWeight: fontWeight.semibold },
  /** The heading at the top of a screen. */
  title: { fontSize: 32, fontWeight: fontWeight.bold },
  /** What a field holds, at its largest. */
  input: { fontSize: 24 },
  /** A sheet's heading. */
  heading: { fontSize: 22, fontWeight: fontWeight.semibold },
  /** Long values (addresses, order ids, hashes) and the outcome screens' notices. */
  lead: { fontSize: 20 },
  /** Panel and picker titles, settings rows, the offline screen's text. */
  subtitle: { fontSize: 18 },
  /** Button labels, list rows, the search text. */
  body: { fontSize: 16 },
  /** Descriptions, tickers, the more-details row. */
  small: { fontSize: 14 },
  /** Field labels, error lines, pills, dates, rate lines, stage captions. */
  caption: { fontSize: 12 },
  /** Stage numbers inside their discs. */
  tiny: { fontSize: 11 },
  /** Network badges. */
  badge: { fontSize: 9, fontWeight: fontWeight.semibold },
} as const satisfies Record<string, TextStyle>;
