// Shared by the exchange screen's and the currency picker's tests: the screen in the app's
// exchange stack, a scripted service behind it and a few ways to read what the user sees.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExchangeStack } from '../../app/stacks';
import type { CurrenciesMap, PairsMap } from '../../service/currencies';
import type { CurrencyChoicesState } from '../../state/currencyChoicesSlice';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import { renderWithProviders, settle, type Reply, type ScriptedServer } from '../../test';

// Stand-ins for the two screens that the exchange screen leads to.
function CreatingStandIn() {
  return <Text>creating exchange</Text>;
}
function AwaitingStandIn() {
  return <Text>awaiting deposit</Text>;
}

export type Service = {
  currencies: () => Reply | Promise<Reply>;
  pairs: () => Reply | Promise<Reply>;
  /** Given the query parameters of a "/rate" request. */
  rate: (params: Record<string, string>) => Reply | Promise<Reply>;
};

export const CURRENCIES: CurrenciesMap = {
  BTC: { coinName: 'Bitcoin', network: 'BTC' },
  ETH: { coinName: 'Ethereum', network: 'ETH' },
  USDT: { coinName: 'Tether', network: 'ERC20' },
  USDTTRC20: { coinName: 'Tether', network: 'TRC20' },
  XMR: { coinName: 'Monero' },
  LTC: { coinName: 'Litecoin', network: 'LTC' },
  'ROUTE (PoS)': { coinName: 'Router (PoS)', network: 'MATIC' },
};

export const PAIRS: PairsMap = {
  BTC: ['ETH', 'USDT', 'USDTTRC20', 'XMR', 'LTC'],
  ETH: ['BTC', 'USDT'],
  USDT: ['BTC', 'ETH'],
  USDTTRC20: ['BTC', 'USDT'],
  XMR: ['LTC', 'BTC'],
  'ROUTE (PoS)': ['LTC'],
};

/** Answers the service's requests from `service`; status requests are left unanswered. */
export function scriptService(server: ScriptedServer, service: Partial<Service> = {}) {
  const answers: Service = {
    currencies: () => ({ body: CURRENCIES }),
    pairs: () => ({ body: PAIRS }),
    rate: () => ({ body: { result: true, rate: 2 } }),
    ...service,
  };
  server.reply = (request) => {
    const params = Object.fromEntries(request.params);
    if (request.path.endsWith('/currencies')) return answers.currencies();
    if (request.path.endsWith('/pairs')) return answers.pairs();
    if (request.path.endsWith('/rate')) return answers.rate(params);
    return 'hang';
  };
}

/**
 * Renders the screen on the given form, history and recent and favourite currencies, and lets
 * the first answers land.
 */
export async function renderExchangeScreen(
  server: ScriptedServer,
  exchange: Partial<ExchangeState> = {},
  historyList: HistoryEntry[] = [],
  choices: Partial<CurrencyChoicesState> = {},
) {
  const rendered = await renderWithProviders(
    <ExchangeStack
      standIns={{
        CreatingExchangeScreen: CreatingStandIn,
        AwaitingDepositeScreen: AwaitingStandIn,
      }}
    />,
    {
      preloadedState: {
        i18n: { locale: 'en' },
        exchange: { ...initialExchangeState, ...exchange },
        history: { historyList },
        currencyChoices: { recentSend: [], recentGet: [], favourites: [], ...choices },
      },
      service: { address: server.address, key: 'k'.repeat(32) },
    },
  );
  await settle();
  return rendered;
}

// Behind an open sheet the screen is hidden from queries that do not ask for hidden elements.
const hidden = { includeHiddenElements: true };
export const amountField = () => screen.getByLabelText('You send', hidden);
export const getField = () => screen.getByLabelText('You get', hidden);
export const sheetOpen = () => screen.queryByPlaceholderText('Search', hidden) !== null;

/** Types into "You send" as a user would and lets the answers land. */
export async function typeAmount(text: string) {
  await fireEvent.changeText(amountField(), text);
  await settle();
}
