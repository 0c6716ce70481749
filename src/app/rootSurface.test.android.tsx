/*
 * Mounts the navigator and watches the mocked native module, since the style of the system bar
 * never appears in the rendered tree.
 */
import { renderWithProviders, until } from '../test';
import { Navigator } from './Navigator';

// The system navigation bar's native module, as expo-navigation-bar holds it on Android.
const systemBar = jest.requireActual<{ default: { setStyle: jest.Mock } }>(
  '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default;

describe('the root surface on Android', () => {
  it('asks the system navigation bar for light buttons, drawn over the dark strip', async () => {
    // Importing the navigator must not touch the bar, so the later call can only come from
    // mounting it.
    expect(systemBar.setStyle).not.toHaveBeenCalled();
    await renderWithProviders(<Navigator />, {
      preloadedState: { welcome: { isApplicationInitial: false }, i18n: { locale: 'en' } },
    });
    await until(() => expect(systemBar.setStyle).toHaveBeenCalledWith('dark'));
  });
});
