import { screen, within } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { renderWithProviders, styleOf } from '../test';
import { Navigator } from './Navigator';

const returning = { welcome: { isApplicationInitial: false }, i18n: { locale: 'en' } };
const insetsOf = useSafeAreaInsets as jest.Mock;
afterEach(() => insetsOf.mockReset());

/** The bars of the bar colour, 40 high, that lie along the bottom of the app. */
const strips = () =>
  screen.root!.queryAll(
    (node) =>
      node.type === 'View' &&
      styleOf(node).height === 40 &&
      styleOf(node).backgroundColor === '#2E2E3A',
  );

describe('the root surface', () => {
  it.each([
    ['without insets', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['with a notch and a home bar', { top: 47, right: 0, bottom: 34, left: 0 }],
    ['with the system bars of an Android phone', { top: 24, right: 0, bottom: 48, left: 0 }],
  ])(
    '%s lays the content inside the insets over a full-width strip at the bottom',
    async (_, insets) => {
      insetsOf.mockReturnValue(insets);
      await renderWithProviders(<Navigator />, { preloadedState: returning });

      const [strip, ...more] = strips();
      expect(more).toHaveLength(0);
      // As wide as the phone (a wide window keeps it under the app's column).
      expect(styleOf(strip)).toMatchObject({
        position: 'absolute',
        bottom: 0,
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
