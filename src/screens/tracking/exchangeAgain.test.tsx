// "Exchange again" in the details sheet of an exchange that has ended, reached from the history:
// a new exchange set up as that one was, and nothing created until the user presses on.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startSimulator, type Simulator } from '../../../simulator/server';
import { ADDRESSES } from '../../../simulator/testing';
import { initialExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import { fieldText, settle, shownRoute, until } from '../../test';
import { renderApp } from './testing';

let sim: Simulator;
// A new simulator for each test keeps the requests and exchanges counted below free of those from
// other tests. Port 0 lets the system pick a free port.
beforeEach(async () => {
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
});
afterEach(() => sim.close());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts requests to the creation path. `bookedExchange` calls the simulator directly, so the
 * exchange it prepares is not among them.
 */
const creations = () => sim.requests().filter((r) => r.path.endsWith('/exchange-create'));

/** An exchange of 0.01 BTC to XRP (or `to`) that the service has brought to `status`. */
function bookedExchange(status: string, to = 'XRP') {
  // Any `to` other than XRP gets the ETH address and an empty tag, so a case for another currency
  // needs its own address here.
  return sim.createExchange({
    from: 'BTC',
    to,
    amount: 0.01,
    destinationAddress: to === 'XRP' ? ADDRESSES.xrp : ADDRESSES.eth,
    destinationTag: to === 'XRP' ? '42' : '',
    refundAddress: ADDRESSES.btcSegwit,
    fix: 1,
    status,
  });
}

/** The entry of an exchange made on this device, as it was created. */
const madeHere = (id: string): HistoryEntry => ({
  transactionId: id,
  success: false,
  isNew: false,
  created: {
    from: 'BTC',
    to: 'XRP',
    amount: 0.01,
    fix: 1,
    destinationAddress: ADDRESSES.xrp,
    destinationTag: '42',
    refundAddress: ADDRESSES.btcSegwit,
    refundTag: '',
    depositAddress: 'x',
    txId: '',
  },
});

/** The history's card of `id` pressed, and its screen's details sheet opened. */
async function openDetailsFromHistory(id: string, route: string) {
  await fireEvent.press(screen.getByText('HISTORY'));
  await until(() => void screen.getByTestId(`history-item-${id}`));
  await fireEvent.press(screen.getByTestId(`history-item-${id}`));
  // The route is awaited before "MORE DETAILS" is pressed, so the button belongs to the screen
  // that the exchange's status leads to, and a wrong screen fails here.
  await until(() => shownRoute() === `EXCHANGE/${route}`);
  await fireEvent.press(button('MORE DETAILS'));
  await until(() => void screen.getByTestId('details-sheet'));
  return within(screen.getByTestId('details-sheet'));
}

describe('"Exchange again"', () => {
  // Three ended statuses, each with the screen it opens; all of them must lead to the same filled
  // form.
  it.each([
    ['success', 'CongratulationScreen'],
    ['time_expired', 'TimeExpiredScreen'],
    ['reverted', 'FailedScreen'],
  ])(
    'after a "%s" fills the form and the creating screen as the exchange was, and creates nothing',
    async (status, route) => {
      const { id } = bookedExchange(status);
      const { store } = await renderApp({
        service: { address: sim.baseUrl, key: sim.key },
        preloadedState: {
          welcome: { isApplicationInitial: false },
          i18n: { locale: 'en' },
          history: { historyList: [madeHere(id)] },
        },
      });
      const sheet = await openDetailsFromHistory(id, route);
      await fireEvent.press(sheet.getByRole('button', { name: 'Exchange again' }));

      await until(() => shownRoute() === 'EXCHANGE/ExchaneScreen');
      expect(screen.queryByTestId('details-sheet')).toBeNull();
      // The whole state is compared, not single fields, so an id or deposit address left over from
      // the ended exchange fails the test. The rate kind, tag and refund address come from the
      // `created` copy in `madeHere`.
      expect(store.getState().exchange).toEqual({
        ...initialExchangeState,
        sendTokenName: 'BTC',
        getTokenName: 'XRP',
        sendAmound: 0.01,
        fixedRate: 1,
        destinationAddress: ADDRESSES.xrp,
        destinationTag: '42',
        refundAddress: ADDRESSES.btcSegwit,
      });
      // A fresh estimate for the pair, then the user presses on as for a new exchange.
      expect(fieldText(screen.getByLabelText('You send'))).toBe('0.01');
      // The button is pressed once it is enabled, which takes a moment after the form appears.
      await until(() => expect(button('Start exchange')).toBeEnabled());
      await fireEvent.press(button('Start exchange'));
      await until(() => shownRoute() === 'EXCHANGE/CreatingExchangeScreen');
      expect(fieldText(screen.getByLabelText('Your XRP address · XRP Ledger'))).toBe(ADDRESSES.xrp);
      expect(fieldText(screen.getByLabelText('Destination tag / Memo'))).toBe('42');
      expect(fieldText(screen.getByLabelText('Your BTC refund address · Bitcoin'))).toBe(
        ADDRESSES.btcSegwit,
      );
      await settle();
      // Checked after `settle`, so that a creation sent late is counted too. The one exchange the
      // simulator holds is the booked one.
      expect(creations()).toHaveLength(0);
      expect(sim.exchanges()).toHaveLength(1);
    },
  );

  // For XRP the unknown tag makes `setUpAgain` skip the address, which stays empty. ETH needs no
  // tag, so its address is filled in.
  it.each([
    // Its tag is not known here: the address is not filled without it, the user gives both.
    ['XRP', ''],
    ['ETH', ADDRESSES.eth],
  ])(
    'takes the best rate and no tags for an exchange to %s made elsewhere',
    async (to, destinationAddress) => {
      const { id } = bookedExchange('success', to);
      // The rate kind starts at 1 and the history entry has no `created` copy, so the 0 expected
      // below shows that `created?.fix ?? 0` replaced the old choice rather than kept it.
      const { store } = await renderApp({
        service: { address: sim.baseUrl, key: sim.key },
        preloadedState: {
          welcome: { isApplicationInitial: false },
          i18n: { locale: 'en' },
          exchange: { ...initialExchangeState, fixedRate: 1 },
          history: { historyList: [{ transactionId: id, success: true }] },
        },
      });
      const sheet = await openDetailsFromHistory(id, 'CongratulationScreen');
      await fireEvent.press(sheet.getByRole('button', { name: 'Exchange again' }));
      await until(() => shownRoute() === 'EXCHANGE/ExchaneScreen');
      // The booking did have a refund address, and a tag for XRP, but these are known from the
      // `created` copy alone, so both stay empty here. The empty `transactionId` means that no
      // exchange is being followed.
      expect(store.getState().exchange).toMatchObject({
        getTokenName: to,
        fixedRate: 0,
        destinationAddress,
        destinationTag: '',
        refundAddress: '',
        transactionId: '',
      });
      await settle();
    },
  );

  it('is not offered for a status the app does not know, whose exchange may still be on its way', async () => {
    // The entry has its `created` copy, so it is the status and not a lack of data that withholds
    // the button.
    const { id } = bookedExchange('refunded');
    await renderApp({
      service: { address: sim.baseUrl, key: sim.key },
      preloadedState: {
        welcome: { isApplicationInitial: false },
        i18n: { locale: 'en' },
        history: { historyList: [madeHere(id)] },
      },
    });
    const sheet = await openDetailsFromHistory(id, 'FailedScreen');
    // "Share" is looked for first to prove that the sheet has drawn its actions; without it, the
    // missing button could just mean an empty sheet.
    expect(sheet.getByText('Share')).toBeTruthy();
    expect(sheet.queryByText('Exchange again')).toBeNull();
    await settle();
  });
});
