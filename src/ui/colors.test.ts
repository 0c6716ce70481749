/*
 * Checks newShade's arithmetic, clamping and pass-through.
 */
import { newShade } from './colors';

describe('newShade', () => {
  // At -50, 1F (31) clamps to 00, BE (190) becomes 8c (140) and 62 (98) becomes 30 (48).
  it.each([
    ['#1FBE62', 50, '#51f094'],
    ['#FFFFFF', 50, '#ffffff'],
    ['#1FBE62', -50, '#008c30'],
    ['#40404a', 50, '#72727c'],
    ['#000000', -1, '#000000'],
    ['#0a0b0c', 0, '#0a0b0c'],
  ])('%s by %i gives %s', (color, amount, expected) => {
    expect(newShade(color, amount)).toBe(expected);
  });

  it('leaves a colour that is not six hex digits as it is', () => {
    expect(newShade('#fff', 50)).toBe('#fff');
  });
});
