import { act, render } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import type { ReactElement } from 'react';

import { AppProviders } from '../app/AppProviders';
import { makeAppLinking } from '../app/openExchange';
import type { RootState } from '../state/store';
import type { ServiceLocation } from '../service/baseQuery';
import { makeTestStore } from './testStore';

export type RenderOptions = {
  preloadedState?: Partial<RootState>;
  service?: ServiceLocation;
  /** The app's links, as it starts with them (the web app published there, if given). */
  links?: { publicWebAddress: string };
};

/**
 * Renders `ui` as the app would, with a fresh real store, the toast layer and the sheet
 * host (whose navigation container holds `ui`). Returns the store with the queries.
 */
export async function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const store = makeTestStore(options);
  const links = options.links && makeAppLinking(store, options.links.publicWebAddress);
  const result = await render(
    <AppProviders store={store} links={links}>
      {ui}
    </AppProviders>,
  );
  // With links, the navigation container first waits for the link that started the app.
  if (links) await act(() => realDelay(0));
  return { store, ...result };
}
