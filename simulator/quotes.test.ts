/*
 * Checks rate estimates through the running service: market and fixed prices, the payout fee,
 * rounding, amount limits and refusals. One simulator serves all the tests, which is fine because
 * they only ask for prices and change nothing in it. Requests go through the `rate` helper, except
 * one that needs a hand-written query. A refused estimate still answers 200, so `result` in the
 * body, not the status, tells the outcome.
 */
import type { Simulator } from './server';
import { api, call, rateParams, startTestSimulator } from './testing';

let sim: Simulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

/**
 * The amount may be text, so that input which is no number can be sent as it stands.
 */
const rate = (from: string, to: string, amount: string | number, fix = 0, lang = 'en') =>
  api(sim, '/rate', rateParams(from, to, amount, fix, lang));

/**
 * Exponential form drops leading zeros, so only digits that carry precision count: 0.37 becomes
 * "3.7e-1", then "3.7", then "37", which is 2.
 */
function significantDigits(value: number): number {
  return value.toExponential().split('e')[0].replace(/[-.]/g, '').length;
}

describe('rate estimates', () => {
  it('answers a valid estimate with numbers', async () => {
    const { status, body } = await rate('BTC', 'ETH', 1);
    expect(status).toBe(200);
    // `toEqual` also fails on an additional field, so a successful answer must not carry an
    // `error`.
    expect(body).toEqual({
      result: true,
      rate: expect.any(Number),
      withdrawalFee: expect.any(Number),
      minAmount: expect.any(Number),
      maxAmount: expect.any(Number),
    });
    expect(body.rate).toBeGreaterThan(10); // an ETH is worth a small part of a BTC
    expect(body.withdrawalFee).toBeGreaterThan(0);
    expect(body.withdrawalFee).toBeLessThan(0.01);
  });

  it('grows with the amount, less the one network fee of the receiving currency', async () => {
    const one = (await rate('BTC', 'USDTTRC20', 0.1)).body;
    const three = (await rate('BTC', 'USDTTRC20', 0.3)).body;
    expect(three.withdrawalFee).toBe(one.withdrawalFee);
    // The fee is taken once, whatever the amount, so it is added back before comparing. With a
    // gross of 8700 and 26100 and a fee of 1, the rates are 8699 and 26099, and 3 * 8699 would
    // miss by 2.
    expect(three.rate + three.withdrawalFee).toBeCloseTo(3 * (one.rate + one.withdrawalFee), 4);
    // the fee belongs to the currency paid out: TRON is cheap in USDT, Bitcoin is not
    const toBtc = (await rate('USDT', 'BTC', 100)).body;
    // Bitcoin's 3.5 USD fee at a price of 87000 is about 0.00004 BTC, while TRON's 1 USD is about
    // one whole USDT.
    expect(toBtc.withdrawalFee).toBeLessThan(0.001);
    expect(one.withdrawalFee).toBeGreaterThanOrEqual(0.5);
  });

  it('fixes the rate about 1.5% below the best rate', async () => {
    const best = (await rate('ETH', 'BTC', 2, 0)).body;
    const fixed = (await rate('ETH', 'BTC', 2, 1)).body;
    expect(fixed.result).toBe(true);
    // The margin applies before the fee is subtracted, so the ratio is exactly 1 - 0.015 only with
    // the fee added back on both sides.
    expect((fixed.rate + fixed.withdrawalFee) / (best.rate + best.withdrawalFee)).toBeCloseTo(
      0.985,
      6,
    );
  });

  it('rounds to at most eight significant digits', async () => {
    for (const [from, to, amount] of [
      ['BTC', 'ETH', 1],
      ['ETH', 'BTC', 0.37],
      ['USDT', 'XMR', 123.456],
      ['BTC', 'TRX', 0.123],
    ] as const) {
      const { body } = await rate(from, to, amount);
      expect(body.result).toBe(true);
      expect(significantDigits(body.rate)).toBeLessThanOrEqual(8);
    }
  });

  it('takes tickers with "+", blanks and brackets when they are percent-encoded', async () => {
    expect((await rate('USD+', 'BTC', 100)).body.result).toBe(true);
    expect((await rate('ROUTE (PoS)', 'USDC', 100)).body.result).toBe(true);
    // a "+" left unencoded is a blank after decoding, which names no currency
    const raw = await call(
      `${sim.baseUrl}/rate?key=${sim.key}&from=USD+&to=BTC&amount=100&fix=0&lang=en`,
    );
    expect(raw.body).toEqual({ result: false, error: expect.stringContaining('USD ') });
  });
});

describe('refused estimates', () => {
  // Zero and negative amounts are valid numbers to `parseAmount`, so they meet the minimum check
  // and not the "must be a number" refusal. German falls back to English, and "RU" is matched
  // without regard to case.
  it.each([
    ['below the minimum', 'en', 0.00001, /^Minimum amount is 0\.000\d+ BTC$/],
    ['below the minimum', 'ru', 0.00001, /^Минимальная сумма 0\.000\d+ BTC$/],
    ['above the maximum', 'en', 1000, /^Maximum amount is \d+(\.\d+)? BTC$/],
    ['above the maximum', 'ru', 1000, /^Максимальная сумма \d+(\.\d+)? BTC$/],
    ['zero', 'en', 0, /^Minimum amount is/],
    ['negative', 'en', -1, /^Minimum amount is/],
    ['in German', 'de', 0.00001, /^Minimum amount is/],
    ['in capitals', 'RU', 0.00001, /^Минимальная сумма/],
  ])('%s (lang %s) gives result false with the message', async (_case, lang, amount, error) => {
    const { status, body } = await rate('BTC', 'ETH', amount, 0, lang);
    expect(status).toBe(200);
    expect(body.result).toBe(false);
    expect(body.error).toMatch(error);
  });

  it('names the limits it refuses with, and takes amounts right at them', async () => {
    const { minAmount, maxAmount } = (await rate('BTC', 'ETH', 1)).body;
    // The 15 USD minimum is rounded up to two digits, so its worth drifts a little: at 87000, 15 /
    // 87000 = 0.0001724 becomes 0.00018, or 15.66 USD.
    expect(minAmount * 87000).toBeGreaterThan(10); // worth about $10-20
    expect(minAmount * 87000).toBeLessThan(20);
    // Both limits are inclusive; only amounts strictly outside them are refused.
    expect((await rate('BTC', 'ETH', minAmount)).body.result).toBe(true);
    expect((await rate('BTC', 'ETH', maxAmount)).body.result).toBe(true);
    expect((await rate('BTC', 'ETH', minAmount * 0.99)).body.error).toBe(
      `Minimum amount is ${minAmount} BTC`,
    );
  });

  it('writes small limits without an exponent', async () => {
    const { body } = await rate('BTC', 'ETH', 0.00000001);
    expect(body.error).not.toMatch(/e-/);
  });

  // "1e400" has the right form but overflows to Infinity, which the finite check catches; the
  // others fail the pattern itself. The match is partial because these answers also carry the
  // limits.
  it.each(['NaN', 'abc', '', '1,5', '0x10', 'Infinity', '1e400', ' 1'])(
    'refuses the amount %j as not a number',
    async (amount) => {
      const { status, body } = await rate('BTC', 'ETH', amount);
      expect(status).toBe(200);
      expect(body).toMatchObject({ result: false, error: 'Amount must be a number' });
    },
  );

  it('says so in Russian too', async () => {
    expect((await rate('BTC', 'ETH', 'NaN', 0, 'ru')).body.error).toBe('Сумма должна быть числом');
  });

  // Tickers are looked up exactly as written, which is why "btc" is as unknown as "NOPE".
  it.each([
    ['a pair the list lacks', 'XMR', 'ETH'],
    ['a partner the currencies lack', 'BTC', 'BTCLN'],
    ['a currency that cannot be sent', 'USDTOMNI', 'BTC'],
    ['an unknown ticker', 'NOPE', 'BTC'],
    ['a ticker in the wrong case', 'btc', 'ETH'],
  ])('refuses %s with a message', async (_case, from, to) => {
    const { status, body } = await rate(from, to, 1);
    expect(status).toBe(200);
    // The pair is checked before limits are worked out, so this refusal has no `minAmount` or
    // `maxAmount`.
    expect(body).toEqual({
      result: false,
      error: `Exchange from ${from} to ${to} is not available`,
    });
    const ru = (await rate(from, to, 1, 0, 'ru')).body;
    expect(ru.error).toBe(`Обмен ${from} на ${to} недоступен`);
  });
});
