import { progressForStatus } from './exchangingProgress';

describe('progressForStatus', () => {
  it.each([
    ['exchanging', 30, 60],
    ['sending', 60, 90],
    ['success', 90, 100],
    // Any other status leaves the ring where it is, also one that comes "back".
    ['deposit_received', 60, 60],
    ['deposit_received', 30, 30],
    ['on_hold', 90, 90],
    ['toString', 30, 30],
  ])('"%s" after %i%% shows %i%%', (status, shown, expected) => {
    expect(progressForStatus(status, shown)).toBe(expected);
  });
});
