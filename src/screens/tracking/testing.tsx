// The tracking screens' fixtures: the app's exchange stack, opened on the screen under test over a
// stand-in exchange form, with a record of the stack's routes; and the whole app.
import NetInfo from '@react-native-community/netinfo';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../../app/AppProviders';
import { Navigator } from '../../app/Navigator';
import type { Reachability } from '../../app/offlineWatch';
import { ExchangeStack, type ExchangeScreens } from '../../app/stacks';
import { startPersistence } from '../../app/startUp';
import {
  makeTestStore,
  renderWithProviders,
  RouteReader,
  until,
  type RenderOptions,
} from '../../test';
import type { ExchangeRoute, ExchangeStackParamList } from '../routes';

const StartContext = createContext<ExchangeRoute>('ExchaneScreen');

let routes: string[] = [];
/** The exchange stack's routes, bottom first, as of the last change. */
export const stackRoutes = () => routes;
/** The screen on top of the exchange stack. */
export const topRoute = () => routes[routes.length - 1];

/**
 * Stands in for the exchange form, which lies under every tracking screen: it opens the screen
 * that the test starts on, as "Start exchange" would, and notes the stack's routes.
 */
function ExchangeFormStandIn() {
  const start = useContext(StartContext);
  const navigation = useNavigation<NativeStackNavigationProp<ExchangeStackParamList>>();
  const names = useNavigationState((state) => state.routes.map((r) => r.name).join(' '));
  useEffect(() => {
    routes = names.split(' ');
  }, [names]);
  useEffect(() => {
    if (start !== 'ExchaneScreen') navigation.navigate(start);
  }, [navigation, start]);
  return <Text>exchange form</Text>;
}

/**
 * Renders the exchange stack inside the app's providers, opened on `start`; `standIns` take the
 * place of some of its screens.
 */
export async function renderTracking(
  start: ExchangeRoute,
  options: RenderOptions = {},
  standIns: Partial<ExchangeScreens> = {},
) {
  routes = [];
  const rendered = await renderWithProviders(
    <StartContext.Provider value={start}>
      <ExchangeStack standIns={{ ...standIns, ExchaneScreen: ExchangeFormStandIn }} />
    </StartContext.Provider>,
    options,
  );
  await until(() => topRoute() === start);
  return rendered;
}

// The whole app as a user meets it: the root gate with the tabs, the offline switch and the
// device storage that outlives a restart. Where it stands: the kit's `shownRoute`.

let reachability: ((event: Reachability) => void)[] = [];

/** The device's connection, told to every listener: usable, or gone (offline 5 s later). */
export const setConnection = (usable: boolean) =>
  act(() => {
    const event = usable
      ? { isConnected: true, isInternetReachable: true }
      : { isConnected: false, isInternetReachable: false };
    for (const listener of reachability) listener(event);
  });

export type AppOptions = RenderOptions & {
  /** Restores from and saves to the device storage, as the app does. */
  persisted?: boolean;
};

/**
 * Renders the whole app (welcome passed, English, unless the state says otherwise) and waits for
 * the tabs. A persisted app starts from the device storage, which the test empties first.
 */
export async function renderApp({ persisted, ...options }: AppOptions = {}) {
  reachability = [];
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    reachability.push(listener);
    return () => void (reachability = reachability.filter((l) => l !== listener));
  });
  const store = makeTestStore({
    ...options,
    preloadedState: persisted
      ? options.preloadedState
      : {
          welcome: { isApplicationInitial: false },
          i18n: { locale: 'en' },
          ...options.preloadedState,
        },
  });
  const persistence = persisted ? startPersistence(store, AsyncStorage) : undefined;
  await persistence?.done;
  const rendered = await render(
    <AppProviders store={store} persistence={persistence}>
      <Navigator />
      <RouteReader />
    </AppProviders>,
  );
  await setConnection(true);
  /** The app is killed: what it had written stays on the device. */
  const kill = async () => {
    await persistence?.flush();
    persistence?.stop();
    await rendered.unmount();
  };
  return { store, kill, ...rendered };
}

/** A device storage that holds the welcome passed and English, as a returning user's does. */
export async function returningUserStorage() {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('welcome', JSON.stringify({ isApplicationInitial: false }));
  await AsyncStorage.setItem('i18n', JSON.stringify({ locale: 'en' }));
}
