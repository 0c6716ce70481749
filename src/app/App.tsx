import { AppProviders } from './AppProviders';
import { configureReachability } from './connectivity';
import { Navigator } from './Navigator';
import { persistence, store } from './store';

configureReachability();

export default function App() {
  return (
    <AppProviders store={store} persistence={persistence}>
      <Navigator />
    </AppProviders>
  );
}
