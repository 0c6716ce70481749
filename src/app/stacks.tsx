import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, type ComponentType, type ReactElement } from 'react';

import { ExchangeScreen } from '../screens/exchange/ExchangeScreen';
import type {
  ExchangeRoute,
  ExchangeStackParamList,
  ExchangeStackScreenProps,
  SettingsStackParamList,
} from '../screens/routes';
import { ScreenBoundary } from './DrawingFailure';
import { LATER_SCREENS } from './laterScreens';

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** What a test may stand in the place of a route of the exchange stack: a screen without props. */
export type ExchangeScreens = Record<ExchangeRoute, ComponentType>;

/** The screens of the EXCHANGE tab, by route, each given the props of its route; the stack opens on the first. */
const EXCHANGE_SCREENS: {
  [R in ExchangeRoute]: () => ComponentType<ExchangeStackScreenProps<R>>;
} = {
  ExchaneScreen: () => ExchangeScreen,
  ExchangingScreen: LATER_SCREENS.ExchangingScreen,
  AwaitingDepositeScreen: LATER_SCREENS.AwaitingDepositeScreen,
  FailedScreen: LATER_SCREENS.FailedScreen,
  TimeExpiredScreen: LATER_SCREENS.TimeExpiredScreen,
  CongratulationScreen: LATER_SCREENS.CongratulationScreen,
  CreatingExchangeScreen: LATER_SCREENS.CreatingExchangeScreen,
};
const EXCHANGE_ROUTES = Object.keys(EXCHANGE_SCREENS) as ExchangeRoute[];

/**
 * Every screen (and tab) sits in a boundary of its own: one that cannot be drawn shows a notice
 * with "Retry" in its place, and the rest of the app goes on. Where an exchange may be on its
 * way (its screens, the EXCHANGE tab as a whole) the notice adds the support contacts.
 */
export function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}) {
  return (
    <ScreenBoundary
      name={route.name}
      support={route.name === 'EXCHANGE' || TRACKING_ROUTES.has(route.name)}
    >
      {/* A screen whose code has not come yet (on the web) is drawn once it has. */}
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenBoundary>
  );
}

/** The screens of an exchange on its way, after the form. */
export const TRACKING_ROUTES: ReadonlySet<string> = new Set<ExchangeRoute>([
  'CreatingExchangeScreen',
  'AwaitingDepositeScreen',
  'ExchangingScreen',
  'CongratulationScreen',
  'TimeExpiredScreen',
  'FailedScreen',
]);

const Exchange = createNativeStackNavigator<ExchangeStackParamList>();

/** The stack's entry for `route`: its screen, or the test's stand-in for it. */
function exchangeScreen<R extends ExchangeRoute>(route: R, standIn: ComponentType | undefined) {
  return (
    <Exchange.Screen
      key={route}
      name={route}
      getComponent={standIn ? () => standIn : EXCHANGE_SCREENS[route]}
    />
  );
}

/** The EXCHANGE tab's stack. A test may put stand-ins in the place of some of its screens. */
export function ExchangeStack({ standIns = {} }: { standIns?: Partial<ExchangeScreens> }) {
  return (
    <Exchange.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      {EXCHANGE_ROUTES.map((route) => exchangeScreen(route, standIns[route]))}
    </Exchange.Navigator>
  );
}

const Settings = createNativeStackNavigator<SettingsStackParamList>();

/** The SETTINGS tab's stack. */
export function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <Settings.Screen name="SettingsScreen" getComponent={LATER_SCREENS.SettingsScreen} />
      <Settings.Screen name="LanguageScreen" getComponent={LATER_SCREENS.LanguageScreen} />
      <Settings.Screen name="AddressBookScreen" getComponent={LATER_SCREENS.AddressBookScreen} />
    </Settings.Navigator>
  );
}
