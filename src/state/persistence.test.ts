import { getLocales } from 'expo-localization';
import { setTimeout as realDelay } from 'node:timers/promises';

import { APP_LOCALES } from '../i18n/languages';
import { currenciesEndpoints } from '../service/currencies';
import { makeTestStore, startFakeClock, startScriptedServer, statusRecord } from '../test';
import {
  initialExchangeState,
  setGetTokenName,
  setSendAmound,
  setSendTokenName,
  setTransactionId,
} from './exchangeSlice';
import { saveAddress, type SavedAddress } from './addressBookSlice';
import { chooseCurrency, toggleFavourite } from './currencyChoicesSlice';
import { pushHistory } from './historySlice';
import { setLocale } from './i18nSlice';
import {
  persistStore,
  RETRY_DELAYS_MS,
  type KeyValueStorage,
  type PersistOptions,
} from './persistence';
import { setApplicationInitial } from './welcomeSlice';

// Jest hoists this call above the imports, so the language slice already gets the mock when it
// loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedLocales = getLocales as jest.Mock;

/**
 * `reject` fails every read of the key and `hang` never settles. `afterMs` answers correctly but
 * late, and `rejectTimes` fails that many reads before the storage recovers.
 */
type Fault = 'reject' | 'hang' | { afterMs: number } | { rejectTimes: number };

/**
 * An in-memory device storage whose reads can be made to fail, hang, answer late (on the
 * test's clock) or fail a few times first, and whose writes can be refused.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // Handed out to the tests as is, so a fault can be set or cleared while the storage is in use.
  const broken = new Map<string, Fault>();
  const reads = new Map<string, number>();
  let refuseWrites = 0;
  let writeAttempts = 0;
  const writes: [string, string][] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      // Counted before any fault applies, so `reads` includes the failed and hanging ones. With
      // `rejectTimes: 3`, attempts 1 to 3 throw and attempt 4 goes on to the value.
      const attempt = (reads.get(key) ?? 0) + 1;
      reads.set(key, attempt);
      const fault = broken.get(key);
      if (fault === 'reject') throw new Error('disk');
      if (fault === 'hang') return new Promise<never>(() => {});
      if (typeof fault === 'object' && 'rejectTimes' in fault && attempt <= fault.rejectTimes) {
        throw new Error('disk');
      }
      // Looked up before the delay, so a late answer carries what was stored when the read began,
      // not what was written in between.
      const value = items.get(key) ?? null;
      if (typeof fault === 'object' && 'afterMs' in fault) {
        // The global `setTimeout` is looked up at call time and therefore follows the fake clock,
        // unlike `realDelay`, which comes from Node's own module.
        return new Promise((resolve) => setTimeout(() => resolve(value), fault.afterMs));
      }
      return value;
    },
    setItem: async (key, value) => {
      // Refused writes count here too, whereas `writes` records only those that reached `items`.
      writeAttempts++;
      // A write takes real time, which leaves a gap in which further changes can arrive while it
      // is under way.
      await realDelay(1);
      if (refuseWrites > 0) {
        // Taking one from `Infinity` leaves `Infinity`, so that setting refuses until `refuse` is
        // called again.
        refuseWrites--;
        // The error name matters: a later test expects it in the reported message.
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      }
      writes.push([key, value]);
      items.set(key, value);
    },
  };
  return {
    storage,
    items,
    broken,
    reads,
    writes,
    /** The next `count` writes are refused (Infinity: all of them). */
    refuse: (count: number) => void (refuseWrites = count),
    // A function, because a plain property would keep the count as it was when the object was
    // returned.
    writeAttempts: () => writeAttempts,
  };
}

/**
 * Drops the error reports of tests that are not about them.
 */
const quiet = { onError: () => {} };

// The device prefers Japanese, which the app does not have, then Swiss German.
beforeEach(() =>
  mockedLocales.mockReturnValue([
    { languageTag: 'ja-JP', languageCode: 'ja' },
    { languageTag: 'de-CH', languageCode: 'de' },
  ]),
);

/**
 * Waits for `done`, so the state handed back already holds whatever the storage gave.
 */
async function restart(storage: KeyValueStorage, options: PersistOptions = quiet) {
  const store = makeTestStore();
  const persistence = persistStore(store, storage, options);
  await persistence.done;
  return { store, persistence };
}

describe('persisted sections', () => {
  it('first start: initial values with the device language', async () => {
    const { store } = await restart(memoryStorage().storage);
    const { welcome, i18n, exchange, history } = store.getState();
    expect({ welcome, i18n, transactionId: exchange.transactionId, history }).toEqual({
      welcome: { isApplicationInitial: true },
      i18n: { locale: 'de' },
      transactionId: '',
      history: { historyList: [] },
    });
  });

  it('writes every change back without a save step, and a restart brings it all back', async () => {
    const disk = memoryStorage();
    const first = await restart(disk.storage);
    first.store.dispatch(setApplicationInitial(false));
    first.store.dispatch(setLocale('ru'));
    first.store.dispatch(setTransactionId('ex1'));
    first.store.dispatch(pushHistory({ transactionId: 'ex1', success: false, isNew: true }));
    await first.persistence.flush();
    // `notifications` is missing because nothing changed it: only sections that changed are
    // written. The keys are sorted since the order of the writes is not the point here.
    expect([...disk.items.keys()].sort()).toEqual(['exchange', 'history', 'i18n', 'welcome']);

    // The device language changes between the two starts, so `ru` afterwards must come from the
    // stored copy.
    mockedLocales.mockReturnValue([{ languageCode: 'en' }]);
    const { store } = await restart(disk.storage);
    expect(store.getState().welcome.isApplicationInitial).toBe(false);
    expect(store.getState().i18n.locale).toBe('ru');
    expect(store.getState().exchange.transactionId).toBe('ex1');
    expect(store.getState().history.historyList).toEqual([
      { transactionId: 'ex1', success: false, isNew: true },
    ]);
  });

  it('never stores the service cache', async () => {
    const server = await startScriptedServer();
    server.reply = () => ({ body: { BTC: ['ETH'] } });
    const disk = memoryStorage();
    const store = makeTestStore({ service: { address: server.address, key: 'k'.repeat(32) } });
    const persistence = persistStore(store, disk.storage, quiet);
    await persistence.done;
    await store.dispatch(currenciesEndpoints.pairs.initiate());
    store.dispatch(setSendTokenName('ETH'));
    await persistence.flush();
    expect([...disk.items.keys()]).toEqual(['exchange']);
    // The cached answer would serialize as `{"BTC":["ETH"]}`, which contains `ETH"]`. The chosen
    // ticker is stored as a plain string and does not match, so the check singles out the cache.
    expect(disk.items.get('exchange')).not.toContain('ETH"]');
    await server.close();
  });

  it('keeps the notification setting, and starts a device that never stored it with them on', async () => {
    const { store } = await restart(memoryStorage().storage);
    expect(store.getState().notifications).toEqual({
      notificationsEnabled: true,
      notificationsAsked: false,
      toldStatuses: {},
    });
    const disk = memoryStorage({
      notifications: JSON.stringify({ notificationsEnabled: false, notificationsAsked: 'yes' }),
    });
    const restored = (await restart(disk.storage)).store;
    expect(restored.getState().notifications).toEqual({
      notificationsEnabled: false,
      notificationsAsked: false,
      toldStatuses: {},
    });
  });

  it.each<[string, unknown, Record<string, string[]>]>([
    ['as stored', { a: ['exchanging'], b: [] }, { a: ['exchanging'], b: [] }],
    ['not a map', ['exchanging'], {}],
    ['with a status that is no text', { a: ['exchanging', 3] }, {}],
  ])('keeps the statuses told, %s', async (_case, toldStatuses, kept) => {
    const disk = memoryStorage({ notifications: JSON.stringify({ toldStatuses }) });
    const { store } = await restart(disk.storage);
    expect(store.getState().notifications.toldStatuses).toEqual(kept);
  });

  it('keeps initial values for fields an older copy lacks', async () => {
    const disk = memoryStorage({
      exchange: JSON.stringify({ sendTokenName: 'ETH', transactionId: 'old' }),
    });
    const { store } = await restart(disk.storage);
    expect(store.getState().exchange).toMatchObject({
      sendTokenName: 'ETH',
      transactionId: 'old',
      getTokenName: 'USDT',
      sendAmound: 1,
      status: null,
    });
  });

  it('starts a section afresh when its copy is damaged, and restores the others', async () => {
    // Four kinds of copy side by side: an intact one, one cut off in mid JSON, one with a single
    // field of the wrong type, and a list with two unusable elements.
    const disk = memoryStorage({
      welcome: JSON.stringify({ isApplicationInitial: false }),
      i18n: '{"locale":',
      exchange: JSON.stringify({ transactionId: 42, sendTokenName: 'ETH' }),
      history: JSON.stringify({ historyList: [null, 'x', { transactionId: 'a', success: true }] }),
    });
    const errors: string[] = [];
    const { store } = await restart(disk.storage, { onError: (m) => void errors.push(m) });
    const state = store.getState();
    expect(state.welcome.isApplicationInitial).toBe(false);
    expect(state.i18n.locale).toBe('de');
    expect(state.exchange.transactionId).toBe('');
    expect(state.exchange.sendTokenName).toBe('ETH');
    expect(state.history.historyList).toEqual([{ transactionId: 'a', success: true }]);
    // Only the unparsable `i18n` copy is reported; wrong fields and list elements are dropped in
    // silence. The message must not repeat the stored text.
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toContain('{"locale"');
  });

  it.each(['reject', 'hang'] as const)(
    'does not wait forever on storage that fails (%s), and does not overwrite what it could not read',
    async (fault) => {
      const history = JSON.stringify({ historyList: [{ transactionId: 'keep', success: true }] });
      const disk = memoryStorage({
        history,
        welcome: JSON.stringify({ isApplicationInitial: false }),
      });
      // Set before `persistStore` starts reading, so even the first read of the history meets the
      // fault.
      disk.broken.set('history', fault);
      const store = makeTestStore();
      const persistence = persistStore(store, disk.storage, {
        ...quiet,
        readTimeoutMs: 50,
        retryDelaysMs: [10],
      });
      // `done` must settle even though the history read failed or is still hanging, otherwise the
      // app would never start.
      await persistence.done;
      expect(store.getState().welcome.isApplicationInitial).toBe(false);
      expect(store.getState().history.historyList).toEqual([]);

      store.dispatch(setLocale('en'));
      store.dispatch(pushHistory({ transactionId: 'new1', success: false, isNew: true }));
      // Real time for the retry, due after a 10 ms pause, to run as well, so the check below
      // covers more than the first failed read.
      await realDelay(50);
      await persistence.flush();
      // The pushed entry stays in memory only. Writing it would replace the unread list with a
      // list of one and lose `keep`; the language, whose key was read normally, is saved.
      expect(disk.items.get('history')).toBe(history);
      expect(disk.items.has('i18n')).toBe(true);
      persistence.stop();
    },
  );

  it('ends with the newest value when changes come faster than writes', async () => {
    const disk = memoryStorage();
    const { store, persistence } = await restart(disk.storage);
    // All four changes are dispatched in one synchronous run, before any write can finish.
    for (const ticker of ['ETH', 'LTC', 'XMR', 'DOGE']) store.dispatch(setSendTokenName(ticker));
    await persistence.flush();
    expect(JSON.parse(disk.items.get('exchange')!).sendTokenName).toBe('DOGE');
    // Fewer writes than changes shows that changes are gathered; the check above shows that
    // gathering loses none of the final state.
    expect(disk.writes.length).toBeLessThan(4);
  });
});

/** Runs the test's clock on, then lets the storage's own (real) work through. */
async function advance(ms: number) {
  // The fake clock does not move the storage's 1 ms write delay, so without the real pause a write
  // just started would not yet have settled when the test looks.
  await jest.advanceTimersByTimeAsync(ms);
  await realDelay(10);
}

const record = (status: string) => statusRecord(status);

const ids = (store: ReturnType<typeof makeTestStore>) =>
  store.getState().history.historyList.map((e) => e.transactionId);

describe('stored copies checked on restore', () => {
  it('keeps a history entry whose record is damaged, without the record', async () => {
    // A complete record, the base for the damaged ones: `c` and `d` each spoil a single field of
    // it.
    const good = record('success');
    const disk = memoryStorage({
      history: JSON.stringify({
        historyList: [
          { transactionId: 'a', success: true, exchangeStatus: good, extra: 'dropped' },
          {
            transactionId: 'b',
            success: false,
            isNew: true,
            exchangeStatus: { status: 'success' },
          },
          { transactionId: 'c', success: false, exchangeStatus: { ...good, from: 123 } },
          { transactionId: 'd', success: false, exchangeStatus: { ...good, date: {} } },
          { transactionId: 'e', success: false, exchangeStatus: [] },
          { transactionId: 'f', success: 'yes', isNew: 'no', exchangeStatus: 42 },
          { transactionId: 'a', success: false },
          { success: true, exchangeStatus: good },
          { transactionId: 7 },
          null,
        ],
      }),
    });
    const { store } = await restart(disk.storage);
    // `toStrictEqual` tells an absent key from one set to `undefined`, so damaged parts must be
    // left out altogether. For `f`, `success: 'yes'` becomes `false` because only `true` counts,
    // and `isNew: 'no'` disappears. The second `a` loses to the first, and the elements without a
    // text id are gone.
    expect(store.getState().history.historyList).toStrictEqual([
      { transactionId: 'a', success: true, exchangeStatus: good },
      { transactionId: 'b', success: false, isNew: true },
      { transactionId: 'c', success: false },
      { transactionId: 'd', success: false },
      { transactionId: 'e', success: false },
      { transactionId: 'f', success: false },
    ]);
  });

  it('keeps an entry’s creation copy only when every field is of its kind', async () => {
    const created = {
      from: 'BTC',
      to: 'USDT',
      amount: 0.5,
      fix: 1,
      destinationAddress: '0xdest',
      refundAddress: '',
      depositAddress: '',
      txId: 'h',
    };
    const tags = { destinationTag: '123456', refundTag: 'memo' };
    const disk = memoryStorage({
      history: JSON.stringify({
        historyList: [
          { transactionId: 'a', success: false, isNew: true, created },
          { transactionId: 'b', success: false, created: { ...created, amount: 'half' } },
          { transactionId: 'c', success: false, created: { ...created, fix: 7 } },
          { transactionId: 'd', success: false, created: { ...created, from: 5 } },
          { transactionId: 'e', success: false, created: 'BTC' },
          // As stored before creation copies were kept.
          { transactionId: 'f', success: false, isNew: true },
          { transactionId: 'g', success: false, created: { ...created, ...tags } },
          { transactionId: 'h', success: false, created: { ...created, destinationTag: 123 } },
          { transactionId: 'i', success: false, created: { ...created, refundTag: {} } },
          // The digits typed, where a double does not hold them.
          {
            transactionId: 'j',
            success: false,
            created: { ...created, amount: '0.5000000000000000001' },
          },
        ],
      }),
    });
    const { store } = await restart(disk.storage);
    expect(store.getState().history.historyList).toStrictEqual([
      // A copy kept before tags were sent loads as it was.
      { transactionId: 'a', success: false, isNew: true, created },
      { transactionId: 'b', success: false },
      { transactionId: 'c', success: false },
      { transactionId: 'd', success: false },
      { transactionId: 'e', success: false },
      { transactionId: 'f', success: false, isNew: true },
      { transactionId: 'g', success: false, created: { ...created, ...tags } },
      { transactionId: 'h', success: false },
      { transactionId: 'i', success: false },
      {
        transactionId: 'j',
        success: false,
        created: { ...created, amount: '0.5000000000000000001' },
      },
    ]);
  });

  it.each(APP_LOCALES)('keeps the stored language %s, whatever the device’s', async (locale) => {
    const disk = memoryStorage({ i18n: JSON.stringify({ locale }) });
    const { store } = await restart(disk.storage);
    expect(store.getState().i18n.locale).toBe(locale);
  });

  it.each<[string, unknown]>([
    ['another language code', 'it'],
    ['a code in another case', 'PT-br'],
    ['a made-up code', 'xx-evil'],
    ['2 MB of text', 'r'.repeat(2 * 1024 * 1024)],
    ['a number', 42],
    ['null', null],
  ])('takes the device’s language for a stored %s', async (_n, locale) => {
    const disk = memoryStorage({ i18n: JSON.stringify({ locale }) });
    const { store } = await restart(disk.storage);
    expect(store.getState().i18n.locale).toBe('de');
  });

  // The copies are written as raw JSON because `JSON.stringify` could not produce the infinite
  // amount: it turns `Infinity` into `null`, while `JSON.parse` reads `1e999` as `Infinity`.
  it.each<[string, string, Partial<typeof initialExchangeState>]>([
    ['fixedRate 1', '{"fixedRate":1}', { fixedRate: 1 }],
    ['fixedRate 7', '{"fixedRate":7}', { fixedRate: 0 }],
    ['fixedRate "1"', '{"fixedRate":"1"}', { fixedRate: 0 }],
    ['an amount as text', '{"sendAmound":"3"}', { sendAmound: 1 }],
    ['an infinite amount', '{"sendAmound":1e999}', { sendAmound: 1 }],
    ['a status', '{"status":"exchanging"}', { status: 'exchanging' }],
    ['a status that is a number', '{"status":5}', { status: null }],
    ['an id that is a number', '{"transactionId":42}', { transactionId: '' }],
    ['an address that is an object', '{"depositAddress":{}}', { depositAddress: '' }],
    ['a ticker that is a list', '{"sendTokenName":["BTC"]}', { sendTokenName: 'BTC' }],
    [
      'tags',
      '{"destinationTag":"123","refundTag":"memo"}',
      { destinationTag: '123', refundTag: 'memo' },
    ],
    ['a tag that is a number', '{"destinationTag":123}', { destinationTag: '' }],
    [
      'a copy kept before tags were stored',
      '{"destinationAddress":"r1","refundAddress":"bc1q"}',
      { destinationAddress: 'r1', refundAddress: 'bc1q' },
    ],
  ])('takes each exchange field only of its kind: %s', async (_n, copy, fields) => {
    const disk = memoryStorage({ exchange: copy });
    const { store } = await restart(disk.storage);
    // Compares the complete section, so a refused field must fall back to its initial value
    // without disturbing any other.
    expect(store.getState().exchange).toEqual({ ...initialExchangeState, ...fields });
  });
});

describe('the address book and the currency choices', () => {
  const saved: SavedAddress = {
    id: 'a1',
    label: 'Cold wallet',
    ticker: 'ETH',
    network: 'Ethereum',
    address: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
    tag: '',
  };

  it('come back after a restart, each in a section of its own', async () => {
    const disk = memoryStorage();
    const first = await restart(disk.storage);
    const { id: _id, ...entry } = saved;
    first.store.dispatch(saveAddress(entry));
    first.store.dispatch(chooseCurrency({ side: 'get', ticker: 'XRP' }));
    first.store.dispatch(toggleFavourite('LTC'));
    await first.persistence.flush();
    expect([...disk.items.keys()].sort()).toEqual(['addressBook', 'currencyChoices']);

    const { store } = await restart(disk.storage);
    expect(store.getState().addressBook.addresses).toEqual([{ ...entry, id: expect.any(String) }]);
    expect(store.getState().currencyChoices).toEqual({
      recentSend: [],
      recentGet: ['XRP'],
      favourites: ['LTC'],
    });
  });

  it.each<[string, unknown, SavedAddress[]]>([
    ['a list of good entries', { addresses: [saved] }, [saved]],
    ['no list', { addresses: 'x' }, []],
    ['not an object', [saved], []],
    [
      'entries of the wrong kind among good ones',
      { addresses: [null, 5, { ...saved, tag: 7 }, saved, { ...saved, id: '' }] },
      [saved],
    ],
    [
      'a label or address with a direction mark, or a label too long',
      {
        addresses: [
          { ...saved, id: 'b', label: 'Mine\u202e' },
          { ...saved, id: 'c', address: '0xde0B\u202e' },
          { ...saved, id: 'd', label: 'x'.repeat(41) },
          saved,
        ],
      },
      [saved],
    ],
    ['the same address twice', { addresses: [saved, { ...saved, id: 'b' }] }, [saved]],
  ])('keeps a stored address book of %s only where it passes', async (_n, copy, kept) => {
    const disk = memoryStorage({
      addressBook: JSON.stringify(copy),
      i18n: JSON.stringify({ locale: 'ru' }),
      currencyChoices: JSON.stringify({ favourites: ['BTC'] }),
    });
    const { store } = await restart(disk.storage);
    expect(store.getState().addressBook.addresses).toEqual(kept);
    // The other sections come back whatever the address book held.
    expect(store.getState().i18n.locale).toBe('ru');
    expect(store.getState().currencyChoices.favourites).toEqual(['BTC']);
  });

  it.each<[string, string, object]>([
    [
      'good lists',
      '{"recentSend":["ETH","BTC"],"favourites":["XMR"]}',
      { recentSend: ['ETH', 'BTC'], favourites: ['XMR'] },
    ],
    [
      'a list with a number',
      '{"recentGet":["ETH",5],"favourites":["XMR"]}',
      { favourites: ['XMR'] },
    ],
    ['six recent tickers', '{"recentSend":["A","B","C","D","E","F"]}', {}],
    [
      'a repeated ticker',
      '{"favourites":["BTC","BTC"],"recentGet":["ETH"]}',
      { recentGet: ['ETH'] },
    ],
    ['damaged text', '{"favourites":[', {}],
  ])('keeps stored currency choices of %s only field by field', async (_n, copy, fields) => {
    const disk = memoryStorage({
      currencyChoices: copy,
      addressBook: JSON.stringify({ addresses: [saved] }),
    });
    const { store } = await restart(disk.storage);
    expect(store.getState().currencyChoices).toEqual({
      recentSend: [],
      recentGet: [],
      favourites: [],
      ...fields,
    });
    expect(store.getState().addressBook.addresses).toEqual([saved]);
  });
});

describe('a write the storage refuses', () => {
  it('is tried again after each pause, with the newest value, and then kept', async () => {
    // Started before `persistStore`, so that the pauses between attempts are timed on the fake
    // clock.
    startFakeClock();
    const disk = memoryStorage();
    const onWriteFailed = jest.fn();
    const { store, persistence } = await restart(disk.storage, { ...quiet, onWriteFailed });
    // Attempts 1 and 2 fail and attempt 3 succeeds, which stays within the retries.
    disk.refuse(2);
    store.dispatch(setTransactionId('ex1'));
    await advance(0);
    expect(disk.writeAttempts()).toBe(1);
    // Stops one millisecond before the first pause ends. The change made here must wait for the
    // retry instead of starting a write of its own, so the count is still 1.
    await advance(RETRY_DELAYS_MS[0] - 1);
    store.dispatch(setSendTokenName('ETH'));
    expect(disk.writeAttempts()).toBe(1);
    await advance(1);
    expect(disk.writeAttempts()).toBe(2);
    await advance(RETRY_DELAYS_MS[1]);
    await persistence.flush();
    expect(disk.writeAttempts()).toBe(3);
    // The write that succeeds carries both changes, so a retry sends the current state and not the
    // text that was refused earlier.
    expect(JSON.parse(disk.items.get('exchange')!)).toMatchObject({
      transactionId: 'ex1',
      sendTokenName: 'ETH',
    });
    expect(onWriteFailed).not.toHaveBeenCalled();
  });

  it('tells once that the exchange was not kept, and again only after the device kept it all in between', async () => {
    startFakeClock();
    const disk = memoryStorage();
    const onWriteFailed = jest.fn();
    const errors: string[] = [];
    const { store, persistence } = await restart(disk.storage, {
      onError: (m) => void errors.push(m),
      onWriteFailed,
    });
    // Lets the first attempt and the retry after each pause run, which uses up the attempts of
    // whatever section is waiting.
    const giveUp = async () => {
      for (const ms of [0, ...RETRY_DELAYS_MS]) await advance(ms);
      await persistence.flush();
    };

    disk.refuse(Infinity);
    store.dispatch(setTransactionId('ex1'));
    store.dispatch(pushHistory({ transactionId: 'ex1', success: false, isNew: true }));
    await giveUp();
    store.dispatch(setSendAmound(2));
    await giveUp();
    expect(onWriteFailed).toHaveBeenCalledTimes(1);
    // Three rounds of attempts: exchange and history in the first `giveUp`, then the exchange
    // alone in the second. Each round is one first try plus one per pause.
    expect(disk.writeAttempts()).toBe(3 * (RETRY_DELAYS_MS.length + 1));
    expect(errors).toContain('Could not save exchange (QuotaExceededError).');
    // Messages name the section and the kind of error, never the stored content.
    expect(errors.join()).not.toContain('ex1');

    // The exchange kept again but not the history: still the same spell, nothing more to say.
    disk.refuse(0);
    // Only the exchange changes, so only it is written. The history given up on earlier is still
    // not on the device, and the next refusal therefore brings no second call.
    store.dispatch(setSendAmound(3));
    await giveUp();
    disk.refuse(Infinity);
    store.dispatch(setSendAmound(4));
    await giveUp();
    expect(onWriteFailed).toHaveBeenCalledTimes(1);

    // Both kept, then refused again: a new spell.
    disk.refuse(0);
    store.dispatch(setSendAmound(5));
    // Changing the history as well gets it written again. With both sections on the device the
    // spell is over, and the refusal that follows counts as a new one.
    store.dispatch(pushHistory({ transactionId: 'ex2', success: false, isNew: true }));
    await giveUp();
    disk.refuse(Infinity);
    store.dispatch(setSendAmound(6));
    await giveUp();
    expect(onWriteFailed).toHaveBeenCalledTimes(2);
  });

  it('says nothing when only the welcome or the language was not kept', async () => {
    startFakeClock();
    const disk = memoryStorage();
    const onWriteFailed = jest.fn();
    const { store, persistence } = await restart(disk.storage, { ...quiet, onWriteFailed });
    disk.refuse(Infinity);
    store.dispatch(setApplicationInitial(false));
    store.dispatch(setLocale('ru'));
    for (const ms of [0, ...RETRY_DELAYS_MS]) await advance(ms);
    await persistence.flush();
    // Both sections went through the full set of attempts, so the silence is not due to the writes
    // never having been tried.
    expect(disk.writeAttempts()).toBe(2 * (RETRY_DELAYS_MS.length + 1));
    expect(onWriteFailed).not.toHaveBeenCalled();
  });
});

describe('a slow storage', () => {
  /** Starts with `history` answering after 6 s, and runs the clock to the 5 s the app waits. */
  async function startSlow(initial: Record<string, string>, slow: string[], options = {}) {
    // The fake clock must be running before the reads start, or their 6 s delay would be real
    // time.
    startFakeClock();
    const disk = memoryStorage(initial);
    for (const key of slow) disk.broken.set(key, { afterMs: 6000 });
    const store = makeTestStore();
    const persistence = persistStore(store, disk.storage, { ...quiet, ...options });
    await advance(5000);
    // The app counts as restored at 5 s although the slow key is still a second away from
    // answering.
    expect(persistence.isRestored()).toBe(true);
    return { disk, store, persistence };
  }

  it('never writes over a history it has not read, and joins it with what came since', async () => {
    const stored = JSON.stringify({
      historyList: [{ transactionId: 'old1', success: true, exchangeStatus: record('success') }],
    });
    const { disk, store, persistence } = await startSlow({ history: stored }, ['history']);
    expect(ids(store)).toEqual([]);

    store.dispatch(pushHistory({ transactionId: 'new1', success: false, isNew: true }));
    await persistence.flush();
    // The push marked the history as changed, yet even an explicit `flush` holds the write back
    // until the stored copy has been read.
    expect(disk.items.get('history')).toBe(stored);

    // Reaches the 6 s at which the read answers, and the late copy is merged.
    await advance(1000);
    // The stored entry comes first although it reached the store last, which keeps the list oldest
    // first.
    expect(ids(store)).toEqual(['old1', 'new1']);
    await persistence.flush();
    const kept = JSON.parse(disk.items.get('history')!).historyList;
    expect(kept.map((e: { transactionId: string }) => e.transactionId)).toEqual(['old1', 'new1']);
    expect(kept[0].exchangeStatus).toEqual(record('success'));
    persistence.stop();

    // Back to real time and without the fault, so that this restart reads at once and proves the
    // joined list is what was stored.
    jest.useRealTimers();
    disk.broken.clear();
    expect(ids((await restart(disk.storage)).store)).toEqual(['old1', 'new1']);
  });

  it('joins entries by id as the pushes they were: settled since wins, new since does not', async () => {
    const stored = JSON.stringify({
      historyList: [
        { transactionId: 'a', success: false, isNew: true, exchangeStatus: record('new') },
        { transactionId: 'b', success: false, exchangeStatus: record('failed') },
        { transactionId: 'c', success: false, isNew: true, exchangeStatus: record('new') },
      ],
    });
    const { store, persistence } = await startSlow({ history: stored }, ['history']);
    store.dispatch(pushHistory({ transactionId: 'd', success: false, isNew: true }));
    store.dispatch(
      pushHistory({ transactionId: 'a', success: true, exchangeStatus: record('success') }),
    );
    store.dispatch(pushHistory({ transactionId: 'b', success: false, isNew: true }));
    await advance(1000);
    expect(
      store
        .getState()
        .history.historyList.map((e) => [e.transactionId, e.exchangeStatus?.status, e.isNew]),
    ).toEqual([
      ['a', 'success', false],
      ['b', 'failed', false],
      ['c', 'new', true],
      ['d', undefined, true],
    ]);
    await persistence.flush();
    persistence.stop();
  });

  it('lays late exchange fields over the ones changed since, and writes the result', async () => {
    const stored = JSON.stringify({ sendTokenName: 'ETH', transactionId: 'ex1' });
    const { disk, store, persistence } = await startSlow({ exchange: stored }, ['exchange']);
    // One field that the stored copy also holds and one that it lacks, to show both outcomes of
    // the merge.
    store.dispatch(setSendTokenName('LTC'));
    store.dispatch(setGetTokenName('XMR'));
    await persistence.flush();
    expect(disk.items.get('exchange')).toBe(stored);

    await advance(1000);
    await persistence.flush();
    // The stored `ETH` wins over the `LTC` chosen while waiting; `XMR` stays because the copy says
    // nothing about that field.
    const expected = { sendTokenName: 'ETH', getTokenName: 'XMR', transactionId: 'ex1' };
    expect(store.getState().exchange).toMatchObject(expected);
    // The merged section has to reach the device as well, or the `XMR` choice would be lost at the
    // next start.
    expect(JSON.parse(disk.items.get('exchange')!)).toEqual(store.getState().exchange);
    persistence.stop();
  });

  it('writes nothing when a late copy comes and nothing changed meanwhile', async () => {
    const stored = JSON.stringify({ historyList: [{ transactionId: 'old1', success: true }] });
    const { disk, store, persistence } = await startSlow({ history: stored }, ['history']);
    // A change in another section shows that writing works at all, so the missing history write
    // means something.
    store.dispatch(setLocale('ru'));
    await advance(1000);
    await persistence.flush();
    expect(ids(store)).toEqual(['old1']);
    // Merging a late copy is not a change in itself: the device already holds exactly that list.
    expect(disk.writes.map(([key]) => key)).toEqual(['i18n']);
    persistence.stop();
  });

  it('reads again a copy the storage refused, and merges it when it comes', async () => {
    startFakeClock();
    const disk = memoryStorage({
      history: JSON.stringify({ historyList: [{ transactionId: 'old1', success: true }] }),
    });
    disk.broken.set('history', { rejectTimes: 3 });
    const store = makeTestStore();
    const persistence = persistStore(store, disk.storage, quiet);
    await advance(5000);
    store.dispatch(pushHistory({ transactionId: 'new1', success: false, isNew: true }));
    // Together with the 5 s already run, this covers the three pauses that follow the three
    // refused reads.
    await advance(RETRY_DELAYS_MS[1] + RETRY_DELAYS_MS[2]);
    // Three refused reads and the one that succeeded; after that the key is not read again.
    expect(disk.reads.get('history')).toBe(4);
    expect(ids(store)).toEqual(['old1', 'new1']);
    persistence.stop();
  });

  it('never writes a copy it could not read at all, and tells once that the exchange is not kept', async () => {
    startFakeClock();
    const history = JSON.stringify({ historyList: [{ transactionId: 'old1', success: true }] });
    const disk = memoryStorage({ history });
    disk.broken.set('history', 'reject');
    const onWriteFailed = jest.fn();
    const store = makeTestStore();
    const persistence = persistStore(store, disk.storage, { ...quiet, onWriteFailed });
    for (const ms of [0, ...RETRY_DELAYS_MS]) await advance(ms);
    // The first read plus one after each pause, and then reading is given up.
    expect(disk.reads.get('history')).toBe(RETRY_DELAYS_MS.length + 1);
    // An unreadable history alone is not reported this way: so far nothing has been recorded that
    // could be lost.
    expect(onWriteFailed).not.toHaveBeenCalled();

    store.dispatch(pushHistory({ transactionId: 'new1', success: false, isNew: true }));
    store.dispatch(pushHistory({ transactionId: 'new2', success: false, isNew: true }));
    await persistence.flush();
    expect(disk.items.get('history')).toBe(history);
    // Two entries could not be kept, but they belong to the same trouble, so the user is told
    // once. The unread copy on the device stays as it was.
    expect(onWriteFailed).toHaveBeenCalledTimes(1);
    persistence.stop();
  });
});

describe('windows of the app on one device', () => {
  /** Windows on the storage of `disk`: each hears the others' writes, a moment later. */
  function windowsOn(disk: ReturnType<typeof memoryStorage>) {
    const listeners = new Set<{
      window: number;
      hear: (key: string, text: string | null) => void;
    }>();
    let missed = false;
    const open = async (window: number) => {
      const storage: KeyValueStorage = {
        getItem: disk.storage.getItem,
        setItem: async (key, value) => {
          await disk.storage.setItem(key, value);
          if (missed) return;
          for (const listener of listeners) {
            if (listener.window !== window) setImmediate(() => listener.hear(key, value));
          }
        },
      };
      const otherWindows = (hear: (key: string, text: string | null) => void) => {
        const listener = { window, hear };
        listeners.add(listener);
        return () => void listeners.delete(listener);
      };
      return restart(storage, { ...quiet, otherWindows });
    };
    return {
      open,
      /** The next writes reach the storage unheard, as a write that crosses another's. */
      miss: (value: boolean) => void (missed = value),
    };
  }

  /** Until the windows have heard each other out and write no more. */
  async function quietDown(
    disk: ReturnType<typeof memoryStorage>,
    ...windows: { persistence: { flush(): Promise<void> } }[]
  ) {
    for (let calm = 0; calm < 3;) {
      const before = disk.writes.length;
      await realDelay(5);
      await Promise.all(windows.map((w) => w.persistence.flush()));
      calm = disk.writes.length === before ? calm + 1 : 0;
    }
  }

  const storedIds = (disk: ReturnType<typeof memoryStorage>) =>
    (
      JSON.parse(disk.items.get('history') ?? '{"historyList":[]}') as {
        historyList: { transactionId: string }[];
      }
    ).historyList.map((e) => e.transactionId);
  const created = (id: string) =>
    pushHistory({ transactionId: id, success: false, isNew: true, exchangeStatus: record('new') });

  it('lose no exchange: each hears the others’ history, and keeps its own exchange', async () => {
    const disk = memoryStorage();
    const windows = windowsOn(disk);
    const one = await windows.open(1);
    const two = await windows.open(2);

    one.store.dispatch(setTransactionId('A'));
    one.store.dispatch(created('A'));
    await quietDown(disk, one, two);
    two.store.dispatch(setTransactionId('B'));
    two.store.dispatch(created('B'));
    await quietDown(disk, one, two);
    // "Start another exchange" in the first window settles its exchange.
    one.store.dispatch(
      pushHistory({ transactionId: 'A', success: false, exchangeStatus: record('new') }),
    );
    one.store.dispatch(setTransactionId(''));
    await quietDown(disk, one, two);

    expect(storedIds(disk)).toEqual(['A', 'B']);
    for (const { store } of [one, two]) {
      expect(ids(store)).toEqual(['A', 'B']);
      expect(store.getState().history.historyList[0].isNew).toBe(false);
    }
    expect(two.store.getState().exchange.transactionId).toBe('B');
    expect(one.store.getState().exchange.transactionId).toBe('');

    // A restart finds both.
    const again = await restart(disk.storage);
    expect(ids(again.store)).toEqual(['A', 'B']);
    for (const w of [one, two]) w.persistence.stop();
  });

  it('never write over an entry they have not read, even a write they did not hear', async () => {
    const disk = memoryStorage();
    const windows = windowsOn(disk);
    const one = await windows.open(1);
    const two = await windows.open(2);
    windows.miss(true);
    two.store.dispatch(created('B'));
    await two.persistence.flush();
    one.store.dispatch(created('A'));
    await one.persistence.flush();
    expect(storedIds(disk)).toEqual(['B', 'A']);
    expect(ids(one.store)).toEqual(['B', 'A']);
    for (const w of [one, two]) w.persistence.stop();
  });

  it('keep the newest record of an exchange, and stop writing once they agree', async () => {
    const disk = memoryStorage();
    const windows = windowsOn(disk);
    const one = await windows.open(1);
    const two = await windows.open(2);
    one.store.dispatch(created('A'));
    await quietDown(disk, one, two);
    two.store.dispatch(
      pushHistory({ transactionId: 'A', success: true, exchangeStatus: record('success') }),
    );
    // The first window's late "new" record does not take the end's place.
    one.store.dispatch(created('A'));
    await quietDown(disk, one, two);
    for (const { store } of [one, two]) {
      expect(store.getState().history.historyList).toEqual([
        { transactionId: 'A', success: true, isNew: false, exchangeStatus: record('success') },
      ]);
    }
    const writes = disk.writes.length;
    await quietDown(disk, one, two);
    expect(disk.writes.length).toBe(writes);
    for (const w of [one, two]) w.persistence.stop();
  });

  it('speak the language chosen in any of them, and leave each one’s form alone', async () => {
    const disk = memoryStorage();
    const windows = windowsOn(disk);
    const one = await windows.open(1);
    const two = await windows.open(2);
    one.store.dispatch(setLocale('ru'));
    two.store.dispatch(setSendTokenName('ETH'));
    await quietDown(disk, one, two);
    expect(two.store.getState().i18n.locale).toBe('ru');
    expect(one.store.getState().exchange.sendTokenName).toBe('BTC');
    for (const w of [one, two]) w.persistence.stop();
  });
});
