import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useTranslate } from '../i18n/translate';
import { goToExchangeRoute, type TabParamList, type TabsNavigation } from '../screens/routes';
import { resumeRoute, useStatusNotifications } from '../screens/tracking';
import { useAppDispatch, useAppStore } from '../state/hooks';
import { resetAll } from '../state/exchangeSlice';
import { colors, radius, useWideWindow, WIDE_CONTENT_WIDTH } from '../ui';
import { ExchangeIcon, HistoryIcon, SettingsIcon } from '../ui/icons';
import { LinkInboxContext, useOpensExchanges } from './openExchange';
import { LATER_SCREENS } from './laterScreens';
import { ExchangeStack, screenLayout, SettingsStack } from './stacks';

// Scenes are transparent over the app's gradient, so a tab that is not shown must be
// taken out of the page, as phones do; on the web that takes the screens' own views.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

/** Back from an offline spell, an exchange in progress is shown on its screen, as at start-up. */
function ResumeAfterOffline({
  offline,
  navigation,
  children,
}: {
  offline: boolean;
  navigation: TabsNavigation;
  children: ReactNode;
}) {
  const store = useAppStore();
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) {
      const route = resumeRoute(store.getState());
      if (route) goToExchangeRoute(navigation, route);
    }
    wasOffline.current = offline;
  }, [offline, navigation, store]);
  return children;
}

/**
 * A press on EXCHANGE starts over: the exchange section back to a fresh form and, when the press
 * comes from another tab, the exchange stack back to the form as it is shown (on a press while
 * it is shown the stack does so itself). A tracking screen left in the stack, or the tab's
 * start-up route when an exchange was resumed at start-up, would otherwise show the fresh form's
 * figures as an exchange's.
 */
function startOver(
  navigation: BottomTabNavigationProp<TabParamList, 'EXCHANGE'>,
  event: { preventDefault(): void },
  reset: () => void,
) {
  reset();
  if (navigation.isFocused()) return;
  event.preventDefault();
  goToExchangeRoute(navigation, 'ExchaneScreen');
}

/**
 * The tabs, the notifications of the exchanges followed, and the exchanges opened from outside:
 * a link's, a notification's.
 */
function OpensExchanges({
  navigation,
  children,
}: {
  navigation: TabsNavigation;
  children: ReactNode;
}) {
  useStatusNotifications();
  useOpensExchanges(navigation, useContext(LinkInboxContext));
  return children;
}

/** The tab bar, the app's navigation landmark to assistive technology. */
function TabBar(props: BottomTabBarProps) {
  const wide = useWideWindow();
  return (
    // As a rail it takes the window's whole height.
    <View role="navigation" style={wide ? styles.railHolder : undefined}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Each tab's screens, the main landmark (only the tab shown is in the page); in a wide window in a
 * column of their own, in the middle of the room beside the rail.
 */
function TabScreens({ children }: { children: ReactNode }) {
  const wide = useWideWindow();
  return (
    <View role="main" style={styles.main}>
      <View style={wide ? styles.wideColumn : styles.main}>{children}</View>
    </View>
  );
}

const tabLayout = (props: { route: { name: string }; children: ReactElement }) => (
  <TabScreens>{screenLayout(props)}</TabScreens>
);

/** The tab bar: EXCHANGE, SETTINGS, HISTORY. Hidden, not gone, while the device is offline. */
export function Tabs({ offline = false }: { offline?: boolean }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // At start-up an exchange in progress is shown on its screen, over the form: given as the
  // stack's first state rather than as a move once it is drawn.
  const [resume] = useState(() => resumeRoute(store.getState()));
  const wide = useWideWindow();
  return (
    <Tab.Navigator
      layout={({ navigation, children }) => (
        <ResumeAfterOffline offline={offline} navigation={navigation}>
          <OpensExchanges navigation={navigation}>{children}</OpensExchanges>
        </ResumeAfterOffline>
      )}
      screenLayout={tabLayout}
      tabBar={(props) => <TabBar {...props} />}
      // On the web the browser's Back and Forward walk every tab shown, as between pages.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : undefined}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
        // A navigation rail at the side of a wide window: each label under its icon.
        tabBarPosition: wide ? 'left' : 'bottom',
        tabBarVariant: wide ? 'material' : 'uikit',
        tabBarLabelPosition: wide ? 'below-icon' : undefined,
        tabBarActiveBackgroundColor: wide ? colors.backgroundTop : undefined,
        tabBarStyle: wide ? styles.rail : styles.bar,
        // The bar has the platform's fixed height: its labels keep their size.
        tabBarAllowFontScaling: false,
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Tab.Screen
        name="EXCHANGE"
        component={ExchangeStack}
        initialParams={resume ? { screen: resume, initial: false } : undefined}
        options={{
          tabBarLabel: t('EXCHANGE'),
          tabBarIcon: ({ color }) => <ExchangeIcon color={color} />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (event) => startOver(navigation, event, () => dispatch(resetAll())),
        })}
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
        // Read when first shown: the app starts without it.
        getComponent={LATER_SCREENS.HISTORY}
        options={{
          tabBarLabel: t('HISTORY'),
          tabBarIcon: ({ color }) => <HistoryIcon color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  wideColumn: { flex: 1, width: '100%', maxWidth: WIDE_CONTENT_WIDTH, alignSelf: 'center' },
  railHolder: { flexDirection: 'row' },
  rail: {
    backgroundColor: colors.surface,
    borderRightWidth: 0,
    borderTopRightRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 0,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
});
