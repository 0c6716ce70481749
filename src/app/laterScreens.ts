// The screens other than the exchange form, read when first shown, so that the app starts
// without running their code (and the libraries only they use). The web splits them into chunks
// of their own instead: see laterScreens.web.ts.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

type ExchangingModule = typeof import('../screens/tracking/ExchangingScreen');
type AwaitingModule = typeof import('../screens/tracking/AwaitingDepositeScreen');
type FailedModule = typeof import('../screens/tracking/FailedScreen');
type TimeExpiredModule = typeof import('../screens/tracking/TimeExpiredScreen');
type CongratulationModule = typeof import('../screens/tracking/CongratulationScreen');
type CreatingModule = typeof import('../screens/tracking/CreatingExchangeScreen');
type SettingsModule = typeof import('../screens/settings/SettingsScreen');
type LanguageModule = typeof import('../screens/settings/LanguageScreen');
type AddressBookModule = typeof import('../screens/settings/AddressBookScreen');
type HistoryModule = typeof import('../screens/history/HistoryScreen');

export const LATER_SCREENS = {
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
  SettingsScreen: () =>
    (require('../screens/settings/SettingsScreen') as SettingsModule).SettingsScreen,
  LanguageScreen: () =>
    (require('../screens/settings/LanguageScreen') as LanguageModule).LanguageScreen,
  AddressBookScreen: () =>
    (require('../screens/settings/AddressBookScreen') as AddressBookModule).AddressBookScreen,
  HISTORY: () => (require('../screens/history/HistoryScreen') as HistoryModule).HistoryScreen,
} satisfies Record<string, () => ComponentType<never>>;

/** The phones hold every screen in their one bundle: nothing to fetch ahead. */
export function fetchLaterScreens(): void {}
