/*
 * Checks that a number passes through unchanged and a text gives its leading number.
 */
import { sendAmountOf } from './currentExchange';

describe('sendAmountOf', () => {
  it.each<[number | string, number]>([
    [0.5, 0.5],
    ['0.75', 0.75],
    [' 12.5 BTC', 12.5],
    ['1e-3', 0.001],
  ])('%j is stored as %d', (amount, stored) => {
    expect(sendAmountOf(amount)).toBe(stored);
  });
});
