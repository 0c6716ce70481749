import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '../i18n/translate';
import { settings } from '../service/settings';
import { selectLocale } from '../state/i18nSlice';
import { persistStore, type KeyValueStorage } from '../state/persistence';
import { makeStore, type AppStore } from '../state/store';
import { showToast } from '../ui';

/** Restores and saves the sections of `store`; a toast tells the user when the exchange was not kept. */
export function startPersistence(store: AppStore, storage: KeyValueStorage) {
  return persistStore(store, storage, {
    onWriteFailed: () =>
      showToast(
        translate(
          selectLocale(store.getState()),
          'The device did not save the exchange: it will be lost if the app is closed.',
        ),
      ),
  });
}

// The app's one store, made at start-up; restoring its saved sections begins at once.
export const store = makeStore({
  service: { address: settings.BACKEND_ADDRESS, key: settings.BACKEND_KEY },
});
export const persistence = startPersistence(store, AsyncStorage);
