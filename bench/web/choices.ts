// What a user who has come back many times keeps on the device: 500 saved addresses, 50
// favourite currencies spread over the whole list, and five recent ones on each side. The
// picker's figures are taken again with them in place.
import type { Simulator } from '../../simulator/server';
import { RETURNING_USER, type Stored } from './pages';

export const SAVED_ADDRESSES = 500;
export const FAVOURITES = 50;
const RECENT = 5;

/** The sections of such a user, for the simulator's catalogue (its sendable tickers). */
export async function returningUserWithChoices(simulator: Simulator): Promise<Stored> {
  const answer = await fetch(`${simulator.baseUrl}/pairs?key=${simulator.key}`);
  const sendable = Object.keys((await answer.json()) as Record<string, unknown>);
  const every = Math.floor(sendable.length / FAVOURITES);
  const favourites = Array.from({ length: FAVOURITES }, (_, i) => sendable[i * every]);
  const addresses = Array.from({ length: SAVED_ADDRESSES }, (_, i) => ({
    id: `saved-${i}`,
    label: `Wallet ${i}`,
    ticker: i % 2 ? 'USDTTRC20' : 'ETH',
    network: i % 2 ? 'TRON' : 'Ethereum',
    address: `0x${i.toString(16).padStart(40, '0')}`,
    tag: '',
  }));
  return {
    ...RETURNING_USER,
    addressBook: { addresses },
    currencyChoices: {
      recentSend: sendable.slice(1, 1 + RECENT),
      recentGet: ['ETH', 'USDT', 'LTC', 'XRP', 'DOGE'],
      favourites,
    },
  };
}
