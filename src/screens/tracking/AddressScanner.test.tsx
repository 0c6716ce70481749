/*
 * Tests the scan action from its button to the address field, and the check that decides whether
 * the device can scan at all. No real camera is involved: the native module's functions are mocks,
 * and scans are raised by calling the camera view's own handlers. The usual path is to render the
 * field, press Scan, wait for the camera view and feed it data, then look at the field's text and
 * the toasts. The scan ability is remembered between calls, so it has to be forgotten after each
 * test.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import Toast from 'react-native-root-toast';

import { ADDRESSES } from '../../../simulator/testing';
import { advanceClock, renderWithProviders, startFakeClock } from '../../test';
import {
  canScanCodes,
  forgetScanAbility,
  ScanAddressAction,
  useCanScanCodes,
} from './AddressScanner';

// The camera module's native side, as jest-expo stands it in: no camera, so the tests answer
// its permission questions and raise its scan events themselves.
const camera = require('expo-camera/build/ExpoCameraManager').default as Record<string, jest.Mock>;
/**
 * The shape of the module's permission answer. `canAskAgain` defaults to true, so a refusal built
 * here can still be asked about again.
 */
const permission = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : 'denied',
  expires: 'never',
});

/** The address field, reduced to what the scan touches. */
function Field() {
  // Starts with text, so that a test can tell a field left alone from one overwritten or cleared.
  const [address, setAddress] = useState('typed before');
  return (
    <>
      <Text testID="address">{address}</Text>
      <ScanAddressAction onAddress={setAddress} />
    </>
  );
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // The toasts' own timers run on a fake clock.
  startFakeClock();
  // The spy records the calls and still lets the real toast run, which is why its timers need the
  // fake clock.
  toast = jest.spyOn(Toast, 'show');
  // Permission is granted by default; the tests about refusal override this before they render.
  camera.getCameraPermissionsAsync.mockResolvedValue(permission(true));
  camera.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});
afterEach(() => {
  toast.mockRestore();
  // Without this, the answer found on one platform would be reused by a test that pretends to be
  // on another.
  forgetScanAbility();
});

async function openScanner() {
  await renderWithProviders(<Field />);
  // The button is awaited, not read at once, because the scan ability is worked out asynchronously
  // and counts as false until then.
  await fireEvent.press(await screen.findByRole('button', { name: 'Scan' }));
  return screen.findByTestId('address-scanner-camera');
}

/** What the camera module hands the app when its reader sees a code. */
const see = (cameraView: { props: Record<string, any> }, data: string) =>
  act(() => cameraView.props.onBarcodeScanned({ nativeEvent: { type: 'qr', data } }));

/**
 * Keeps the first argument of each call, the text, so comparing the whole array also checks how
 * many toasts were shown.
 */
const toastTexts = () => toast.mock.calls.map(([text]) => text);

describe('scanning an address', () => {
  it.each([
    [ADDRESSES.btcSegwit, ADDRESSES.btcSegwit],
    [`bitcoin:${ADDRESSES.btcSegwit}?amount=0.01`, ADDRESSES.btcSegwit],
    [`ethereum:${ADDRESSES.eth}@1`, ADDRESSES.eth],
  ])('%s fills the field with %s and closes the camera', async (data, address) => {
    const cameraView = await openScanner();
    await see(cameraView, data);
    expect(screen.getByTestId('address')).toHaveTextContent(address, { exact: true });
    expect(screen.queryByTestId('address-scanner-camera')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row is a different reason to refuse, with its own message. The second and the last
  // contain a real address, yet it must not be picked out of the surrounding text or the
  // unsupported link.
  it.each([
    ['https://example.com', 'The code holds a link, not an address'],
    [`send to ${ADDRESSES.eth}`, 'The code holds text, not an address'],
    ['', 'The code holds no address'],
    ['x'.repeat(300), 'The code is too long for an address'],
    [`ethereum:${ADDRESSES.eth}/approve?address=0x1`, 'The app cannot read this payment link'],
  ])('refuses %j with a toast and keeps looking', async (data, told) => {
    const cameraView = await openScanner();
    await see(cameraView, data);
    expect(toastTexts()).toEqual([told]);
    expect(screen.getByTestId('address')).toHaveTextContent('typed before');
    // The same code held in front of the camera is not told again; an address still goes in.
    await see(screen.getByTestId('address-scanner-camera'), data);
    // Still one toast after two readings of the same data.
    expect(toastTexts()).toEqual([told]);
    // A refusal must not end the scan: the camera view is looked up again and has to accept a good
    // address.
    await see(screen.getByTestId('address-scanner-camera'), ADDRESSES.tron);
    expect(screen.getByTestId('address')).toHaveTextContent(ADDRESSES.tron);
  });

  it('takes only the first address the camera reads', async () => {
    const cameraView = await openScanner();
    // The handler is taken once and called twice within one `act`, as when two readings arrive
    // before the screen has redrawn and closed the camera. The second address must not overwrite
    // the first.
    const scanned = cameraView.props.onBarcodeScanned;
    await act(() => {
      scanned({ nativeEvent: { type: 'qr', data: ADDRESSES.eth } });
      scanned({ nativeEvent: { type: 'qr', data: ADDRESSES.tron } });
    });
    expect(screen.getByTestId('address')).toHaveTextContent(ADDRESSES.eth);
  });

  it('reads only QR codes, with the back camera', async () => {
    const cameraView = await openScanner();
    expect(cameraView.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(cameraView.props.facing).toBe('back');
  });

  it('Close leaves the field as it was', async () => {
    await openScanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('address-scanner-camera')).toBeNull();
    expect(screen.getByTestId('address')).toHaveTextContent('typed before');
  });
});

describe('the camera permission', () => {
  it('is asked on opening; a refusal is explained, and "Allow" asks again', async () => {
    // The stored permission is refused for the whole test, while each request gets its own
    // one-time answer: first a refusal, then a grant after "Allow".
    camera.getCameraPermissionsAsync.mockResolvedValue(permission(false));
    camera.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false));
    await renderWithProviders(<Field />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Scan' }));
    await screen.findByText('Allow the camera to scan a QR code');
    // Opening asks exactly once; the next request has to wait for the press.
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('address-scanner-camera')).toBeNull();

    camera.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await screen.findByTestId('address-scanner-camera');
  });

  it('tells when the camera does not start', async () => {
    const cameraView = await openScanner();
    // Raised through the view's own error handler, since the mocked module has no camera that
    // could fail.
    await act(() => cameraView.props.onMountError({ nativeEvent: { message: 'busy' } }));
    expect(screen.getByText('The camera could not be started')).toBeTruthy();
  });

  it('speaks Russian with the app', async () => {
    await renderWithProviders(<Field />, { preloadedState: { i18n: { locale: 'ru' } } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Сканировать' }));
    await see(await screen.findByTestId('address-scanner-camera'), 'https://example.com');
    expect(toastTexts()).toEqual(['В коде ссылка, а не адрес']);
  });
});

describe('canScanCodes', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The browser tests add this global and the function below by plain assignment, which
    // restoring mocks does not undo.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    delete camera.isAvailableAsync;
  });

  it('is true on a phone', async () => {
    expect(await canScanCodes()).toBe(true);
  });

  // In a browser three things are needed together: a `BarcodeDetector`, `qr_code` among its
  // formats, and a camera. Each of the first three rows lacks one of them; for example, `ean_13`
  // alone gives false even with a camera.
  it.each<[string, string[] | undefined, boolean, boolean]>([
    ['no QR reader of its own', undefined, true, false],
    ['a reader without QR codes', ['ean_13'], true, false],
    ['a QR reader but no camera', ['qr_code', 'ean_13'], false, false],
    ['a QR reader and a camera', ['qr_code'], true, true],
  ])('in a browser with %s: %p', async (_, formats, hasCamera, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // With no formats the global is left undefined, which stands for a browser without a reader.
    if (formats) {
      const BarcodeDetector = { getSupportedFormats: async () => formats };
      Object.assign(globalThis, { BarcodeDetector });
    }
    camera.isAvailableAsync = jest.fn(async () => hasCamera);
    expect(await canScanCodes()).toBe(expected);
  });

  it('useCanScanCodes answers once it knows, and stays false where the device cannot scan', async () => {
    const onPhone = await renderHook(() => useCanScanCodes());
    await waitFor(() => expect(onPhone.result.current).toBe(true));
    // The phone's answer is dropped before the platform changes, so that the second hook has to
    // work it out anew.
    forgetScanAbility();
    jest.replaceProperty(Platform, 'OS', 'web');
    const inBrowser = await renderHook(() => useCanScanCodes());
    // False is also the starting value, so there is no change to wait for. The clock is moved on
    // to give a wrong true the time to appear.
    await advanceClock(10);
    expect(inBrowser.result.current).toBe(false);
  });
});
