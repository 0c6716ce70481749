/*
 * Drives the saved addresses screen through the settings stack as a user would, by button names
 * and field labels, and checks both the screen and the store. Each test starts from a preloaded
 * book, goes through the settings row to the screen, then lists, renames, deletes or restores
 * entries.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ADDRESSES } from '../../../simulator/testing';
import { SettingsStack } from '../../app/stacks';
import type { SavedAddress } from '../../state/addressBookSlice';
import { renderWithProviders, until } from '../../test';

/**
 * The id comes from the label: "Exchange account" becomes "exchange-account", which the card's
 * test id "address-exchange-account" relies on. Overrides are spread last, so they win over the
 * defaults.
 */
const entry = (label: string, fields: Partial<SavedAddress> = {}): SavedAddress => ({
  id: label.toLowerCase().replace(/ /g, '-'),
  label,
  ticker: 'USDTTRC20',
  network: 'TRON',
  address: ADDRESSES.tron,
  tag: '',
  ...fields,
});
/**
 * The order matters: the tests compare labels by position, and "Undo" must bring back exactly this
 * list.
 */
const BOOK = [
  entry('Cold wallet', { ticker: 'ETH', network: 'Ethereum', address: ADDRESSES.eth }),
  entry('Exchange account', {
    ticker: 'XRP',
    network: 'XRP Ledger',
    address: ADDRESSES.xrp,
    tag: '123456',
  }),
  entry('Savings'),
];

/**
 * Leaving the argument out loads the full book, so an empty book has to be passed as an explicit
 * empty array.
 */
async function showAddressBook(addresses: SavedAddress[] = BOOK) {
  const rendered = await renderWithProviders(<SettingsStack />, {
    preloadedState: { i18n: { locale: 'en' }, addressBook: { addresses } },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'My addresses' }));
  await until(() => void screen.getByRole('header', { name: 'My addresses' }));
  return rendered;
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the store at the moment of the call, so it has to be called again after each action.
 */
const labels = (store: Awaited<ReturnType<typeof showAddressBook>>['store']) =>
  store.getState().addressBook.addresses.map((e) => e.label);

describe('My addresses', () => {
  it('lists each address whole, its ends set apart, with what it is for and its tag', async () => {
    await showAddressBook();
    const card = within(screen.getByTestId('address-exchange-account'));
    expect(card.getByText('Exchange account')).toBeTruthy();
    expect(card.getByText('XRP · XRP Ledger')).toBeTruthy();
    // Thin spaces set apart the first six and last six characters, "rEb8TK" and "8DuaLh"; the
    // middle is not shortened.
    expect(card.getByText('rEb8TK\u20093gBgk5auZkwc6sHnwrGVJH\u20098DuaLh')).toBeTruthy();
    expect(card.getByText('Destination tag / Memo: 123456')).toBeTruthy();
    // The stored ticker is USDTTRC20, yet the card shows USDT with the network beside it.
    expect(within(screen.getByTestId('address-savings')).getByText('USDT · TRON')).toBeTruthy();
  });

  it('renames an entry, refusing a label it cannot keep with the reason', async () => {
    const { store } = await showAddressBook();
    await fireEvent.press(button('Rename: Savings'));
    const field = screen.getByLabelText('Label');
    // U+2066 is an invisible direction mark, written as an escape so that it can be seen here.
    await fireEvent.changeText(field, 'Savings \u2066x');
    await fireEvent.press(button('Save'));
    expect(
      screen.getByText('A LABEL CANNOT HOLD CONTROL CHARACTERS OR DIRECTION MARKS'),
    ).toBeTruthy();
    // A label of spaces alone is refused as empty. The field found earlier is still used, since a
    // refusal keeps the editor open.
    await fireEvent.changeText(field, ' ');
    await fireEvent.press(button('Save'));
    expect(screen.getByText('ENTER A LABEL')).toBeTruthy();
    expect(labels(store)).toEqual(['Cold wallet', 'Exchange account', 'Savings']);

    await fireEvent.changeText(field, 'Hardware wallet');
    await fireEvent.press(button('Save'));
    expect(labels(store)).toEqual(['Cold wallet', 'Exchange account', 'Hardware wallet']);
    expect(screen.queryByLabelText('Label')).toBeNull();
    expect(screen.getByText('Hardware wallet')).toBeTruthy();

    // "Cancel" leaves the label as it was.
    await fireEvent.press(button('Rename: Cold wallet'));
    await fireEvent.changeText(screen.getByLabelText('Label'), 'Other');
    await fireEvent.press(button('Cancel'));
    expect(labels(store)[0]).toBe('Cold wallet');
  });

  it('deletes an entry and brings it back in its place with "Undo", until the next deletion', async () => {
    const { store } = await showAddressBook();
    await fireEvent.press(button('Delete: Exchange account'));
    expect(labels(store)).toEqual(['Cold wallet', 'Savings']);
    expect(screen.getByText('Address “Exchange account” is deleted')).toBeTruthy();
    await fireEvent.press(button('Undo'));
    // Compares whole entries, so the restored one must have its old place and all its fields, tag
    // included.
    expect(store.getState().addressBook.addresses).toEqual(BOOK);
    expect(screen.queryByText('Address “Exchange account” is deleted')).toBeNull();

    // The second deletion takes over the undo: "Savings" returns after "Exchange account", while
    // "Cold wallet" stays deleted.
    await fireEvent.press(button('Delete: Cold wallet'));
    await fireEvent.press(button('Delete: Savings'));
    expect(screen.queryByText('Address “Cold wallet” is deleted')).toBeNull();
    await fireEvent.press(button('Undo'));
    expect(labels(store)).toEqual(['Exchange account', 'Savings']);
  });

  it('says how addresses get here while there are none', async () => {
    await showAddressBook([]);
    expect(
      screen.getByText(
        'No saved addresses yet. Once an exchange is created, you can save its receiving address.',
      ),
    ).toBeTruthy();
  });
});
