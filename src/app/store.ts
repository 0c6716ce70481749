import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../service/settings';
import { persistStore } from '../state/persistence';
import { makeStore } from '../state/store';

// The app's one store, made at start-up; restoring its saved sections begins at once.
export const store = makeStore({
  service: { address: settings.BACKEND_ADDRESS, key: settings.BACKEND_KEY },
});
export const persistence = persistStore(store, AsyncStorage);
