import type { NavigatorScreenParams } from '@react-navigation/native';

export type ExchangeStackParamList = {
  ExchaneScreen: undefined;
  ExchangingScreen: undefined;
  AwaitingDepositeScreen: undefined;
  FailedScreen: undefined;
  TimeExpiredScreen: undefined;
  CongratulationScreen: undefined;
  CreatingExchangeScreen: undefined;
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  LanguageScreen: undefined;
};

export type TabParamList = {
  EXCHANGE: NavigatorScreenParams<ExchangeStackParamList> | undefined;
  SETTINGS: NavigatorScreenParams<SettingsStackParamList> | undefined;
  HISTORY: undefined;
};

export type ExchangeRoute = keyof ExchangeStackParamList;

/** What screens need of their navigation handle to reach the exchange stack. */
export type ExchangeNavigation = {
  navigate(
    tab: 'EXCHANGE',
    params: { screen: ExchangeRoute; pop?: boolean; initial?: boolean },
  ): void;
};

/**
 * Goes to a screen of the exchange stack from anywhere in the tabs. A screen already open
 * in the stack is returned to (the ones above it close); from another tab, the tab bar
 * switches to EXCHANGE.
 */
export function goToExchangeRoute(navigation: ExchangeNavigation, route: ExchangeRoute): void {
  navigation.navigate('EXCHANGE', { screen: route, pop: true, initial: false });
}
