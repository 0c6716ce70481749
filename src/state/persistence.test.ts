import { getLocales } from 'expo-localization';
import { setTimeout as realDelay } from 'node:timers/promises';

import { currenciesEndpoints } from '../service/currencies';
import { startScriptedServer } from '../test/scriptedServer';
import { makeTestStore } from '../test/testStore';
import { setSendTokenName, setTransactionId } from './exchangeSlice';
import { pushHistory } from './historySlice';
import { setLocale } from './i18nSlice';
import { persistStore, type KeyValueStorage, type PersistOptions } from './persistence';
import { setApplicationInitial } from './welcomeSlice';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedLocales = getLocales as jest.Mock;

/** An in-memory device storage whose reads can be made to fail, hang or return junk. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const broken = new Map<string, 'reject' | 'hang'>();
  const writes: [string, string][] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      const fault = broken.get(key);
      if (fault === 'reject') throw new Error('disk');
      if (fault === 'hang') return new Promise<never>(() => {});
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await realDelay(1);
      writes.push([key, value]);
      items.set(key, value);
    },
  };
  return { storage, items, broken, writes };
}

const quiet = { onError: () => {} };

beforeEach(() => mockedLocales.mockReturnValue([{ languageCode: 'de' }, { languageCode: 'en' }]));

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
    expect([...disk.items.keys()].sort()).toEqual(['exchange', 'history', 'i18n', 'welcome']);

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
    expect(disk.items.get('exchange')).not.toContain('ETH"]');
    await server.close();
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
      disk.broken.set('history', fault);
      const store = makeTestStore();
      const persistence = persistStore(store, disk.storage, { ...quiet, readTimeoutMs: 50 });
      await persistence.done;
      expect(store.getState().welcome.isApplicationInitial).toBe(false);
      expect(store.getState().history.historyList).toEqual([]);

      store.dispatch(setLocale('en'));
      await persistence.flush();
      expect(disk.items.get('history')).toBe(history);
    },
  );

  it('ends with the newest value when changes come faster than writes', async () => {
    const disk = memoryStorage();
    const { store, persistence } = await restart(disk.storage);
    for (const ticker of ['ETH', 'LTC', 'XMR', 'DOGE']) store.dispatch(setSendTokenName(ticker));
    await persistence.flush();
    expect(JSON.parse(disk.items.get('exchange')!).sendTokenName).toBe('DOGE');
    expect(disk.writes.length).toBeLessThan(4);
  });
});
