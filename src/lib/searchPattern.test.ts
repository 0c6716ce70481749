/*
 * Checks which fields a search text finds, going through the same lower-casing of the field that
 * the matchers rely on. Fixed tables cover texts read as patterns and texts that fall back to a
 * plain search. Generated patterns are then compared with the built-in `RegExp`, which serves as
 * the reference. The last cases take patterns that make a backtracking matcher slow and expect
 * ordinary answers from them.
 */
import { patternMatcher, searchMatcher } from './searchPattern';

/** Whether `text` finds `field`, as the picker asks: the field in lower case. */
const finds = (text: string, field: string) => {
  const matcher = searchMatcher(text);
  // No matcher means an empty search text, which lets every field pass.
  return matcher === undefined || matcher(field.toLowerCase());
};

describe('search patterns', () => {
  // Letter case works both ways: for "[^A]" on "a", the set lacks "a" but holds its capital "A",
  // so the character counts as in the set and the negated set refuses it.
  it.each<[string, string, boolean]>([
    ['bit', 'Bitcoin', true],
    ['BIT', 'bitcoin', true],
    ['^eth', 'Ethereum', true],
    ['^eth', 'Wrapped Ether', false],
    ['coin$', 'Bitcoin', true],
    ['coin$', 'Coinbase', false],
    ['^$', '', true],
    ['^$', 'x', false],
    ['^bitcoin$', 'BITCOIN', true],
    ['b.t', 'bat', true],
    ['b.t', 'bt', false],
    ['coin$|^mon', 'Monero', true],
    ['coin$|^mon', 'Lemon', false],
    ['[xz]m', 'XMR', true],
    ['[A-C]x', 'bx', true],
    ['[^a-z]', 'abc', false],
    ['[^a-z]', 'ab1', true],
    ['[^A]', 'a', false],
    ['\\d{3}', 'ab123', true],
    ['\\d{3}', 'ab12', false],
    ['^\\w+$', 'USDT_e', true],
    ['^\\w+$', 'USDT.e', false],
    ['\\.e$', 'USDT.e', true],
    ['\\(pos\\)', 'Router (PoS)', true],
    ['(pos)', 'Router (PoS)', true],
    ['(?:us)+dt', 'usususdt', true],
    ['(?<net>erc|trc)20', 'TRC20', true],
    ['a{2,3}', 'xaax', true],
    ['^a{2,3}$', 'aaaa', false],
    ['^a{2,}$', 'aaaaa', true],
    ['colou?r', 'color', true],
    ['x*', 'anything', true],
    ['a|', 'anything', true],
    ['a{', 'xa{', true],
    ['}', 'x}', true],
    ['\\x41', 'a', true],
    ['\\u0042', 'b', true],
    ['a\\sb', 'a b', true],
    ['[\\d-]', '-', true],
    ['^^a$$', 'a', true],
    ['bit.*coin', 'Bitcoin', true],
    ['bit.*coin', 'Wrapped Bitcoin', true],
  ])('%j finds %j: %s', (text, field, expected) => {
    expect(finds(text, field)).toBe(expected);
  });

  // Texts that are no pattern here are looked for as they are written.
  it.each<[string, string, boolean]>([
    ['(', 'Router (PoS)', true],
    ['(pos', 'Router (PoS)', true],
    ['[', 'abc', false],
    ['[a', '[a]', true],
    ['*', 'a*b', true],
    ['a**', 'a**', true],
    ['+a', 'x+a', true],
    ['a)', 'a)', true],
    ['\\', 'a\\b', true],
    ['(?=a)', 'a', false],
    ['(?!a)b', '(?!a)b', true],
    ['(a)\\1', 'aa', false],
    ['\\bcoin', 'coin', false],
    ['[b-a]', 'b', false],
    ['a{3,2}', 'aa', false],
    ['^*', '^*', true],
    ['\\xZZ', 'xzz', false],
    // More than 32 character positions.
    ['.{40}', 'x'.repeat(50), false],
    ['(a{5}){7}', 'a'.repeat(40), false],
  ])('%j, no pattern here, finds %j as plain text: %s', (text, field, expected) => {
    // Several false rows would be true if the text were read as a pattern: "(a{5}){7}" needs 5 × 7
    // = 35 positions, over the limit of 32, so the field is searched for those very signs.
    expect(finds(text, field)).toBe(expected);
  });

  it('finds as the built-in patterns do, on many generated texts and fields', () => {
    // A small generator: fields over a few letters, patterns over their characters and signs.
    let seed = 12345;
    // The seed is fixed, so each run makes the same patterns and fields and a failure can be
    // repeated. One more or one fewer call shifts everything generated after it. The result lies
    // between 0 and n - 1.
    const random = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
      return (seed >>> 16) % n;
    };
    const pick = <T>(items: readonly T[]) => items[random(items.length)];
    const atoms = ['a', 'b', 'A', 'c', '.', '[ab]', '[^a]', '[A-B]', '\\w', '\\d', '\\s', '1'];
    // `depth` limits the nesting of groups alone. The part after "|" is added at any depth, even
    // below zero, and that chain ends by chance, as it goes on one time in four.
    const pattern = (depth: number): string => {
      const parts = Array.from({ length: 1 + random(3) }, () => {
        const atom = depth > 0 && random(4) === 0 ? `(${pattern(depth - 1)})` : pick(atoms);
        return atom + pick(['', '', '', '*', '+', '?', '{2}', '{1,2}', '{0,}', '{2,}', '*?']);
      });
      const sequence = parts.join('');
      return random(4) === 0 ? `${sequence}|${pattern(depth - 1)}` : sequence;
    };
    const fields = Array.from({ length: 30 }, () =>
      Array.from({ length: random(9) }, () => pick(['a', 'b', 'A', 'B', 'c', '1', ' '])).join(''),
    );
    for (let i = 0; i < 3000; i++) {
      const text = pick(['', '^']) + pattern(3) + pick(['', '$']);
      // Those with more than 32 positions are looked for as plain text (above).
      const matcher = patternMatcher(text);
      if (matcher === undefined) continue;
      // Without the "g" flag the expression keeps no place between calls, so one object can test
      // all the fields. It gets them in their own case and ignores case by its "i" flag.
      const builtIn = new RegExp(text, 'i');
      const differing = fields.filter(
        (field) => matcher(field.toLowerCase()) !== builtIn.test(field),
      );
      // The pattern stands in both pairs so that a failure shows it beside the fields that differ.
      expect([text, differing]).toEqual([text, []]);
    }
  });

  it.each(['(.+)+#', '(\\w+\\s?)+#', '(a|a)*b', '(a*)*b', '(.*){9}#'])(
    'reads %j, which takes the built-in patterns long, as any other',
    (text) => {
      // The field has neither "#" nor "b", so there is no match, and a backtracking matcher would
      // try very many ways to share out the 60 letters before giving up.
      expect(finds(text, 'a'.repeat(60))).toBe(false);
      // The field does not contain the pattern's own text, so a find here proves that it was read
      // as a pattern and did not fall back to plain text.
      expect(finds(text, `${'a'.repeat(60)}#b`)).toBe(true);
    },
  );
});
