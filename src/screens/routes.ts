// The app's routes, navigator by navigator, and the props that each screen is given. The
// navigators that show them are built in src/app; the screens name their targets by these.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
  AddressBookScreen: undefined;
};

export type TabParamList = {
  EXCHANGE: NavigatorScreenParams<ExchangeStackParamList> | undefined;
  SETTINGS: NavigatorScreenParams<SettingsStackParamList> | undefined;
  HISTORY: undefined;
};

/** The root stack of the sheet host: the app ("Main", the tabs) and the one sheet over it. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Modal: undefined;
};

declare global {
  namespace ReactNavigation {
    // What `useNavigation()` and the container's handle know of the app without being told.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type ExchangeRoute = keyof ExchangeStackParamList;
export type SettingsRoute = keyof SettingsStackParamList;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList, 'Main'>
>;

export type ExchangeStackScreenProps<R extends ExchangeRoute> = CompositeScreenProps<
  NativeStackScreenProps<ExchangeStackParamList, R>,
  TabScreenProps<'EXCHANGE'>
>;

export type SettingsStackScreenProps<R extends SettingsRoute> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, R>,
  TabScreenProps<'SETTINGS'>
>;

/** The navigation handle of any screen of the exchange stack. */
export type ExchangeStackNavigation = ExchangeStackScreenProps<ExchangeRoute>['navigation'];

/** A handle from which the tab bar's routes are reached: the tab bar's own, or a screen's in it. */
export type TabsNavigation = Pick<NavigationProp<TabParamList>, 'navigate'>;

/**
 * Goes to a screen of the exchange stack from anywhere in the tabs. A screen already open
 * in the stack is returned to (the ones above it close); from another tab, the tab bar
 * switches to EXCHANGE.
 */
export function goToExchangeRoute(navigation: TabsNavigation, route: ExchangeRoute): void {
  navigation.navigate('EXCHANGE', { screen: route, pop: true, initial: false });
}
