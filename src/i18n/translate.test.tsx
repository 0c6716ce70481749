/*
 * Pins the lookup at three levels: a bare template, `translate` with the locale passed in, and the
 * hook that takes its locale from the store. Entries are keyed by English text, so a key doubles
 * as the expected English wherever the two do not part. Logging counts as part of the result, so
 * the lookup tests spy on the console and restore it when done.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setLocale } from '../state/i18nSlice';
import { makeTestStore } from '../test/testStore';
import { en, type TranslationKey } from './en';
import { tpl } from './tpl';
import { translate, useTranslate } from './translate';

it('reads English as the key but for the mended spellings', () => {
  // An empty argument list leaves slots blank, so the key is compared with its slot marks cut out:
  // "Your {0} address" must read "Your  address", with both spaces kept.
  const differing = Object.keys(en).filter(
    (key) => en[key as TranslationKey]([]) !== key.replace(/\{\d+\}/g, ''),
  );
  expect(
    Object.fromEntries(differing.map((key) => [key, translate('en', key as TranslationKey)])),
  ).toEqual({
    'Sorry time expired...': 'Sorry, time expired...',
    'Please, contact us': 'Please contact us',
    Congratulation: 'Congratulations',
    'Awaiting deposite': 'Awaiting deposit',
  });
});

describe('lookup', () => {
  it.each<[string, TranslationKey, unknown[], string]>([
    ['en', 'Congratulation', [], 'Congratulations'],
    ['ru', 'Vast Coin and Direction Selection', [], 'Обширный выбор монет и направлений'],
    ['en', 'Your {0} address', ['USDT'], 'Your USDT address'],
    ['ru', 'Your {0} address', ['USDT'], 'Ваш адрес USDT'],
    ['de', 'Your {0} address', ['USDT'], 'Deine USDT-Adresse'],
    ['ru', '{0} is copied', ['ID заказа'], 'ID заказа скопирован'],
    ['en', 'Please send {0} to the address', [], 'Please send  to the address'],
    ['en', '{0} is copied', ['Amount', 'ignored'], 'Amount is copied'],
    ['ru', 'Exchanging', [], 'Идёт обмен'],
    ['ru', 'Exchange', [], 'Обмен'],
    ['ru', 'Search', [], 'Поиск'],
    ['en', 'Your {0} address · {1}', ['USDT', 'TRON'], 'Your USDT address · TRON'],
    ['ru', 'Start another exchange', [], 'Начать новый обмен'],
    ['zh-Hans', 'Step {0} of {1}: {2}', [2, 4, '等待'], '第 2 步，共 4 步：等待'],
    // A code the app has no texts for reads English, without a line in the log.
    ['it', 'Continue', [], 'Continue'],
  ])('%s %s %j', (locale, key, args, text) => {
    // The spy records calls and still lets them through. The 'it' row must get its text from the
    // English catalogue as a whole, since a failed key lookup would log.
    const log = jest.spyOn(console, 'error');
    expect(translate(locale, key, args)).toBe(text);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('sets each argument of a right-to-left text apart, so that it keeps its own order', () => {
    const text = translate('ar', 'Please send {0} to the address', ['ROUTE (PoS)']);
    // U+2068 opens an isolate and U+2069 closes it; without them the brackets of "(PoS)" could be
    // drawn out of place in the Arabic sentence.
    expect(text).toBe('يرجى إرسال \u2068ROUTE (PoS)\u2069 إلى هذا العنوان');
    // Left-to-right texts take their arguments as they are.
    expect(translate('de', 'Copy: {0}', ['Datum'])).toBe('Kopieren: Datum');
    expect(translate('ar', 'Please send {0} to the address')).toBe('يرجى إرسال  إلى هذا العنوان');
  });

  it('logs one line per lookup of a key it lacks and gives nothing', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const key = 'Not a key' as TranslationKey;
    expect(translate('en', key)).toBe('');
    expect(translate('ar', key)).toBe('');
    // Two lookups give two equal lines: a key already reported is reported again, and the line
    // does not tell which locale was asked.
    expect(log.mock.calls).toEqual([
      ['Template not defined: Not a key'],
      ['Template not defined: Not a key'],
    ]);
    log.mockRestore();
  });

  it('tpl fills numbered slots wherever they stand', () => {
    // The split gives "", "1", "-", "0", "-", "1", "": odd places are slot numbers, so order and
    // repeats in the text decide the result.
    expect(tpl('{1}-{0}-{1}')(['a', 'b'])).toBe('b-a-b');
    expect(tpl('no slots')()).toBe('no slots');
  });
});

it('useTranslate follows the stored locale', async () => {
  const store = makeTestStore({ preloadedState: { i18n: { locale: 'en' } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => useTranslate()('HISTORY'), { wrapper });
  expect(result.current).toBe('HISTORY');
  // Awaiting `act` lets the redraw caused by the store finish, so that `result.current` is not
  // still the previous language's text.
  await act(() => store.dispatch(setLocale('ru')));
  expect(result.current).toBe('ИСТОРИЯ');
  await act(() => store.dispatch(setLocale('uk')));
  expect(result.current).toBe('ІСТОРІЯ');
});
