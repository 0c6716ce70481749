/*
 * Checks how the shown list is merged from the history, the answers and the list shown before, and
 * then what a card draws from one item. The helpers make records that differ in `date`, and
 * `where` shortens an item to a string such as `a:fresh:found`, so a table row can state a whole
 * expected list. The later tests look at object identity, the id set on a record, and the
 * fallbacks for an item without a record.
 */
import { translate } from '../../i18n/translate';
import type { ExchangeStatusRecord } from '../../service';
import type { CreatedExchange, HistoryEntry } from '../../state/historySlice';
import { buildShownList, cardFacts, type HistoryItem, type Lookup } from './historyList';

// The date tells where a record came from.
type Source = 'fresh' | 'before' | 'stored';
/**
 * Has no `transactionId`, so a test below can see that `buildShownList` adds it.
 */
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
 * Its pair and amount differ from those of `record`, so a card drawn from the wrong source shows
 * at once. The amount has more digits than a JavaScript number keeps, so a conversion on the way
 * would change it. Month 11 is December, as `Date.UTC` counts from zero, and the text expected
 * below is that time read in UTC.
 */
const created: CreatedExchange = {
  from: 'LTC',
  to: 'XMR',
  amount: '0.123456789012345678',
  fix: 0,
  destinationAddress: 'dest',
  refundAddress: '',
  depositAddress: 'ltc-deposit',
  txId: '',
  createdAt: Date.UTC(2026, 11, 23, 10, 5, 9),
};
/**
 * With `stored` false the `exchangeStatus` key is absent, not set to undefined.
 */
const entry = (transactionId: string, stored = true): HistoryEntry => ({
  transactionId,
  success: false,
  ...(stored ? { exchangeStatus: record('stored') } : {}),
});
/**
 * An item of the list shown before, whose record already carries its id.
 */
const shown = (transactionId: string, lookup: Lookup = 'found'): HistoryItem => ({
  transactionId,
  record: { ...record('before'), transactionId },
  lookup,
});
/**
 * Called without ids it gives an empty map: no answer has come.
 */
const fresh = (...ids: string[]) => new Map(ids.map((id) => [id, record('fresh')] as const));
/**
 * Takes the first that exists: the record's date, then 'created' for a creation copy, then 'id'.
 * An item with only a creation copy, still being asked about, gives `a:created:checking`.
 */
const where = (item: HistoryItem) =>
  `${item.transactionId}:${item.record?.date ?? (item.created ? 'created' : 'id')}:${item.lookup}`;

describe('buildShownList', () => {
  // The columns are the case, the history, the answers, the list shown before, the lookups and the
  // expected items.
  it.each<
    [
      string,
      HistoryEntry[],
      Map<string, ExchangeStatusRecord>,
      HistoryItem[],
      Map<string, Lookup>,
      string[],
    ]
  >([
    [
      'every request answered: the fresh records',
      [entry('a'), entry('b')],
      fresh('a', 'b'),
      [shown('a'), shown('b')],
      new Map(),
      ['a:fresh:found', 'b:fresh:found'],
    ],
    [
      'one request failed: what was shown for it before',
      [entry('a'), entry('b'), entry('c')],
      fresh('a', 'c'),
      [shown('b')],
      new Map([['b', 'failed']]),
      ['a:fresh:found', 'b:before:failed', 'c:fresh:found'],
    ],
    [
      'failed and not shown before: the record stored with the entry',
      [entry('a'), entry('b')],
      fresh('a'),
      [shown('a')],
      new Map([['b', 'failed']]),
      ['a:fresh:found', 'b:stored:failed'],
    ],
    [
      'before any answer: the stored records, being checked',
      [entry('a'), entry('b')],
      fresh(),
      [],
      new Map(),
      ['a:stored:checking', 'b:stored:checking'],
    ],
    [
      'no record of any kind: still there, from what it was created with or by its id',
      [{ ...entry('a', false), created }, entry('b', false), entry('c')],
      fresh('c'),
      [],
      new Map([['b', 'notFound']]),
      ['a:created:checking', 'b:id:notFound', 'c:fresh:found'],
    ],
    [
      'an answer that the service does not know it, after a record was shown: kept, so marked',
      [entry('a')],
      fresh(),
      [shown('a')],
      new Map([['a', 'notFound']]),
      ['a:before:notFound'],
    ],
    [
      'an entry without an id: left out, whatever it holds',
      [entry(''), entry('a')],
      fresh('', 'a'),
      [shown('')],
      new Map(),
      ['a:fresh:found'],
    ],
    [
      'the order is the history’s, not that of the answers or of the list before',
      [entry('c'), entry('a'), entry('b')],
      fresh('b', 'a'),
      [shown('b'), shown('c')],
      new Map(),
      ['c:before:found', 'a:fresh:found', 'b:fresh:found'],
    ],
  ])('%s', (_, history, answers, before, lookups, expected) => {
    // Comparing whole arrays checks order and length too, so an item dropped, added or moved fails
    // the row.
    expect(buildShownList(history, answers, before, lookups).map(where)).toEqual(expected);
  });

  it('keeps what it does not replace as the same objects, and the list itself when nothing changes', () => {
    const history = [entry('a'), { ...entry('b', false), created }];
    const before = buildShownList(history, new Map(), []);
    // Only `b` has an answer, so `a` must stay the very same object while `b` gets a new one.
    const after = buildShownList(history, fresh('b'), before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // `toBe` compares identity, so an equal copy would fail. The screen sets its state from this
    // result, and React can skip the drawing when the state returned is the same object.
    expect(buildShownList(history, new Map(), after)).toBe(after);
    // `a` is at 'checking' already, so a lookup that says so again counts as no change.
    expect(buildShownList(history, new Map(), after, new Map([['a', 'checking']]))).toBe(after);
  });

  it('sets each record’s transactionId to the id it was asked for', () => {
    const [only] = buildShownList([entry('x')], fresh('x'), []);
    expect(only.record).toEqual({ ...record('fresh'), transactionId: 'x' });
  });
});

describe('cardFacts', () => {
  // The badge's label is a translation key; put into English, the rows can hold the words a user
  // reads.
  const labelOf = (item: HistoryItem) => translate('en', cardFacts(item).badge.label);
  // Carries a creation copy as well, so the rows show the record's status being used when both are
  // there.
  const withRecord = (status: string, lookup: Lookup): HistoryItem => ({
    transactionId: 'a',
    record: { ...record('fresh'), status, transactionId: 'a' },
    created,
    lookup,
  });
  const fromCreation = (lookup: Lookup): HistoryItem => ({ transactionId: 'a', created, lookup });

  // With a record, its status gives the label even at 'checking', but 'notFound' goes before it: a
  // 'new' record then reads 'Not found at the service'. Without a record the lookup alone decides.
  it.each<[string, HistoryItem, string]>([
    ['a record', withRecord('success', 'found'), 'Complete'],
    ['a stored record while its answer is on its way', withRecord('new', 'checking'), 'New'],
    [
      'a record the service no longer knows',
      withRecord('new', 'notFound'),
      'Not found at the service',
    ],
    ['no record, while asking', fromCreation('checking'), 'Checking…'],
    ['no record, the service not answering', fromCreation('failed'), 'Unknown'],
    ['no record, the service not knowing it', fromCreation('notFound'), 'Not found at the service'],
  ])('badges %s as %j', (_case, item, label) => {
    expect(labelOf(item)).toBe(label);
  });

  it('draws an exchange without a record from what it was created with, dated by its creation', () => {
    // The creation copy holds a single amount, the one sent, so `amountTo` stays undefined while
    // `amountFrom` must come through digit for digit.
    expect(cardFacts(fromCreation('checking'))).toMatchObject({
      from: 'LTC',
      to: 'XMR',
      amountFrom: '0.123456789012345678',
      amountTo: undefined,
      date: 'Dec 23, 2026, 10:05 AM',
    });
  });

  it('draws one with neither a record nor a creation copy by its id', () => {
    // The id takes the date's place, so such a card still shows which exchange it stands for.
    expect(cardFacts({ transactionId: 'ab12', lookup: 'failed' })).toMatchObject({
      from: '',
      to: '',
      date: 'ab12',
    });
  });
});
