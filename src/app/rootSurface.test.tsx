import { screen, within } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { drawInWindow, renderWithProviders, styleOf } from '../test';
import { Navigator } from './Navigator';

const returning = { welcome: { isApplicationInitial: false }, i18n: { locale: 'en' } };
const insetsOf = useSafeAreaInsets as jest.Mock;
afterEach(() => insetsOf.mockReset());

/** The bars of the bar colour that lie along the bottom edge of the app. */
const strips = () =>
  screen.root!.queryAll(
    (node) =>
      node.type === 'View' &&
      styleOf(node).position === 'absolute' &&
      styleOf(node).bottom === 0 &&
      styleOf(node).backgroundColor === '#2E2E3A',
  );

describe('the root surface', () => {
  // The strip is 40 high, or as high as a higher bottom bar, so no band of the gradient shows
  // between the app and the system's buttons.
  it.each([
    ['without insets', { top: 0, right: 0, bottom: 0, left: 0 }, 40],
    ['with a notch and a home bar', { top: 47, right: 0, bottom: 34, left: 0 }, 40],
    ['with Android’s gesture bar', { top: 24, right: 0, bottom: 24, left: 0 }, 40],
    ['with Android’s three-button bar', { top: 24, right: 0, bottom: 48, left: 0 }, 48],
    [
      'with a landscape three-button bar at the side',
      { top: 0, right: 48, bottom: 0, left: 0 },
      40,
    ],
  ])(
    '%s lays the content inside the insets over a full-width strip at the bottom',
    async (_, insets, height) => {
      insetsOf.mockReturnValue(insets);
      await renderWithProviders(<Navigator />, { preloadedState: returning });

      const [strip, ...more] = strips();
      expect(more).toHaveLength(0);
      // As wide as the phone (a wide window keeps it under the app's column).
      expect(styleOf(strip)).toMatchObject({
        height,
        width: '100%',
        maxWidth: 480,
        alignSelf: 'center',
      });
      // Drawn first, so the tabs lie over it; the insets hold the content, not the strip.
      const layers = (strip.parent as TestInstance).children as TestInstance[];
      const content = layers[layers.indexOf(strip) + 1];
      expect(within(content).getByText('EXCHANGE')).toBeOnTheScreen();
      expect(styleOf(content)).toMatchObject({
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
      });
    },
  );
});

describe('the strip along the bottom edge', () => {
  it('is not drawn under the welcome screen, which has no tab bar', async () => {
    insetsOf.mockReturnValue({ top: 0, right: 0, bottom: 0, left: 0 });
    await renderWithProviders(<Navigator />, {
      preloadedState: { ...returning, welcome: { isApplicationInitial: true } },
    });
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(strips()).toHaveLength(0);
  });

  describe('in a wide window', () => {
    drawInWindow({ width: 1440, height: 900 });

    it('is not drawn either: the tabs are a rail at the side, the content takes the width', async () => {
      insetsOf.mockReturnValue({ top: 0, right: 0, bottom: 0, left: 0 });
      await renderWithProviders(<Navigator />, { preloadedState: returning });
      expect(screen.getByText('EXCHANGE')).toBeOnTheScreen();
      expect(strips()).toHaveLength(0);
      expect(styleOf(screen.getByTestId('app-column'))).not.toHaveProperty('maxWidth');
    });
  });
});
