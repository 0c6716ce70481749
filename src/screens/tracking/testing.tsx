// The tracking screens' fixture: the app's exchange stack, opened on the screen under test over a
// stand-in exchange form, with a record of the stack's routes.
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect } from 'react';
import { Text } from 'react-native';

import type { ExchangeRoute, ExchangeStackParamList } from '../../app/routes';
import { ExchangeStack, type ExchangeScreens } from '../../app/stacks';
import { renderWithProviders, until, type RenderOptions } from '../../test';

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

/**
 * Renders the exchange stack inside the app's providers, opened on `start`; `standIns` take the
 * place of some of its screens.
 */
export async function renderTracking(
  start: ExchangeRoute,
  options: RenderOptions = {},
  standIns: Partial<ExchangeScreens> = {},
) {
  routes = [];
  const rendered = await renderWithProviders(
    <StartContext.Provider value={start}>
      <ExchangeStack standIns={{ ...standIns, ExchaneScreen: ExchangeFormStandIn }} />
    </StartContext.Provider>,
    options,
  );
  await until(() => topRoute() === start);
  return rendered;
}
