import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { restartIfMirroredWrong } from './layoutDirection';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

const drawn = (rtl: boolean) =>
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ isRTL: rtl, doLeftAndRightSwapInRTL: true });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(reloadAppAsync).mockClear();
});

describe('the phones’ direction at start', () => {
  it('restarts once to draw a direction the screens are not drawn in, and not again', async () => {
    drawn(false);
    expect(await restartIfMirroredWrong('rtl')).toBe(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    // Started again, and the platform still draws left to right: no second restart.
    expect(await restartIfMirroredWrong('rtl')).toBe(false);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the wanted direction is drawn, and forgets a restart once it took', async () => {
    drawn(true);
    expect(await restartIfMirroredWrong('rtl')).toBe(false);
    drawn(false);
    expect(await restartIfMirroredWrong('ltr')).toBe(false);
    expect(reloadAppAsync).not.toHaveBeenCalled();

    // A restart for right to left that took, then later the same want on a phone that lost it.
    expect(await restartIfMirroredWrong('rtl')).toBe(true);
    drawn(true);
    expect(await restartIfMirroredWrong('rtl')).toBe(false);
    drawn(false);
    expect(await restartIfMirroredWrong('rtl')).toBe(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(2);
  });
});
