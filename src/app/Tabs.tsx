import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useTranslate } from '../i18n/translate';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { useAppDispatch } from '../state/hooks';
import { resetAll } from '../state/exchangeSlice';
import { colors, radius } from '../ui';
import { ExchangeIcon, HistoryIcon, SettingsIcon } from '../ui/icons';
import type { TabParamList } from './routes';
import { ExchangeStack, screenLayout, SettingsStack } from './stacks';

// Scenes are transparent over the app's gradient, so a tab that is not shown must be
// taken out of the page, as phones do; on the web that takes the screens' own views.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar: EXCHANGE, SETTINGS, HISTORY. */
export function Tabs() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactive,
        tabBarStyle: styles.bar,
        // The bar has the platform's fixed height: its labels keep their size.
        tabBarAllowFontScaling: false,
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Tab.Screen
        name="EXCHANGE"
        component={ExchangeStack}
        options={{
          tabBarLabel: t('EXCHANGE'),
          tabBarIcon: ({ color }) => <ExchangeIcon color={color} />,
        }}
        // Every press starts over, before the tab bar switches or pops the stack.
        listeners={{ tabPress: () => void dispatch(resetAll()) }}
      />
      <Tab.Screen
        name="SETTINGS"
        component={SettingsStack}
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
