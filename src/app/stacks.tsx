import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ExchangeScreen } from '../screens/exchange/ExchangeScreen';
import type {
  ExchangeRoute,
  ExchangeStackParamList,
  ExchangeStackScreenProps,
  SettingsStackParamList,
} from '../screens/routes';
import { ScreenBoundary } from './DrawingFailure';

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** What a test may stand in the place of a route of the exchange stack: a screen without props. */
export type ExchangeScreens = Record<ExchangeRoute, ComponentType>;

/* eslint-disable @typescript-eslint/no-require-imports --
 * Screens other than the exchange form are read when first shown, so that the app starts without
 * running their code (and the libraries only they use). */
type ExchangingModule = typeof import('../screens/tracking/ExchangingScreen');
type AwaitingModule = typeof import('../screens/tracking/AwaitingDepositeScreen');
type FailedModule = typeof import('../screens/tracking/FailedScreen');
type TimeExpiredModule = typeof import('../screens/tracking/TimeExpiredScreen');
type CongratulationModule = typeof import('../screens/tracking/CongratulationScreen');
type CreatingModule = typeof import('../screens/tracking/CreatingExchangeScreen');
type SettingsModule = typeof import('../screens/settings/SettingsScreen');
type LanguageModule = typeof import('../screens/settings/LanguageScreen');
type AddressBookModule = typeof import('../screens/settings/AddressBookScreen');

/** The screens of the EXCHANGE tab, by route, each given the props of its route; the stack opens on the first. */
const EXCHANGE_SCREENS: {
  [R in ExchangeRoute]: () => ComponentType<ExchangeStackScreenProps<R>>;
} = {
  ExchaneScreen: () => ExchangeScreen,
  ExchangingScreen: () =>
    (require('../screens/tracking/ExchangingScreen') as ExchangingModule).ExchangingScreen,
  AwaitingDepositeScreen: () =>
    (require('../screens/tracking/AwaitingDepositeScreen') as AwaitingModule)
      .AwaitingDepositeScreen,
  FailedScreen: () => (require('../screens/tracking/FailedScreen') as FailedModule).FailedScreen,
  TimeExpiredScreen: () =>
    (require('../screens/tracking/TimeExpiredScreen') as TimeExpiredModule).TimeExpiredScreen,
  CongratulationScreen: () =>
    (require('../screens/tracking/CongratulationScreen') as CongratulationModule)
      .CongratulationScreen,
  CreatingExchangeScreen: () =>
    (require('../screens/tracking/CreatingExchangeScreen') as CreatingModule)
      .CreatingExchangeScreen,
};
const SETTINGS_SCREENS = {
  SettingsScreen: () =>
    (require('../screens/settings/SettingsScreen') as SettingsModule).SettingsScreen,
  LanguageScreen: () =>
    (require('../screens/settings/LanguageScreen') as LanguageModule).LanguageScreen,
  AddressBookScreen: () =>
    (require('../screens/settings/AddressBookScreen') as AddressBookModule).AddressBookScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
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
      {children}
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
      <Settings.Screen name="SettingsScreen" getComponent={SETTINGS_SCREENS.SettingsScreen} />
      <Settings.Screen name="LanguageScreen" getComponent={SETTINGS_SCREENS.LanguageScreen} />
      <Settings.Screen name="AddressBookScreen" getComponent={SETTINGS_SCREENS.AddressBookScreen} />
    </Settings.Navigator>
  );
}
