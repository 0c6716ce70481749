import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '../i18n/translate';
import { otherWindows } from '../platform/otherWindows';
import { showToast } from '../platform/toast';
import type { Settings } from '../service/settingsRules';
import { selectLocale } from '../state/i18nSlice';
import { keepListsOnDevice } from '../state/keptLists';
import { persistStore, type KeyValueStorage } from '../state/persistence';
import { makeStore, type AppStore } from '../state/store';

/**
 * Restores and saves the sections of `store`, joined with what the app's other windows store (on
 * the web); a toast tells the user when the exchange was not kept.
 */
export function startPersistence(store: AppStore, storage: KeyValueStorage) {
  return persistStore(store, storage, {
    otherWindows,
    onWriteFailed: () =>
      showToast(
        translate(
          selectLocale(store.getState()),
          'The device did not save the exchange: it will be lost if the app is closed.',
        ),
      ),
  });
}

/**
 * Makes the app's one store for these settings; restoring its saved sections begins at once, and
 * the lists that the service sends are kept on the device.
 */
export function startStore(settings: Settings) {
  const store = makeStore({
    service: { address: settings.BACKEND_ADDRESS, key: settings.BACKEND_KEY },
  });
  keepListsOnDevice(store.dispatch);
  return { store, persistence: startPersistence(store, AsyncStorage) };
}
