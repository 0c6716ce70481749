import * as SplashScreen from 'expo-splash-screen';

import { AppProviders } from './AppProviders';
import { configureReachability } from './connectivity';
import { Navigator } from './Navigator';
import { persistence, store } from './store';

configureReachability();

// The native splash stays up until the saved state is back and the app has something to draw.
SplashScreen.preventAutoHideAsync().catch(() => {});
persistence.done.finally(() => SplashScreen.hide());

export default function App() {
  return (
    <AppProviders store={store} persistence={persistence}>
      <Navigator />
    </AppProviders>
  );
}
