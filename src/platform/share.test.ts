/*
 * Checks how a text leaves the app: through the system's share sheet, or by the clipboard with a
 * toast where the sheet is lacking or fails. Each case compares the outcome of shareText with what
 * reached the sheet, the fake clipboard and, where it matters, the spied Toast.show. The web cases
 * set Platform.OS to 'web' and swap the global navigator, which shareText reads anew at each call.
 */
import { Platform, Share } from 'react-native';
import Toast from 'react-native-root-toast';

import { fakeClipboard, startFakeClock } from '../test';
import { shareText } from './share';

const copied = { copiedMessage: 'Exchange details are copied' };

let toast: jest.SpyInstance;
beforeEach(() => {
  // The toast's timers run on the test's clock.
  startFakeClock();
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());

describe('sharing on a phone', () => {
  it('hands the text to the system’s share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareText('summary', copied)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'summary' });
    expect(fakeClipboard.text).toBe('');
  });

  it('copies when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    expect(await shareText('summary', copied)).toBe('copied');
    expect(fakeClipboard.text).toBe('summary');
    expect(toast).toHaveBeenCalledWith('Exchange details are copied', expect.anything());
  });
});

describe('sharing on the web', () => {
  const saved = globalThis.navigator;
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: saved }));
  // Puts in a navigator that has the given share or nothing at all. It never has canShare, which
  // shareText then takes as a yes. Without `configurable` neither the next case nor the afterEach
  // could define the property again.
  const browser = (share?: (data: { text: string }) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: share ? { share } : {},
      configurable: true,
    });

  it('uses the browser’s share where it has one', async () => {
    const share = jest.fn(async () => {});
    browser(share);
    expect(await shareText('summary', copied)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'summary' });
    expect(fakeClipboard.text).toBe('');
  });

  it('leaves it when the user closes the share sheet', async () => {
    browser(async () => {
      // On the web only the error's name tells a closed sheet from a failed one: any other name
      // would end in a copy.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    expect(await shareText('summary', copied)).toBe('dismissed');
    expect(fakeClipboard.text).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share', undefined],
    [
      'refuses it',
      async () => {
        throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
      },
    ],
  ])('copies with a toast where the browser %s', async (_, share) => {
    browser(share);
    expect(await shareText('summary', copied)).toBe('copied');
    expect(fakeClipboard.text).toBe('summary');
    expect(toast).toHaveBeenCalledWith('Exchange details are copied', expect.anything());
  });
});
