/*
 * Renders the notice over a store with the service worker module mocked, so each test decides when
 * a version is ready. The mock keeps the listener the notice registers on mounting, so a test must
 * render before it calls newVersionReady.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NewVersion } from '../platform/serviceWorker';
import { initialExchangeState } from '../state/exchangeSlice';
import { pushHistory } from '../state/historySlice';
import { renderWithProviders } from '../test';
import { NewVersionNotice } from './NewVersionNotice';

// The web app's service worker, as the page hears of it: a new version is ready when told.
const mockWorker: { listener?: (version: NewVersion) => void } = {};
// Jest lifts this call above the imports; its factory may use mockWorker only because the name
// begins with "mock", and touches it only once the notice subscribes.
jest.mock('../platform/serviceWorker', () => ({
  onNewVersion(listener: (version: NewVersion) => void) {
    mockWorker.listener = listener;
    return () => (mockWorker.listener = undefined);
  },
}));

/** The worker tells of a new version; gives how often it was started. */
async function newVersionReady() {
  const version = { reload: jest.fn() };
  // The listener sets the notice's state, so act lets it render before the test looks.
  await act(() => mockWorker.listener!(version));
  return version;
}

describe('the new version notice', () => {
  it('tells of a new version once it is ready, and starts it on "Reload"', async () => {
    await renderWithProviders(<NewVersionNotice />);
    expect(screen.queryByText('A new version is ready')).toBeNull();

    const version = await newVersionReady();
    expect(screen.getByText('A new version is ready')).toBeVisible();
    await fireEvent.press(screen.getByText('Reload'));
    expect(version.reload).toHaveBeenCalledTimes(1);
  });

  it('waits while an exchange is under way, and tells once it has ended', async () => {
    const { store } = await renderWithProviders(<NewVersionNotice />, {
      preloadedState: {
        exchange: { ...initialExchangeState, transactionId: 'ab12', status: 'exchanging' },
        history: { historyList: [{ transactionId: 'ab12', success: false, isNew: true }] },
      },
    });
    await newVersionReady();
    expect(screen.queryByText('A new version is ready')).toBeNull();

    // The worker tells nothing again here: the notice kept the version in its state, and shows it
    // once resumeRoute gives undefined.
    await act(() => store.dispatch(pushHistory({ transactionId: 'ab12', success: true })));
    expect(screen.getByText('A new version is ready')).toBeVisible();
  });
});
