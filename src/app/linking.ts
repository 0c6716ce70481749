// Every screen's address, for React Navigation's `linking`: the form `/`, the creating screen
// `/exchange/new`, the screens of an exchange `/exchange/<orderId>`, the history `/history`, the
// settings `/settings`, the language screen `/settings/language` and the saved addresses
// `/settings/addresses`. An exchange has one address
// for its whole road: which screen shows it is its status's, as the status tracker decides.
// The web's address bar, Back and Forward, and the phones' `vantorix://` and published https://
// links all go through here.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import type { TranslationKey } from '../i18n/translate';
import { CREATING_PATH, exchangePath, LINK_SCHEME, orderIdInPath } from '../lib/exchangeLinks';
import type { ExchangeRoute, RootStackParamList } from '../screens/routes';
import { screenTitleAtStatus } from '../screens/tracking';

/** The paths of the screens that have one of their own; an exchange's are worked out below. */
export const SCREEN_PATHS = {
  screens: {
    Main: {
      screens: {
        EXCHANGE: {
          initialRouteName: 'ExchaneScreen',
          screens: { ExchaneScreen: '', CreatingExchangeScreen: CREATING_PATH.slice(1) },
        },
        // The tab has the settings' address of its own: a link to the tab (the tab bar's) is one
        // to the settings, not to the start address.
        SETTINGS: {
          path: 'settings',
          initialRouteName: 'SettingsScreen',
          screens: {
            SettingsScreen: '',
            LanguageScreen: 'language',
            AddressBookScreen: 'addresses',
          },
        },
        HISTORY: 'history',
      },
    },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

/** The screens that show an exchange after it is created: they share its address. */
const ROAD: ReadonlySet<string> = new Set<ExchangeRoute>([
  'AwaitingDepositeScreen',
  'ExchangingScreen',
  'CongratulationScreen',
  'TimeExpiredScreen',
  'FailedScreen',
]);

type AnyState = Parameters<typeof pathFromState>[0];
type AnyRoute = AnyState['routes'][number];

/** The route shown at each level, from the root down (a route's nested screen may be a param). */
function shownRoutes(state: AnyState | undefined): AnyRoute[] {
  const shown: AnyRoute[] = [];
  let level: AnyState | undefined = state;
  while (level && level.routes.length > 0) {
    const route: AnyRoute = level.routes[level.index ?? level.routes.length - 1];
    shown.push(route);
    const params = route.params as { screen?: string } | undefined;
    level =
      (route.state as AnyState | undefined) ??
      (params?.screen ? { routes: [{ name: params.screen }] } : undefined);
  }
  return shown;
}

/** The state without the sheet over the app: an open sheet keeps the address of what it covers. */
function withoutSheet(state: AnyState): AnyState {
  const index = state.index ?? state.routes.length - 1;
  if (state.routes[index]?.name !== 'Modal' || index === 0) return state;
  return { ...state, index: index - 1, routes: state.routes.slice(0, index) } as AnyState;
}

export type AppLinks = {
  /** The exchange the app follows now, with the screen of its latest status; none without one. */
  currentExchange(): { orderId: string; route: ExchangeRoute } | undefined;
  /**
   * An exchange's link was opened that the app cannot show at once: another exchange than the
   * current one (the id as the link has it, checked by whoever opens it), or any exchange's link
   * once the app is running on a phone.
   */
  openExchange(orderId: string): void;
  /** The published web app (`https://host`), whose links the phones open too; or empty. */
  publicWebAddress: string;
};

/** The current exchange's screen over the form, as the app shows it after a restart. */
function exchangeState(route: ExchangeRoute) {
  return {
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: 'EXCHANGE',
              state: { index: 1, routes: [{ name: 'ExchaneScreen' }, { name: route }] },
            },
          ],
        },
      },
    ],
  };
}

/** The path of `url` after one of `prefixes`, or none for a link of someone else's. */
function pathOfLink(url: string, prefixes: readonly string[]): string | undefined {
  const prefix = prefixes.find((p) => url.toLowerCase().startsWith(p.toLowerCase()));
  return prefix === undefined ? undefined : '/' + url.slice(prefix.length).replace(/^\/+/, '');
}

/**
 * The app's `linking`. Opening the app at an exchange's address shows that exchange: at once
 * when it is the current one (its screen over the form, as after a restart), else through
 * `links.openExchange`, which asks the service first. The start address `/` leaves the app where
 * it starts by itself (the form, or the exchange under way); an unknown one, the same.
 */
export function makeLinking(links: AppLinks): LinkingOptions<RootStackParamList> {
  const prefixes = [
    `${LINK_SCHEME}://`,
    ...(links.publicWebAddress === '' ? [] : [links.publicWebAddress]),
  ];
  return {
    prefixes,
    config: SCREEN_PATHS,

    // The address at start-up (and, on the web, one gone back or forward to after a reload).
    getStateFromPath(path, options) {
      const plain = path
        .replace(/[?#].*$/, '')
        .replace(/\/+/g, '/')
        .replace(/(.)\/$/, '$1');
      if (plain === '/') return undefined;
      const current = links.currentExchange();
      const orderId = orderIdInPath(plain);
      // Once an exchange is made, the creating screen's address is that exchange's.
      const shown = orderId ?? (plain === CREATING_PATH ? current?.orderId : undefined);
      if (shown === undefined) return stateFromPath(path, options);
      if (current && current.orderId === shown) return exchangeState(current.route);
      links.openExchange(shown);
      return undefined;
    },

    getPathFromState(state, options) {
      const shown = withoutSheet(state);
      const name = shownRoutes(shown).at(-1)?.name;
      const current = links.currentExchange();
      if (name !== undefined && ROAD.has(name))
        return current ? exchangePath(current.orderId) : '/';
      if (name === 'CreatingExchangeScreen' && current) return exchangePath(current.orderId);
      return pathFromState(shown, options);
    },

    // On the phones, a link that comes while the app runs: an exchange's goes to `openExchange`,
    // which moves within the tabs as a status does; any other to the navigation library.
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = pathOfLink(url, prefixes);
        const orderId = path === undefined ? undefined : orderIdInPath(path);
        if (orderId === undefined) listener(url);
        else links.openExchange(orderId);
      });
      return () => subscription.remove();
    },
  };
}

/** The names that the page's title gives the screens, after the app's name. */
const SCREEN_TITLES: Readonly<Record<string, TranslationKey>> = {
  CreatingExchangeScreen: 'Creating exchange',
  AwaitingDepositeScreen: 'Awaiting deposite',
  CongratulationScreen: 'Congratulation',
  TimeExpiredScreen: 'Time expired',
  HISTORY: 'History',
  SETTINGS: 'Settings',
  SettingsScreen: 'Settings',
  LanguageScreen: 'Language',
  AddressBookScreen: 'My addresses',
};

const APP_NAME = 'Vantorix';

/**
 * The web page's title for the screen `routeName`, as the screen titles itself: "Vantorix ·
 * History", "Vantorix · Sending to you" for the exchanging screen at `status` "sending"; the
 * app's name alone on the form, the welcome and the offline screens.
 */
export function pageTitle(
  routeName: string | undefined,
  status: string | null,
  t: (key: TranslationKey) => string,
) {
  const key =
    routeName === undefined
      ? undefined
      : (screenTitleAtStatus(routeName, status) ?? SCREEN_TITLES[routeName]);
  return key === undefined ? APP_NAME : `${APP_NAME} · ${t(key)}`;
}
