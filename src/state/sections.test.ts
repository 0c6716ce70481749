/*
 * Checks the exchange and history state through real stores: actions are dispatched, then the
 * resulting state is compared with literal expectations. The history list is the thread between
 * the last two groups: pushes change one store's list, and merging combines two lists that may
 * hold the same transaction ids. Pure functions (amountToSend, mergeHistoryLists) are called
 * directly, without a store. Each test makes its own store or lists, so none depends on what
 * another left behind.
 */
import { makeTestStore, statusRecord } from '../test';
import {
  amountToSend,
  exchangeSlice,
  initialExchangeState,
  resetAll,
  setDepositAddress,
  setGetTokenName,
  setSendAmound,
  setSendTokenName,
  setTransactionId,
} from './exchangeSlice';
import {
  mergeHistoryLists,
  pushHistory,
  selectHistoryList,
  type HistoryEntry,
} from './historySlice';

/**
 * The addresses stay the same for every status, so the status passed in is what the history cases
 * vary.
 */
const record = (status: string) =>
  statusRecord(status, { destinationAddress: 'd', depositAddress: 'x' });

describe('exchange section', () => {
  it('starts with its fields in order at their initial values', () => {
    const { exchange } = makeTestStore().getState();
    // Compared as entries because toEqual ignores the order of an object's keys but not that of an
    // array's items: moving a field fails here even when its value is unchanged.
    expect(Object.entries(exchange)).toEqual([
      ['status', null],
      ['sendTokenName', 'BTC'],
      ['getTokenName', 'USDT'],
      ['fixedRate', 0],
      ['sendAmound', 1],
      ['sendAmountText', ''],
      ['destinationAddress', ''],
      ['destinationTag', ''],
      ['refundAddress', ''],
      ['refundTag', ''],
      ['depositAddress', ''],
      ['transactionId', ''],
      ['transactionHash', ''],
    ]);
  });

  // The typed text is sent only when it stands for the stored number and says more than it. In the
  // first row both parse to the same double, but the text has more digits, so the string goes out.
  // With 2 stored beside the text 1.123456789012345678, the text is stale and the number 2 is
  // sent.
  it.each<[string, number, string, number | string]>([
    [
      'digits a double does not hold',
      1.1234567890123457,
      '1.123456789012345678',
      '1.123456789012345678',
    ],
    ['digits the number says as well', 1.5, '1.5', 1.5],
    ['digits of another amount, stored since', 2, '1.123456789012345678', 2],
    ['no digits typed', 1, '', 1],
  ])('sends %s as %p', (_case, sendAmound, sendAmountText, sent) => {
    // toBe is strict about type, so sending the string '1.5' where the number 1.5 is expected
    // fails.
    expect(amountToSend({ ...initialExchangeState, sendAmound, sendAmountText })).toBe(sent);
  });

  it('loads a past exchange without touching the other fields, and resetAll clears everything', () => {
    const store = makeTestStore();
    const {
      setFixedRate,
      setDestinationAddress,
      setDestinationTag,
      setRefundAddress,
      setRefundTag,
      setTransactionHash,
      setStatus,
    } = exchangeSlice.actions;
    [
      setFixedRate(1),
      setDestinationAddress('dst'),
      setDestinationTag('123'),
      setRefundAddress('refund'),
      setRefundTag('memo'),
      setTransactionHash('h'),
      setStatus('new'),
    ].forEach(store.dispatch);
    // These five run after the setters above, so the expectation below also proves that they leave
    // status, the tags, both addresses and the hash as they were.
    [
      setSendTokenName('ETH'),
      setGetTokenName('BTC'),
      setSendAmound(Number.NaN),
      setDepositAddress('dep'),
      setTransactionId('id1'),
    ].forEach(store.dispatch);
    // toEqual treats NaN as equal to NaN, so an amount that is not a number must be stored as it
    // is. The text of the amount comes from the initial state and must still be empty.
    expect(store.getState().exchange).toEqual({
      ...initialExchangeState,
      status: 'new',
      sendTokenName: 'ETH',
      getTokenName: 'BTC',
      fixedRate: 1,
      sendAmound: Number.NaN,
      destinationAddress: 'dst',
      destinationTag: '123',
      refundAddress: 'refund',
      refundTag: 'memo',
      depositAddress: 'dep',
      transactionId: 'id1',
      transactionHash: 'h',
    });
    store.dispatch(resetAll());
    expect(store.getState().exchange).toEqual(initialExchangeState);
  });
});

describe('pushHistory', () => {
  const created = {
    from: 'BTC',
    to: 'ETH',
    amount: 1,
    fix: 0,
    destinationAddress: 'd',
    refundAddress: '',
    depositAddress: 'x',
    txId: '',
  };
  // Leaves isNew out unless a case passes it in extra; a payload without isNew is what settles an
  // entry already in the list.
  const entry = (transactionId: string, status: string, extra: Partial<HistoryEntry> = {}) => ({
    exchangeStatus: record(status),
    transactionId,
    success: status === 'success',
    ...extra,
  });

  // Each row holds a name, the list before, the entry pushed and the list expected. In the
  // settling row, a and b are both new and a is pushed as success: a stays first and turns isNew
  // false, while b is untouched. The row with the empty id expects isNew false where there was
  // none, which shows that the push was merged into the entry rather than dropped.
  it.each<[string, HistoryEntry[], HistoryEntry, HistoryEntry[]]>([
    [
      'appends a first new record',
      [],
      entry('a', 'new', { isNew: true }),
      [entry('a', 'new', { isNew: true })],
    ],
    [
      'appends a settled record as given, without isNew',
      [],
      entry('a', 'failed'),
      [entry('a', 'failed')],
    ],
    [
      'ignores a new record for an id it has',
      [entry('a', 'failed', { isNew: false })],
      entry('a', 'new', { isNew: true }),
      [entry('a', 'failed', { isNew: false })],
    ],
    [
      'settles an entry in place',
      [entry('a', 'new', { isNew: true }), entry('b', 'new', { isNew: true })],
      entry('a', 'success'),
      [entry('a', 'success', { isNew: false }), entry('b', 'new', { isNew: true })],
    ],
    [
      'gives an entry still new the record of a later new push, keeping its creation',
      [{ transactionId: 'a', success: false, isNew: true, created }],
      entry('a', 'new', { isNew: true }),
      [{ ...entry('a', 'new', { isNew: true }), created }],
    ],
    [
      'never replaces a known record or creation by nothing',
      [{ ...entry('a', 'new', { isNew: true }), created }],
      { transactionId: 'a', success: false },
      [{ ...entry('a', 'new', { isNew: false }), created }],
    ],
    [
      'keeps one entry for the empty id',
      [{ transactionId: '', success: false }],
      { transactionId: '', success: false },
      [{ transactionId: '', success: false, isNew: false }],
    ],
  ])('%s', (_name, before, payload, after) => {
    // The list before is preloaded rather than pushed, so a row can start from entries whatever
    // the reducer would have made of them.
    const store = makeTestStore({ preloadedState: { history: { historyList: before } } });
    store.dispatch(pushHistory(payload));
    expect(selectHistoryList(store.getState())).toEqual(after);
  });

  it('keeps the order of first recording across many pushes', () => {
    const store = makeTestStore();
    store.dispatch(pushHistory(entry('a', 'new', { isNew: true })));
    store.dispatch(pushHistory(entry('b', 'new', { isNew: true })));
    store.dispatch(pushHistory(entry('a', 'time_expired')));
    // Entry a has already expired, so this push must change nothing: reopening it would show as
    // isNew true below.
    store.dispatch(pushHistory(entry('a', 'new', { isNew: true })));
    store.dispatch(pushHistory(entry('b', 'success')));
    expect(selectHistoryList(store.getState()).map((e) => [e.transactionId, e.isNew])).toEqual([
      ['a', false],
      ['b', false],
    ]);
  });
});

describe('mergeHistoryLists', () => {
  const at = (transactionId: string, status: string, extra: Partial<HistoryEntry> = {}) => ({
    exchangeStatus: record(status),
    transactionId,
    success: status === 'success',
    ...extra,
  });
  // Puts an entry as id:status:isNew. An absent isNew reads as false, and recordedAt is left out,
  // so it shows only through which status wins.
  const brief = (list: readonly HistoryEntry[]) =>
    list.map((e) => `${e.transactionId}:${e.exchangeStatus?.status}:${e.isNew === true}`);

  // Each row holds the stored list, the held list and the expected result in brief form. Time
  // decides before stage: exchanging recorded at 2 is kept over sending recorded at 1, while new
  // against exchanging, with no times, goes to exchanging.
  it.each<[string, HistoryEntry[], HistoryEntry[], string[]]>([
    [
      'the stored order first, then what only this copy holds',
      [at('b', 'new'), at('a', 'new')],
      [at('a', 'new'), at('c', 'new')],
      ['b:new:false', 'a:new:false', 'c:new:false'],
    ],
    [
      'settled in either: settled',
      [at('a', 'new', { isNew: true })],
      [at('a', 'new', { isNew: false })],
      ['a:new:false'],
    ],
    ['an end over a later stage', [at('a', 'failed')], [at('a', 'sending')], ['a:failed:false']],
    [
      'the later stage, where no time tells',
      [at('a', 'new')],
      [at('a', 'exchanging')],
      ['a:exchanging:false'],
    ],
    [
      'the record found changed later, where both tell',
      [at('a', 'exchanging', { recordedAt: 2 })],
      [at('a', 'sending', { recordedAt: 1 })],
      ['a:exchanging:false'],
    ],
    [
      'a record over none',
      [{ transactionId: 'a', success: false, isNew: true }],
      [at('a', 'new', { isNew: true })],
      ['a:new:true'],
    ],
  ])('keeps %s', (_case, stored, held, merged) => {
    expect(brief(mergeHistoryLists(stored, held))).toEqual(merged);
    // Whichever copy is the stored one, the windows come to the same entries.
    const other = mergeHistoryLists(held, stored);
    // Only the order may depend on which list is the stored one: the first row gives b, a, c one
    // way and a, c, b the other. Sorting works in place, hence the copies, which leave the row's
    // own array alone.
    expect([...brief(other)].sort()).toEqual([...merged].sort());
  });

  it('keeps what it holds as the same objects, and the list itself when nothing is added', () => {
    const held = [at('a', 'success'), at('b', 'new')];
    // The stored a is an equal but separate object, so toBe passes only if the held list itself
    // comes back; a comparison by reference then sees no change.
    expect(mergeHistoryLists([at('a', 'success')], held)).toBe(held);
    const merged = mergeHistoryLists([at('c', 'new')], held);
    expect(merged.slice(1)).toEqual(held);
    // The toEqual above would accept copies; this line requires the very same object even though c
    // was put in front.
    expect(merged[1]).toBe(held[0]);
  });
});
