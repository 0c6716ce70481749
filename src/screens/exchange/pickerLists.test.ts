import type { CurrenciesMap, PairsMap } from '../../service/currencies';
import { getTokens, searchTokens, sendTokens } from './pickerLists';

const currencies: CurrenciesMap = {
  BTC: { coinName: 'Bitcoin', network: 'BTC' },
  ETH: { coinName: 'Ethereum', network: 'ETH' },
  USDTTRC20: { coinName: 'Tether', network: 'TRC20' },
  'USDT.e': { coinName: 'Tether', network: 'AVAXC' },
  USDCERC20: { coinName: 'USD Coin', network: 'ERC20' },
  WBTC: { coinName: 'Wrapped Bitcoin', network: 'ERC20' },
  BNBBEP2: { network: 'BEP2' },
  KNCL: { coinName: '', network: 'ERC20' },
  XMR: { coinName: 'Monero' },
  'ROUTE (PoS)': { coinName: 'Router (PoS)', network: 'MATIC' },
  USDTOMNI: { coinName: 'Tether', network: 'OMNI' },
};

const pairs: PairsMap = {
  XMR: ['BTC', 'ETH'],
  ETH: ['USDTTRC20', 'BTC', 'KNCL', 'BTCLN', 'XMR'],
  BTC: ['ETH', 'BTCLN', 'WBTC', 'USDT.e', 'USDTTRC20', 'ETH'],
  USDTTRC20: ['USDT.e', 'USDTOMNI', 'BTC', 'USDCERC20', 'XMR'],
  'USDT.e': ['USDTTRC20', 'ETH'],
  USDCERC20: ['USDTTRC20'],
  WBTC: ['BTC', 'ETH'],
  BNBBEP2: ['BTC'],
  'ROUTE (PoS)': ['BNBBEP2', 'XMR'],
  BTCLN: ['BTC'],
};

describe('the "You send" list', () => {
  it('holds the sendable tickers in the order of the currencies map, nameless ones included', () => {
    expect(sendTokens(currencies, pairs)).toEqual([
      'BTC',
      'ETH',
      'USDTTRC20',
      'USDT.e',
      'USDCERC20',
      'WBTC',
      'BNBBEP2',
      'XMR',
      'ROUTE (PoS)',
    ]);
  });
});

describe('the "You get" list', () => {
  it.each([
    // BTCLN is paired but not listed; KNCL is listed without a name.
    ['ETH', ['USDTTRC20', 'BTC', 'XMR']],
    // No BTC variant for BTC; each ticker once.
    ['BTC', ['ETH', 'WBTC', 'USDT.e', 'USDTTRC20']],
    // No USDT variant for a USDT variant, even when paired.
    ['USDTTRC20', ['BTC', 'USDCERC20', 'XMR']],
    ['USDT.e', ['ETH']],
    // A partner without a name is left out.
    ['ROUTE (PoS)', ['XMR']],
    ['DOGE', []],
  ])('for %s is %j', (send, expected) => {
    expect(getTokens(currencies, pairs, send)).toEqual(expected);
  });
});

describe('the search', () => {
  const all = sendTokens(currencies, pairs);

  it.each([
    // Name, network or full ticker, in any case.
    ['bit', ['BTC', 'WBTC']],
    ['usdt', ['USDTTRC20', 'USDT.e']],
    ['erc20', ['USDCERC20', 'WBTC']],
    ['bep2', ['BNBBEP2']],
    ['.', all],
    ['', all],
    ['eth', ['ETH', 'USDTTRC20', 'USDT.e']],
    ['^eth', ['ETH']],
    ['coin$|^mon', ['BTC', 'USDCERC20', 'WBTC', 'XMR']],
    // Two rows in a row with the same name: one pattern serves both.
    ['tether', ['USDTTRC20', 'USDT.e']],
    ['[xz]m', ['XMR']],
    // Not valid patterns: looked for as they are written.
    ['(', ['ROUTE (PoS)']],
    ['(pos', ['ROUTE (PoS)']],
    ['[', []],
    ['*', []],
  ])('%j finds %j', (text, expected) => {
    expect(searchTokens(all, currencies, text)).toEqual(expected);
  });

  it('matches each field on its own, never across two', () => {
    // "Bitcoin" + "BTC" would read "BitcoinBTC": "coinB" must not match.
    expect(searchTokens(all, currencies, 'coinb')).toEqual([]);
  });
});
