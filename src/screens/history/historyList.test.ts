/*
 * These tests pin down which record buildShownList picks for each history entry: a fresh answer
 * first, then what was shown before, then the record stored with the entry. Small builders make
 * records that differ only in their date, which serves as a marker of origin. The table checks
 * choice and order through short strings, and the two tests after it check object identity and the
 * id.
 */
import type { ExchangeStatusRecord } from '../../service';
import type { HistoryEntry } from '../../state/historySlice';
import { buildShownList, type ShownRecord } from './historyList';

// The date tells where a record came from.
type Source = 'fresh' | 'before' | 'stored';
const record = (source: Source): ExchangeStatusRecord => ({
  status: 'success',
  date: source,
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 1,
  expectedAmountTo: 20,
  destinationAddress: 'dest',
  depositAddress: 'dep',
});
/**
 * With stored false the exchangeStatus key is absent altogether, as for an entry that has no
 * record yet.
 */
const entry = (transactionId: string, stored = true): HistoryEntry => ({
  transactionId,
  success: false,
  ...(stored ? { exchangeStatus: record('stored') } : {}),
});
const shown = (transactionId: string): ShownRecord => ({ ...record('before'), transactionId });
/**
 * An id left out of the call stands for a request that failed, so fresh() means that nothing was
 * answered. The const assertion types each pair as a tuple, which the Map constructor needs.
 */
const fresh = (...ids: string[]) => new Map(ids.map((id) => [id, record('fresh')] as const));

describe('buildShownList', () => {
  // Each row gives the title, the history, the answers, the list shown before and the expected
  // result.
  it.each<[string, HistoryEntry[], Map<string, ExchangeStatusRecord>, ShownRecord[], string[]]>([
    [
      'every request answered: the fresh records',
      [entry('a'), entry('b')],
      fresh('a', 'b'),
      [shown('a'), shown('b')],
      ['a:fresh', 'b:fresh'],
    ],
    [
      'one request failed: what was shown for it before',
      [entry('a'), entry('b'), entry('c')],
      fresh('a', 'c'),
      [shown('b')],
      ['a:fresh', 'b:before', 'c:fresh'],
    ],
    [
      'failed and not shown before: the record stored with the entry',
      [entry('a'), entry('b')],
      fresh('a'),
      [shown('a')],
      ['a:fresh', 'b:stored'],
    ],
    [
      'every request failed on the first load: all stored records',
      [entry('a'), entry('b')],
      fresh(),
      [],
      ['a:stored', 'b:stored'],
    ],
    [
      'no record of any kind: left out',
      [entry('a', false), entry('b')],
      fresh('b'),
      [],
      ['b:fresh'],
    ],
    [
      'an entry without an id: left out, whatever it holds',
      [entry(''), entry('a')],
      fresh('', 'a'),
      [shown('')],
      ['a:fresh'],
    ],
    [
      'the order is the history’s, not that of the answers or of the list before',
      [entry('c'), entry('a'), entry('b')],
      fresh('b', 'a'),
      [shown('b'), shown('c')],
      ['c:before', 'a:fresh', 'b:fresh'],
    ],
  ])('%s', (_, history, answers, before, expected) => {
    // Joining id and date lets one comparison check membership, order and origin. In the last row
    // c has no answer but was shown before, so it gives c:before and still comes first, as in the
    // history.
    const list = buildShownList(history, answers, before);
    expect(list.map((r) => `${r.transactionId}:${r.date}`)).toEqual(expected);
  });

  // Identity matters because HistoryScreen passes each answer through a state setter: React can
  // skip the redraw when it gets the same list back.
  it('keeps what it does not replace as the same objects, and the list itself when nothing changes', () => {
    const before = buildShownList([entry('a'), entry('b')], new Map(), []);
    const after = buildShownList([entry('a'), entry('b')], fresh('b'), before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // With no answers, a keeps its stored record and b its fresh one from the step before, so the
    // very same array is expected.
    expect(buildShownList([entry('a'), entry('b')], new Map(), after)).toBe(after);
  });

  it('sets each element’s transactionId to the id it was asked for', () => {
    const [only] = buildShownList([entry('x')], fresh('x'), []);
    expect(only).toEqual({ ...record('fresh'), transactionId: 'x' });
  });
});
