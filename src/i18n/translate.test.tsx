import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setLocale } from '../state/i18nSlice';
import { makeTestStore } from '../test/testStore';
import { en, type TranslationKey } from './en';
import { ru } from './ru';
import { tpl } from './tpl';
import { translate, useTranslate } from './translate';

describe('catalogues', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(ru)).toEqual(Object.keys(en));
  });

  it('read English as the key but for the mended spellings', () => {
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
});

describe('lookup', () => {
  it.each<[string, TranslationKey, unknown[], string]>([
    ['en', 'Your {0} address', ['USDT'], 'Your USDT address'],
    ['ru', 'Your {0} address', ['USDT'], 'Ваш адрес USDT'],
    ['ru', '{0} is copied', [translate('ru', 'Order ID')], 'ID заказа скопирован'],
    ['en', 'Please send {0} to the address', [], 'Please send  to the address'],
    ['en', '{0} is copied', ['Amount', 'ignored'], 'Amount is copied'],
    ['ru', 'Exchanging', [], 'Идёт обмен'],
    ['ru', 'Exchange', [], 'Обмен'],
    ['ru', 'Search', [], 'Поиск'],
    ['en', 'Your {0} address · {1}', ['USDT', 'TRON'], 'Your USDT address · TRON'],
    ['ru', 'Start another exchange', [], 'Начать новый обмен'],
    ['de', 'Continue', [], 'Continue'],
  ])('%s %s %j', (locale, key, args, text) => {
    expect(translate(locale, key, args)).toBe(text);
  });

  it('logs one line per lookup of a key it lacks and gives nothing', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const key = 'Not a key' as TranslationKey;
    expect(translate('en', key)).toBe('');
    expect(translate('ru', key)).toBe('');
    expect(log.mock.calls).toEqual([
      ['Template not defined: Not a key'],
      ['Template not defined: Not a key'],
    ]);
    log.mockRestore();
  });

  it('a locale without a catalogue reads English without logging', () => {
    const log = jest.spyOn(console, 'error');
    expect(translate('de', 'Retry')).toBe('Retry');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('tpl fills numbered slots wherever they stand', () => {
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
  await act(() => store.dispatch(setLocale('ru')));
  expect(result.current).toBe('ИСТОРИЯ');
});
