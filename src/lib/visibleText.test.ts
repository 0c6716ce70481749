/*
 * Checks how a text is cut into runs drawn as they are and runs drawn as codes. One table gives
 * texts with the exact runs expected, a second gives ordinary texts that must come back whole, and
 * both hold `hasUnusualCharacters` to the same answer, since it is worked out from those runs. The
 * last test leaves the tables and compares the hand-written ranges with the Unicode categories the
 * JavaScript engine knows, so a gap shows up even where no row covers it.
 */
import { codeText, hasUnusualCharacters, isUnusualCodePoint, visibleRuns } from './visibleText';

const plain = (text: string) => ({ text, unusual: false });
const code = (text: string) => ({ text, unusual: true });

describe('visibleRuns', () => {
  // The last row shows how surrogates pair up: D800 is followed by another high half, so it stands
  // alone as a code, while D83D and DE00 combine to 0x10000 + (0x3D << 10) + 0x200 = 0x1F600, one
  // plain character.
  it.each([
    [
      'a plain address',
      'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
      [plain('bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh')],
    ],
    ['nothing', '', []],
    // Right-to-left override: "bc1q\u202Eabc" reads "bc1qcba" on screen if drawn as it is.
    [
      'U+202E (right-to-left override)',
      'bc1q\u202Eabc',
      [plain('bc1q'), code('\\u202E'), plain('abc')],
    ],
    ['U+202A (left-to-right embedding)', '\u202Ax', [code('\\u202A'), plain('x')]],
    ['U+202B (right-to-left embedding)', 'x\u202B', [plain('x'), code('\\u202B')]],
    ['U+202C (pop directional formatting)', 'a\u202Cb', [plain('a'), code('\\u202C'), plain('b')]],
    ['U+202D (left-to-right override)', 'a\u202Db', [plain('a'), code('\\u202D'), plain('b')]],
    [
      'U+2066 to U+2069 (isolates)',
      'a\u2066\u2067\u2068\u2069b',
      [plain('a'), code('\\u2066\\u2067\\u2068\\u2069'), plain('b')],
    ],
    ['U+200B (zero-width space)', '0x12\u200B34', [plain('0x12'), code('\\u200B'), plain('34')]],
    [
      'U+200C and U+200D (zero-width joiners)',
      'a\u200C\u200Db',
      [plain('a'), code('\\u200C\\u200D'), plain('b')],
    ],
    [
      'U+200E and U+200F (direction marks)',
      '\u200Ea\u200F',
      [code('\\u200E'), plain('a'), code('\\u200F')],
    ],
    ['U+061C (Arabic letter mark)', 'a\u061Cb', [plain('a'), code('\\u061C'), plain('b')]],
    ['U+FEFF (byte-order mark)', '\uFEFFaddr', [code('\\uFEFF'), plain('addr')]],
    ['U+2060 (word joiner)', 'a\u2060b', [plain('a'), code('\\u2060'), plain('b')]],
    ['U+00AD (soft hyphen)', 'a\u00ADb', [plain('a'), code('\\u00AD'), plain('b')]],
    [
      'C0 controls: NUL, tab, line feed, escape',
      '\u0000a\tb\nc\u001B',
      [
        code('\\u0000'),
        plain('a'),
        code('\\u0009'),
        plain('b'),
        code('\\u000A'),
        plain('c'),
        code('\\u001B'),
      ],
    ],
    [
      'DEL and C1 controls',
      'a\u007F\u0080\u009Fb',
      [plain('a'), code('\\u007F\\u0080\\u009F'), plain('b')],
    ],
    ['a no-break space', 'a\u00A0b', [plain('a'), code('\\u00A0'), plain('b')]],
    [
      'line and paragraph separators',
      'a\u2028b\u2029',
      [plain('a'), code('\\u2028'), plain('b'), code('\\u2029')],
    ],
    [
      'a Hangul filler, which counts as a letter',
      'a\u3164b',
      [plain('a'), code('\\u3164'), plain('b')],
    ],
    ['a variation selector', 'a\uFE0Fb', [plain('a'), code('\\uFE0F'), plain('b')]],
    [
      'a tag character beyond the first plane',
      'a\u{E0041}b',
      [plain('a'), code('\\u{E0041}'), plain('b')],
    ],
    ['a lone high surrogate', 'a\uD800b', [plain('a'), code('\\uD800'), plain('b')]],
    ['a lone low surrogate at the end', 'ab\uDC00', [plain('ab'), code('\\uDC00')]],
    [
      'two high surrogates, then a pair',
      '\uD800\uD83D\uDE00',
      [code('\\uD800'), plain('\u{1F600}')],
    ],
  ])('makes %s visible', (_case, text, runs) => {
    expect(visibleRuns(text)).toEqual(runs);
    // The expected answer comes from the row itself; the empty text has no runs, so `some` gives
    // false.
    expect(hasUnusualCharacters(text)).toBe(runs.some((run) => run.unusual));
  });

  it.each([
    ['a plain space', 'a b'],
    ['Cyrillic', 'Адрес'],
    ['Arabic and Hebrew letters', 'عنوان כתובת'],
    ['CJK', '地址'],
    ['an emoji beyond the first plane', 'a\u{1F600}b'],
    ['accents, composed and combining', 'é e\u0301'],
    ['punctuation used in tickers and memos', 'USDT.e (PoS) #1: 0x-_/+=?'],
    ['a literal backslash code', 'a\\u202Eb'],
  ])('leaves %s as it is', (_case, text) => {
    // A single run also proves that nothing was split. In the row with a typed backslash code,
    // only `unusual` being false tells it from a character drawn as its code.
    expect(visibleRuns(text)).toEqual([plain(text)]);
    expect(hasUnusualCharacters(text)).toBe(false);
  });

  it('draws every code point of the control, format and separator categories as its code', () => {
    // The `u` flag is needed for the \p classes, and it lets a surrogate pair count as the one
    // character between ^ and $.
    const category = /^[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Zs}]$/u;
    const missed: string[] = [];
    for (let point = 0; point <= 0x10ffff; point++) {
      // Surrogates belong to none of these categories, and `isUnusualCodePoint` answers for them
      // before it looks at its ranges.
      if (point >= 0xd800 && point <= 0xdfff) continue;
      // The plain space is in Zs but is meant to stay as it is, so it would be reported as missed.
      if (point === 0x20) continue;
      // Checked one way only: the ranges may hold more than these categories, as with U+3164,
      // which counts as a letter.
      if (category.test(String.fromCodePoint(point)) && !isUnusualCodePoint(point)) {
        missed.push(codeText(point));
      }
    }
    expect(missed).toEqual([]);
    expect(isUnusualCodePoint(0x20)).toBe(false);
  });
});
