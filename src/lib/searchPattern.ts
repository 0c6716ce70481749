// The picker's search text as a pattern, matched in time linear in the field's length whatever
// the text: the pattern becomes a position automaton (one bit per character position, at most
// 32), and a field is read once, each character moving the set of live positions by a few table
// look-ups. Nothing backtracks, so no text can make the search take long.
//
// What a pattern may hold: characters, ".", "^", "$", sets ("[a-z]", "[^0-9]"), "|", groups
// ("(…)", "(?:…)", "(?<name>…)"), "*", "+", "?", "{n}", "{n,}", "{n,m}" (lazy forms too), and the
// escapes \d \D \w \W \s \S \t \n \r \f \v \0 \xHH \uHHHH and any escaped sign. Back-references,
// look-arounds and \b \B are not patterns here; such a text, an invalid one, and one with more
// than 32 character positions are looked for as plain text.

/** Whether a field, already in lower case, passes. */
export type FieldMatcher = (lowerField: string) => boolean;

const MAX_POSITIONS = 32;

class NotAPattern extends Error {}

type CharTest = (code: number) => boolean;

/** A pattern tree; `size` is the number of character positions it takes. */
type Node =
  | { kind: 'char'; test: CharTest; size: 1 }
  | { kind: 'begin' | 'end'; size: 1 }
  | { kind: 'seq' | 'alt'; items: Node[]; size: number }
  | { kind: 'star' | 'plus' | 'optional'; item: Node; size: number };

const lowerCode = (code: number) => {
  const lower = String.fromCharCode(code).toLowerCase();
  return lower.length === 1 ? lower.charCodeAt(0) : code;
};
const upperCode = (code: number) => {
  const upper = String.fromCharCode(code).toUpperCase();
  return upper.length === 1 ? upper.charCodeAt(0) : code;
};

const inRange =
  (low: number, high: number): CharTest =>
  (c) =>
    c >= low && c <= high;
const not =
  (test: CharTest): CharTest =>
  (c) =>
    !test(c);
const isDigit = inRange(48, 57);
const isWord: CharTest = (c) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const SPACES = new Set([
  9,
  10,
  11,
  12,
  13,
  32,
  160,
  5760,
  8232,
  8233,
  8239,
  8287,
  12288,
  65279,
  ...Array.from({ length: 11 }, (_, i) => 8192 + i),
]);
const isSpace: CharTest = (c) => SPACES.has(c);
const isLineEnd: CharTest = (c) => c === 10 || c === 13 || c === 8232 || c === 8233;

const CLASS_ESCAPES: Record<string, CharTest> = {
  d: isDigit,
  D: not(isDigit),
  w: isWord,
  W: not(isWord),
  s: isSpace,
  S: not(isSpace),
};
const CONTROL_ESCAPES: Record<string, number> = { t: 9, n: 10, r: 13, f: 12, v: 11 };
const HEX = /^[0-9a-fA-F]+$/;

/** Reads a pattern text into a tree; throws `NotAPattern` where the text is not one. */
class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  parse(): Node {
    const node = this.alternatives();
    if (this.at < this.text.length) throw new NotAPattern('unmatched )');
    return node;
  }

  private peek(ahead = 0) {
    return this.text[this.at + ahead];
  }

  private alternatives(): Node {
    const items = [this.sequence()];
    while (this.peek() === '|') {
      this.at++;
      items.push(this.sequence());
    }
    if (items.length === 1) return items[0];
    return { kind: 'alt', items, size: items.reduce((sum, item) => sum + item.size, 0) };
  }

  private sequence(): Node {
    const items: Node[] = [];
    while (this.at < this.text.length && this.peek() !== '|' && this.peek() !== ')') {
      const atom = this.atom();
      const node = this.quantified(atom);
      // "^^" is one "^": an anchor takes a place of its own here, so a second would never match.
      const before = items[items.length - 1];
      if ((node.kind === 'begin' || node.kind === 'end') && before?.kind === node.kind) continue;
      items.push(node);
    }
    return { kind: 'seq', items, size: items.reduce((sum, item) => sum + item.size, 0) };
  }

  private atom(): Node {
    const ch = this.text[this.at++];
    switch (ch) {
      case '^':
        return { kind: 'begin', size: 1 };
      case '$':
        return { kind: 'end', size: 1 };
      case '.':
        return { kind: 'char', test: not(isLineEnd), size: 1 };
      case '(':
        return this.group();
      case '[':
        return { kind: 'char', test: this.set(), size: 1 };
      case '\\':
        return { kind: 'char', test: this.escape(false), size: 1 };
      case '*':
      case '+':
      case '?':
        throw new NotAPattern('nothing to repeat');
      case '{':
        if (this.counts() !== undefined) throw new NotAPattern('nothing to repeat');
        return literal(ch.charCodeAt(0));
      default:
        return literal(ch.charCodeAt(0));
    }
  }

  private group(): Node {
    if (this.peek() === '?') {
      if (this.peek(1) === ':') {
        this.at += 2;
      } else if (this.peek(1) === '<' && /[A-Za-z_$]/.test(this.peek(2) ?? '')) {
        const close = this.text.indexOf('>', this.at);
        if (close === -1) throw new NotAPattern('unclosed group name');
        this.at = close + 1;
      } else {
        throw new NotAPattern('look-arounds are not patterns here');
      }
    }
    const inner = this.alternatives();
    if (this.peek() !== ')') throw new NotAPattern('unclosed group');
    this.at++;
    return inner;
  }

  /** `{n}`, `{n,}` or `{n,m}` at the current place, without moving; undefined when not one. */
  private counts(): { min: number; max: number; length: number } | undefined {
    const found = /^\{(\d+)(,(\d*))?\}/.exec(this.text.slice(this.at - 1));
    if (!found) return undefined;
    const min = Number(found[1]);
    const max = found[2] === undefined ? min : found[3] === '' ? Infinity : Number(found[3]);
    if (max < min) throw new NotAPattern('numbers out of order in {}');
    return { min, max, length: found[0].length - 1 };
  }

  private quantified(atom: Node): Node {
    let min: number;
    let max: number;
    const ch = this.peek();
    if (ch === '*' || ch === '+' || ch === '?') {
      this.at++;
      [min, max] = ch === '*' ? [0, Infinity] : ch === '+' ? [1, Infinity] : [0, 1];
    } else if (ch === '{') {
      this.at++;
      const counts = this.counts();
      if (counts === undefined) {
        this.at--;
        return atom;
      }
      this.at += counts.length;
      ({ min, max } = counts);
    } else {
      return atom;
    }
    if (this.peek() === '?') this.at++;
    if (atom.kind === 'begin' || atom.kind === 'end') throw new NotAPattern('nothing to repeat');
    const next = this.peek();
    if (next === '*' || next === '+' || next === '?') throw new NotAPattern('nothing to repeat');
    return repeat(atom, min, max);
  }

  /** A set after its "[": the test of one character. */
  private set(): CharTest {
    const negated = this.peek() === '^';
    if (negated) this.at++;
    const tests: CharTest[] = [];
    while (this.peek() !== ']') {
      if (this.at >= this.text.length) throw new NotAPattern('unclosed set');
      const low = this.setMember();
      if (this.peek() === '-' && this.peek(1) !== ']' && this.peek(1) !== undefined) {
        this.at++;
        const high = this.setMember();
        if (typeof low !== 'number' || typeof high !== 'number') {
          // A class escape at either end: JS reads the "-" as itself.
          tests.push(asTest(low), (c) => c === 45, asTest(high));
          continue;
        }
        if (high < low) throw new NotAPattern('range out of order');
        tests.push(inRange(low, high));
      } else {
        tests.push(asTest(low));
      }
    }
    this.at++;
    const inSet: CharTest = (c) => tests.some((test) => test(c));
    // Fields come in lower case; "[A-Z]" takes them by their capital.
    const either: CharTest = (c) => inSet(c) || inSet(upperCode(c));
    return negated ? not(either) : either;
  }

  private setMember(): number | CharTest {
    const ch = this.text[this.at++];
    if (ch !== '\\') return ch.charCodeAt(0);
    return this.escape(true);
  }

  /** An escape after its "\": a class or a single character (its code, inside a set). */
  private escape(inSet: true): number | CharTest;
  private escape(inSet: false): CharTest;
  private escape(inSet: boolean): number | CharTest {
    const ch = this.text[this.at++];
    if (ch === undefined) throw new NotAPattern('\\ at the end');
    const classTest = CLASS_ESCAPES[ch];
    if (classTest) return classTest;
    let code: number;
    if (ch in CONTROL_ESCAPES) {
      code = CONTROL_ESCAPES[ch];
    } else if (ch === 'x' || ch === 'u') {
      const digits = this.text.slice(this.at, this.at + (ch === 'x' ? 2 : 4));
      if (digits.length !== (ch === 'x' ? 2 : 4) || !HEX.test(digits)) {
        throw new NotAPattern(`bad \\${ch} escape`);
      }
      this.at += digits.length;
      code = parseInt(digits, 16);
    } else if (ch === '0' && !/\d/.test(this.peek() ?? '')) {
      code = 0;
    } else if (ch === 'b' && inSet) {
      code = 8;
    } else if (/[0-9bBkpPc]/.test(ch)) {
      throw new NotAPattern(`\\${ch} is not a pattern here`);
    } else {
      code = ch.charCodeAt(0);
    }
    return inSet ? code : lowerIs(code);
  }
}

function lowerIs(code: number): CharTest {
  const lower = lowerCode(code);
  return (c) => c === lower;
}

function literal(code: number): Node {
  return { kind: 'char', test: lowerIs(code), size: 1 };
}

function asTest(member: number | CharTest): CharTest {
  return typeof member === 'number' ? (c) => c === member : member;
}

/** `item` from `min` to `max` times, spelled with copies, "?" and "*". */
function repeat(item: Node, min: number, max: number): Node {
  const copies = max === Infinity ? min + 1 : max;
  if (item.size * copies > MAX_POSITIONS) throw new TooLarge();
  if (min === 0 && max === Infinity) return { kind: 'star', item, size: item.size };
  if (min === 1 && max === Infinity) return { kind: 'plus', item, size: item.size };
  const items: Node[] = Array.from({ length: min }, () => item);
  if (max === Infinity) items.push({ kind: 'star', item, size: item.size });
  else for (let i = min; i < max; i++) items.push({ kind: 'optional', item, size: item.size });
  return { kind: 'seq', items, size: item.size * copies };
}

class TooLarge extends NotAPattern {}

type Built = { nullable: boolean; first: number; last: number };

/** The position automaton of a tree: what each position matches, and which may follow which. */
function automaton(root: Node) {
  const tests: (CharTest | 'begin' | 'end')[] = [];
  const follow: number[] = [];
  const eachBit = (mask: number, run: (position: number) => void) => {
    for (let p = 0; p < tests.length; p++) if (mask & (1 << p)) run(p);
  };
  const build = (node: Node): Built => {
    switch (node.kind) {
      case 'char':
      case 'begin':
      case 'end': {
        const position = tests.length;
        if (position >= MAX_POSITIONS) throw new TooLarge();
        tests.push(node.kind === 'char' ? node.test : node.kind);
        follow.push(0);
        return { nullable: false, first: 1 << position, last: 1 << position };
      }
      case 'seq': {
        let built: Built = { nullable: true, first: 0, last: 0 };
        for (const item of node.items) {
          const next = build(item);
          eachBit(built.last, (p) => (follow[p] |= next.first));
          built = {
            nullable: built.nullable && next.nullable,
            first: built.nullable ? built.first | next.first : built.first,
            last: next.nullable ? built.last | next.last : next.last,
          };
        }
        return built;
      }
      case 'alt': {
        const options = node.items.map(build);
        return {
          nullable: options.some((o) => o.nullable),
          first: options.reduce((mask, o) => mask | o.first, 0),
          last: options.reduce((mask, o) => mask | o.last, 0),
        };
      }
      case 'star':
      case 'plus':
      case 'optional': {
        const inner = build(node.item);
        if (node.kind !== 'optional') eachBit(inner.last, (p) => (follow[p] |= inner.first));
        return { ...inner, nullable: node.kind === 'plus' ? inner.nullable : true };
      }
    }
  };
  return { ...build(root), tests, follow };
}

/** The matcher of a pattern tree. */
function compile(root: Node): FieldMatcher {
  const { nullable, first, last, tests, follow } = automaton(root);
  // An empty match is found in every field.
  if (nullable) return () => true;

  // The positions that may follow a set of positions, eight positions per table.
  const tables = [0, 1, 2, 3].map((byte) => {
    const table = new Int32Array(256);
    for (let bits = 1; bits < 256; bits++) {
      const low = 31 - Math.clz32(bits & -bits);
      const position = byte * 8 + low;
      table[bits] = table[bits & (bits - 1)] | (position < follow.length ? follow[position] : 0);
    }
    return table;
  });
  const [t0, t1, t2, t3] = tables;

  let beginMask = 0;
  let endMask = 0;
  tests.forEach((test, p) => {
    if (test === 'begin') beginMask |= 1 << p;
    if (test === 'end') endMask |= 1 << p;
  });
  const maskOf = (code: number) => {
    let mask = 0;
    tests.forEach((test, p) => {
      if (typeof test === 'function' && test(code)) mask |= 1 << p;
    });
    return mask;
  };
  const ascii = Int32Array.from({ length: 128 }, (_, code) => maskOf(code));
  const others = new Map<number, number>();
  const positionsOf = (code: number) => {
    if (code < 128) return ascii[code];
    let mask = others.get(code);
    if (mask === undefined) others.set(code, (mask = maskOf(code)));
    return mask;
  };

  // The field is read as a start mark, its characters and an end mark, a match may start
  // anywhere: the first positions are live again before every step.
  return (field) => {
    let live = first & beginMask;
    if (live & last) return true;
    for (let i = 0; i < field.length; i++) {
      const next =
        t0[live & 255] | t1[(live >>> 8) & 255] | t2[(live >>> 16) & 255] | t3[live >>> 24];
      live = (next | first) & positionsOf(field.charCodeAt(i));
      if (live & last) return true;
    }
    const next =
      t0[live & 255] | t1[(live >>> 8) & 255] | t2[(live >>> 16) & 255] | t3[live >>> 24];
    return ((next | first) & endMask & last) !== 0;
  };
}

const PATTERN_SIGNS = /[\\^$.|?*+()[\]{}]/;

/** The text looked for as it is written, in any letter case. */
function plainText(text: string): FieldMatcher {
  const lower = text.toLowerCase();
  return (field) => field.includes(lower);
}

/**
 * The matcher of a search text, undefined for an empty text (everything passes). Fields are
 * given in lower case. A text without pattern signs is looked for as plain text, and so is one
 * that is no pattern here (see above).
 */
export function searchMatcher(text: string): FieldMatcher | undefined {
  if (text === '') return undefined;
  if (!PATTERN_SIGNS.test(text)) return plainText(text);
  return patternMatcher(text) ?? plainText(text);
}

/** The matcher of a text read as a pattern; undefined when it is no pattern here. */
export function patternMatcher(text: string): FieldMatcher | undefined {
  try {
    return compile(new Parser(text).parse());
  } catch (error) {
    if (error instanceof NotAPattern) return undefined;
    throw error;
  }
}
