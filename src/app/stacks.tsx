import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ExchangeScreen } from '../screens/exchange/ExchangeScreen';
import { ScreenBoundary } from './DrawingFailure';
import type { ExchangeRoute, ExchangeStackParamList, SettingsStackParamList } from './routes';

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** What may stand under a route of the exchange stack: a screen given its route, or none. */
export type ExchangeScreens = {
  [R in ExchangeRoute]:
    ComponentType<NativeStackScreenProps<ExchangeStackParamList, R>> | ComponentType;
};

/* eslint-disable @typescript-eslint/no-require-imports --
 * Screens other than the exchange form are read when first shown, so that the app starts without
 * running their code (and the libraries only they use). */

/** The screens of the EXCHANGE tab, by route; the stack opens on the first. */
const EXCHANGE_SCREENS: Record<ExchangeRoute, () => ComponentType<any>> = {
  ExchaneScreen: () => ExchangeScreen,
  ExchangingScreen: () => require('../screens/tracking/ExchangingScreen').ExchangingScreen,
  AwaitingDepositeScreen: () =>
    require('../screens/tracking/AwaitingDepositeScreen').AwaitingDepositeScreen,
  FailedScreen: () => require('../screens/tracking/FailedScreen').FailedScreen,
  TimeExpiredScreen: () => require('../screens/tracking/TimeExpiredScreen').TimeExpiredScreen,
  CongratulationScreen: () =>
    require('../screens/tracking/CongratulationScreen').CongratulationScreen,
  CreatingExchangeScreen: () =>
    require('../screens/tracking/CreatingExchangeScreen').CreatingExchangeScreen,
};
const SETTINGS_SCREENS = {
  SettingsScreen: () => require('../screens/settings/SettingsScreen').SettingsScreen,
  LanguageScreen: () => require('../screens/settings/LanguageScreen').LanguageScreen,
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

/** The EXCHANGE tab's stack. A test may put stand-ins in the place of some of its screens. */
export function ExchangeStack({ standIns = {} }: { standIns?: Partial<ExchangeScreens> }) {
  return (
    <Exchange.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      {EXCHANGE_ROUTES.map((route) => (
        <Exchange.Screen
          key={route}
          name={route}
          getComponent={
            standIns[route] ? () => standIns[route] as ComponentType : EXCHANGE_SCREENS[route]
          }
        />
      ))}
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
    </Settings.Navigator>
  );
}
