// Addresses, ids and hashes are shown exactly as they are: a character that draws nothing, or that
// changes how the characters around it are drawn, is shown as its code instead. Pure functions.

/** A piece of a text as it is drawn: the text itself, or the codes of characters made visible. */
export type TextRun = { text: string; unusual: boolean };

/**
 * Code points drawn as their codes, first and last of each range, in order. Controls (C0, DEL,
 * C1), every format character (bidi embeddings, overrides and isolates, marks, zero-width
 * characters, the byte-order mark, interlinear annotations, tags), line and paragraph separators,
 * every space but the plain one, and the characters that draw nothing although they count as
 * letters or marks (Hangul fillers, variation selectors, the grapheme joiner, the Braille blank),
 * and the two noncharacters of the first plane. Lone surrogates are added by `visibleRuns`.
 */
const UNUSUAL: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f],
  [0x007f, 0x00a0],
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x0600, 0x0605],
  [0x061c, 0x061c],
  [0x06dd, 0x06dd],
  [0x070f, 0x070f],
  [0x0890, 0x0891],
  [0x08e2, 0x08e2],
  [0x115f, 0x1160],
  [0x1680, 0x1680],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x2800, 0x2800],
  [0x3000, 0x3000],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
  [0xfff9, 0xfffb],
  [0xfffe, 0xffff],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0000, 0xe0fff],
];

/** Whether the code point `code` is drawn as its code. */
export function isUnusualCodePoint(code: number): boolean {
  if (code >= 0xd800 && code <= 0xdfff) return true;
  for (const [first, last] of UNUSUAL) {
    if (code < first) return false;
    if (code <= last) return true;
  }
  return false;
}

/** How a code point made visible is drawn: "\u202E", or "\u{E0041}" beyond the first plane. */
export function codeText(code: number): string {
  const hex = code.toString(16).toUpperCase();
  return code > 0xffff ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`;
}

/**
 * `text` split into runs that are drawn as they are and runs of characters drawn as their codes,
 * in order; neighbours of one kind share a run. A surrogate without its other half is drawn as its
 * code too. Joining the runs of a text without any unusual character gives the text back.
 */
export function visibleRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const add = (piece: string, unusual: boolean) => {
    const last = runs[runs.length - 1];
    if (last && last.unusual === unusual) last.text += piece;
    else runs.push({ text: piece, unusual });
  };
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    let code = unit;
    let width = 1;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        width = 2;
      }
    }
    if (isUnusualCodePoint(code)) add(codeText(code), true);
    else add(text.slice(i, i + width), false);
    i += width - 1;
  }
  return runs;
}

/** Whether `text` holds any character that `visibleRuns` draws as its code. */
export function hasUnusualCharacters(text: string): boolean {
  return visibleRuns(text).some((run) => run.unusual);
}

/**
 * A text field of a record as drawn: a text as it is; absent, or of another kind (a record that
 * got past its checks, or a field added later), as empty, so that one bad field never takes the
 * rest of the record with it.
 */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** How many characters at each end of an address are set apart for reading. */
export const ADDRESS_END_LENGTH = 6;

/**
 * An address split for reading against a wallet's: its first and its last six characters, and
 * what lies between. An address of twelve characters or fewer is all ends: `head` holds it whole.
 * Counted in code points, so a pair of surrogates is never cut.
 */
export function addressEnds(address: string): { head: string; middle: string; tail: string } {
  const chars = Array.from(address);
  if (chars.length <= 2 * ADDRESS_END_LENGTH) return { head: address, middle: '', tail: '' };
  return {
    head: chars.slice(0, ADDRESS_END_LENGTH).join(''),
    middle: chars.slice(ADDRESS_END_LENGTH, -ADDRESS_END_LENGTH).join(''),
    tail: chars.slice(-ADDRESS_END_LENGTH).join(''),
  };
}

/**
 * A text field of a record as plain text that goes elsewhere (a shared summary): as `shownText`,
 * with every character that `visibleRuns` draws as its code written as that code, so that the
 * text reads as the app shows it and a line break or a bidi override in it stays in its line.
 */
export function escapedText(value: unknown): string {
  return visibleRuns(shownText(value))
    .map((run) => run.text)
    .join('');
}
