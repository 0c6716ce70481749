import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

type Level = Partial<NavigationState> | undefined;

let container: NavigationContainerRef<ParamListBase> | null = null;

/** The navigators from the root down to the screen shown: the route shown in each, its routes. */
function shownLevels(): { name: string; routes: string[] }[] {
  if (!container) throw new Error('shownRoute() needs <RouteReader /> in the rendered app');
  const levels: { name: string; routes: string[] }[] = [];
  let level: Level = container.getRootState();
  while (level?.routes) {
    const route: NavigationState['routes'][number] = level.routes[level.index ?? 0];
    levels.push({ name: route.name, routes: level.routes.map((r) => r.name) });
    level = route.state as Level;
  }
  return levels;
}

/**
 * The route shown, with the navigators it lies in: "EXCHANGE/AwaitingDepositeScreen",
 * "SETTINGS/LanguageScreen", "HISTORY", or "Modal" while the sheet is up.
 */
export function shownRoute(): string {
  const names = shownLevels().map((level) => level.name);
  return (names[0] === 'Main' ? names.slice(1) : names).join('/');
}

/** The routes of the stack (or tab bar) that holds the screen shown, bottom first. */
export function shownStack(): string[] {
  const levels = shownLevels();
  return levels[levels.length - 1]?.routes ?? [];
}

/**
 * The system back (a phone's back gesture or button) as the navigation container takes it: the
 * screen in front goes back, wherever it lies. Nothing happens where there is nothing to go back to.
 */
export async function systemBack(): Promise<void> {
  if (!container) throw new Error('systemBack() needs <RouteReader /> in the rendered app');
  const navigation = container;
  await act(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
}

/** Placed anywhere in the sheet host's content, lets a test read where the app stands. */
export function RouteReader() {
  const ref = useContext(NavigationContainerRefContext);
  useEffect(() => {
    container = ref ?? null;
    return () => {
      container = null;
    };
  }, [ref]);
  return null;
}
