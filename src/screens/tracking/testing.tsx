// The tracking screens' fixtures: the app's exchange stack, opened on the screen under test over a
// stand-in exchange form, with a record of the stack's routes; and the whole app.
import NetInfo from '@react-native-community/netinfo';
import { useNavigation, useNavigationState, type NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppProviders } from '../../app/AppProviders';
import { Navigator } from '../../app/Navigator';
import type { Reachability } from '../../app/offlineWatch';
import type { ExchangeRoute, ExchangeStackParamList } from '../../app/routes';
import { ExchangeStack } from '../../app/stacks';
import { startPersistence } from '../../app/store';
import { makeTestStore, renderWithProviders, until, type RenderOptions } from '../../test';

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

/** Renders the exchange stack inside the app's providers, opened on `start`. */
export async function renderTracking(start: ExchangeRoute, options: RenderOptions = {}) {
  routes = [];
  const rendered = await renderWithProviders(
    <StartContext.Provider value={start}>
      <ExchangeStack standIns={{ ExchaneScreen: ExchangeFormStandIn }} />
    </StartContext.Provider>,
    options,
  );
  await until(() => topRoute() === start);
  return rendered;
}

// The whole app as a user meets it: the root gate with the tabs, the offline switch, the system
// back, and the device storage that outlives a restart.

let appNavigation: { getState(): NavigationState | undefined } | undefined;
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[] = [];
let reachability: ((event: Reachability) => void) | undefined;

/** The route of the screen in front, as "EXCHANGE/AwaitingDepositeScreen". */
function focusedRouteOf(state: NavigationState): { path: string; key: string } {
  const names: string[] = [];
  let key = '';
  let level: Partial<NavigationState> | undefined = state;
  while (level?.routes) {
    const route: NavigationState['routes'][number] = level.routes[level.index ?? 0];
    names.push(route.name);
    key = route.key;
    level = route.state as Partial<NavigationState> | undefined;
  }
  // Leaves out the root's "Main".
  return { path: names.slice(1).join('/'), key };
}

export const focusedRoute = () => {
  const state = appNavigation?.getState();
  return state ? focusedRouteOf(state).path : undefined;
};
/** Tells a screen from a fresh one of the same route. */
export const focusedRouteKey = () => {
  const state = appNavigation?.getState();
  return state ? focusedRouteOf(state).key : undefined;
};

function AppWatch() {
  const navigation = useNavigation();
  useEffect(() => {
    appNavigation = navigation;
  }, [navigation]);
  return null;
}

/** The phone's back button or gesture, as the navigation container hears it. */
export const systemBack = () =>
  act(() => {
    // The newest listener first, as the platform asks them.
    [...backHandlers].reverse().some((handler) => handler({} as Parameters<BackPressHandler>[0]));
  });

/** The device's connection: usable or gone (the offline screen follows 5 s later). */
export const setConnection = (usable: boolean) =>
  act(() =>
    reachability?.(
      usable
        ? { isConnected: true, isInternetReachable: true }
        : { isConnected: false, isInternetReachable: false },
    ),
  );

export type AppOptions = RenderOptions & {
  /** Restores from and saves to the device storage, as the app does. */
  persisted?: boolean;
};

/**
 * Renders the whole app (welcome passed, English, unless the state says otherwise) and waits for
 * the tabs. A persisted app starts from the device storage, which the test empties first.
 */
export async function renderApp({ persisted, ...options }: AppOptions = {}) {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    reachability = listener;
    return () => {};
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
      <AppWatch />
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
