// Test helpers for the tracking screens: the exchange stack with a stand-in exchange form at its
// bottom, a record of the stack's routes, and waits for real network traffic.
import { useNavigation, useNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import { createContext, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';

import type { ExchangeRoute, ExchangeStackParamList } from '../../app/routes';
import { STATUS_POLLING_MS } from '../../service/exchanges';
import { renderWithProviders, type RenderOptions } from '../../test/render';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { AwaitingDepositeScreen } from './AwaitingDepositeScreen';
import { CongratulationScreen } from './CongratulationScreen';
import { CreatingExchangeScreen } from './CreatingExchangeScreen';
import { ExchangingScreen } from './ExchangingScreen';
import { fakeClipboard } from './fakeClipboard';
import { FailedScreen } from './FailedScreen';
import { TimeExpiredScreen } from './TimeExpiredScreen';

const Stack = createNativeStackNavigator<ExchangeStackParamList>();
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

function TrackingStack({ start }: { start: ExchangeRoute }) {
  return (
    <StartContext.Provider value={start}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExchaneScreen" component={ExchangeFormStandIn} />
        <Stack.Screen name="CreatingExchangeScreen" component={CreatingExchangeScreen} />
        <Stack.Screen name="AwaitingDepositeScreen" component={AwaitingDepositeScreen} />
        <Stack.Screen name="ExchangingScreen" component={ExchangingScreen} />
        <Stack.Screen name="CongratulationScreen" component={CongratulationScreen} />
        <Stack.Screen name="TimeExpiredScreen" component={TimeExpiredScreen} />
        <Stack.Screen name="FailedScreen" component={FailedScreen} />
      </Stack.Navigator>
    </StartContext.Provider>
  );
}

/** Renders the exchange stack inside the app's providers, opened on `start`. */
export async function renderTracking(start: ExchangeRoute, options: RenderOptions = {}) {
  routes = [];
  const rendered = await renderWithProviders(<TrackingStack start={start} />, options);
  await until(() => topRoute() === start);
  return rendered;
}

/**
 * A fake clock for the 20 s polls and the toasts' timers, leaving the ticks that carry network
 * answers and store notices real.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/**
 * Per test of a screen: a fake clock, a scripted service, an empty clipboard and a watch on
 * the toasts shown. The fields are set before each test.
 */
export function setUpScreenTest() {
  const bed = {} as { server: ScriptedServer; toast: jest.SpyInstance };
  beforeEach(async () => {
    useFakeClock();
    bed.server = await startScriptedServer();
    fakeClipboard.reset();
    bed.toast = jest.spyOn(Toast, 'show');
  });
  afterEach(async () => {
    bed.toast.mockRestore();
    await bed.server.close();
  });
  return bed;
}

/** Lets real network traffic happen (the clock may be fake) until `check` holds. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await act(() => realDelay(5));
  if (!check()) throw new Error('condition not met in time');
}

/** Lets answers on their way land, without waiting for anything in particular. */
export const settle = () => act(() => realDelay(30));

/** Runs the fake clock to the next status poll. */
export async function nextPoll(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(STATUS_POLLING_MS);
  });
}
