/*
 * Checks the ring's sizes and the dash offset against hand-worked values for shares inside and
 * outside 0 to 100.
 */
import { progressGeometry } from './geometry';

describe('progressGeometry', () => {
  const defaults = { radius: 100, strokeWidth: 16 };
  const C = 2 * Math.PI * 92;

  it('fits the ring inside a box of twice the radius', () => {
    expect(progressGeometry({ ...defaults, percentageComplete: 30 })).toMatchObject({
      size: 200,
      innerRadius: 92,
    });
    expect(progressGeometry({ ...defaults, percentageComplete: 30 }).circumference).toBeCloseTo(C);
    expect(progressGeometry({ radius: 50, strokeWidth: 10, percentageComplete: 0 })).toMatchObject({
      size: 100,
      innerRadius: 45,
    });
  });

  // Each row is a percentage and the part left hidden. Without clamping, 120 would give an offset
  // of -0.2 circumferences and -10 one of 1.1.
  it.each([
    [30, 0.7],
    [60, 0.4],
    [90, 0.1],
    [100, 0],
    [0, 1],
    // Out of range: drawn as a full or an empty ring, never a wrapped dash.
    [120, 0],
    [-10, 1],
  ])('hides all but %s%% of the ring (offset %s of the circumference)', (percentage, share) => {
    const { targetOffset } = progressGeometry({ ...defaults, percentageComplete: percentage });

    expect(targetOffset).toBeCloseTo(share * C);
  });
});
