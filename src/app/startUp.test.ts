/*
 * Runs the persistence of a test store over a storage whose every write fails, and checks the
 * toast that results. The language changes after persistence has started, so the Russian text
 * shows that the locale is read when the failure is reported.
 */
import Toast from 'react-native-root-toast';

import { setTransactionId } from '../state/exchangeSlice';
import { setLocale } from '../state/i18nSlice';
import { RETRY_DELAYS_MS } from '../state/persistence';
import { makeTestStore } from '../test/testStore';
import { startPersistence } from './startUp';

afterEach(() => jest.restoreAllMocks());

it('tells the user once, in the current language, that the device did not save the exchange', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const show = jest.spyOn(Toast, 'show');
  const store = makeTestStore();
  const persistence = startPersistence(store, {
    getItem: async () => null,
    setItem: async () => {
      throw new Error('quota');
    },
  });
  await jest.advanceTimersByTimeAsync(0);
  await persistence.done;

  store.dispatch(setLocale('ru'));
  store.dispatch(setTransactionId('ex1'));
  store.dispatch(setTransactionId('ex2'));
  // The 0 runs what is due at once, then each step waits out one retry delay, so the write fails
  // through all its retries.
  for (const ms of [0, ...RETRY_DELAYS_MS]) await jest.advanceTimersByTimeAsync(ms);
  await persistence.flush();
  persistence.stop();

  expect(show.mock.calls.map(([text]) => text)).toEqual([
    'Устройство не сохранило обмен: он пропадёт, если закрыть приложение.',
  ]);
});
