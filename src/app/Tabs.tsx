import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useTranslate } from '../i18n/translate';
import { AwaitingDepositeScreen } from '../screens/tracking/AwaitingDepositeScreen';
import { CongratulationScreen } from '../screens/tracking/CongratulationScreen';
import { CreatingExchangeScreen } from '../screens/tracking/CreatingExchangeScreen';
import { ExchangingScreen } from '../screens/tracking/ExchangingScreen';
import { FailedScreen } from '../screens/tracking/FailedScreen';
import { TimeExpiredScreen } from '../screens/tracking/TimeExpiredScreen';
import { ExchangeScreen } from '../screens/exchange/ExchangeScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { LanguageScreen } from '../screens/settings/LanguageScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { useAppDispatch } from '../state/hooks';
import { resetAll } from '../state/exchangeSlice';
import { colors, radius } from '../ui';
import { ExchangeIcon, HistoryIcon, SettingsIcon } from '../ui/icons';
import type { ExchangeStackParamList, SettingsStackParamList, TabParamList } from './routes';

// Scenes are transparent over the app's gradient, so a tab that is not shown must be
// taken out of the page, as phones do; on the web that takes the screens' own views.
if (Platform.OS === 'web') enableScreens(true);

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

const ExchangeStack = createNativeStackNavigator<ExchangeStackParamList>();

export function ExchangeRootScreen() {
  return (
    <ExchangeStack.Navigator screenOptions={stackOptions}>
      <ExchangeStack.Screen name="ExchaneScreen" component={ExchangeScreen} />
      <ExchangeStack.Screen name="ExchangingScreen" component={ExchangingScreen} />
      <ExchangeStack.Screen name="AwaitingDepositeScreen" component={AwaitingDepositeScreen} />
      <ExchangeStack.Screen name="FailedScreen" component={FailedScreen} />
      <ExchangeStack.Screen name="TimeExpiredScreen" component={TimeExpiredScreen} />
      <ExchangeStack.Screen name="CongratulationScreen" component={CongratulationScreen} />
      <ExchangeStack.Screen name="CreatingExchangeScreen" component={CreatingExchangeScreen} />
    </ExchangeStack.Navigator>
  );
}

const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsRootScreen() {
  return (
    <SettingsStack.Navigator screenOptions={stackOptions}>
      <SettingsStack.Screen name="SettingsScreen" component={SettingsScreen} />
      <SettingsStack.Screen name="LanguageScreen" component={LanguageScreen} />
    </SettingsStack.Navigator>
  );
}

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar: EXCHANGE, SETTINGS, HISTORY. */
export function Tabs() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactive,
        tabBarStyle: styles.bar,
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Tab.Screen
        name="EXCHANGE"
        component={ExchangeRootScreen}
        options={{
          tabBarLabel: t('EXCHANGE'),
          tabBarIcon: ({ color }) => <ExchangeIcon color={color} />,
        }}
        // Every press starts over, before the tab bar switches or pops the stack.
        listeners={{ tabPress: () => void dispatch(resetAll()) }}
      />
      <Tab.Screen
        name="SETTINGS"
        component={SettingsRootScreen}
        options={{
          tabBarLabel: t('SETTINGS'),
          tabBarIcon: ({ color }) => <SettingsIcon color={color} />,
        }}
      />
      <Tab.Screen
        name="HISTORY"
        component={HistoryScreen}
        options={{
          tabBarLabel: t('HISTORY'),
          tabBarIcon: ({ color }) => <HistoryIcon color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 0,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
});
