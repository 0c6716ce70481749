import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/** The host element that react-native-svg draws an `Svg` as: each phone has its own. */
export const SVG_VIEW = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';

/**
 * Presses Android's back button as the system reports it: the app's handlers are asked, the
 * last added first, and when none takes the press the app is left. Resolves to true when the
 * press left the app.
 */
export async function pressBackButton(): Promise<boolean> {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    return leave.mock.calls.length > 0;
  } finally {
    leave.mockRestore();
  }
}
