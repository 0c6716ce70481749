/*
 * Pins down how a toast is asked for, where it stands, how long it stays and which ToastLayer
 * draws it. The showToast cases spy on the library's show and hide, while the ToastLayer cases
 * render real layers and look for the text on the screen. Fake timers run throughout, because
 * showToast hides each toast by a timeout of its own that starts at the call.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import Toast from 'react-native-root-toast';
import { AccessibilityInfo, Text, View } from 'react-native';

import { ToastLayer } from '../ui/ToastLayer';
import { showToast, toastPosition } from './toast';

const LONG = Toast.durations.LONG;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('showToast', () => {
  it('asks for a long, dark toast shown after 250 ms at the top, and has it said', () => {
    const show = jest.spyOn(Toast, 'show');
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    showToast('Copied');
    expect(said).toHaveBeenCalledWith('Copied');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Copied', {
      duration: LONG,
      position: toastPosition({ width: 750 }, 0),
      textStyle: { fontSize: 16 },
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 250,
      backgroundColor: '#17171F',
      textColor: '#FFFFFF',
    });
  });

  it('hides each toast itself, one long duration after its own call', () => {
    const show = jest.spyOn(Toast, 'show');
    const hide = jest.spyOn(Toast, 'hide');
    showToast('first');
    jest.advanceTimersByTime(1000);
    showToast('second');
    const [first, second] = show.mock.results.map((result) => result.value);

    // The first toast is 1000 ms old here, so this step ends at LONG - 1, just short of its time.
    // One more millisecond hides the first, and 1000 more the second, which was asked for 1000 ms
    // later.
    jest.advanceTimersByTime(LONG - 1001);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide.mock.calls).toEqual([[first]]);
    jest.advanceTimersByTime(1000);
    expect(hide.mock.calls).toEqual([[first], [second]]);
  });
});

describe('toastPosition', () => {
  // In a narrow window the inset is added to the small space: 0 + 8 = 8 and 47 + 8 = 55. A wide
  // window leaves the inset out and takes the larger space, 24.
  it.each([
    ['at the top of a phone', { width: 390 }, 0, 8],
    ['at the top, under the status bar over it', { width: 390 }, 47, 55],
    ['at the top of a wide window, beside the rail', { width: 1440 }, 0, 24],
  ])('%s', (_, window, inset, position) => {
    expect(toastPosition(window, inset)).toBe(position);
  });
});

describe('ToastLayer', () => {
  it('draws a toast in the innermost layer, and it is gone when its timer runs out', async () => {
    await render(
      <ToastLayer>
        <Text>app</Text>
        <View testID="sheet">
          <ToastLayer>
            <Text>sheet content</Text>
          </ToastLayer>
        </View>
      </ToastLayer>,
    );
    await act(async () => showToast('Copied'));
    // 300 ms is enough to get past the toast's 250 ms delay.
    await act(async () => jest.advanceTimersByTime(300));
    expect(within(screen.getByTestId('sheet')).getByText('Copied')).toBeTruthy();

    // 300 + (LONG - 301) makes LONG - 1, the last millisecond at which the toast must still be up.
    await act(async () => jest.advanceTimersByTime(LONG - 301));
    expect(screen.getByText('Copied')).toBeTruthy();
    // The layer removes a toast one tick after it is hidden; the library's own clock would keep
    // this one up for longer.
    await act(async () => jest.advanceTimersByTime(2));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('takes no toasts in a layer whose drawing was set aside', async () => {
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      /**
       * Once a child throws, the boundary draws nothing, so the inner layer is begun but never
       * mounted.
       */
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      render = () => (this.state.failed ? null : this.props.children);
    }
    const Failing = () => {
      throw new Error('drawing failed');
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <ToastLayer>
        <Text>app</Text>
        <Boundary>
          <ToastLayer>
            <Failing />
          </ToastLayer>
        </Boundary>
      </ToastLayer>,
    );
    // The toast has to land in the outer layer. If the abandoned inner one still counted as the
    // last layer, the text would go there and never be seen.
    await act(async () => showToast('Copied'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});
