// An address that holds a right-to-left override reads as another address when drawn as it is;
// the app draws the override as its code and copies the address exactly.
import { EXCLUSIVE, expect, test } from './fixtures';
import { ADDRESSES, clipboard, createExchange, field, nextPoll, passWelcome } from './pages';

// Drawn as it is: "bc1qevil" + override + "lh9a0xwj" reads "bc1qevil" then "jwx0a9hl".
const SPOOFED = 'bc1qevil\u202Elh9a0xwj';
const SHOWN = 'bc1qevil\\u202Elh9a0xwj';
const WARNING = 'It holds unusual characters, shown as \\u codes. Check it before you use it.';
const WARNING_COLOUR = 'rgb(242, 169, 59)';

// The record is patched after the exchange's first status came: the next poll brings it, and
// the page's clock is moved on to it rather than waited for.
test.use({ fakeClock: true });

test(
  'a deposit address holding U+202E is drawn with the override visible, and copied exactly',
  { tag: EXCLUSIVE },
  async ({ app: { page }, simulator }) => {
    // The service hands out that address, in the creation answer and in the record alike.
    await simulator.injectFault({
      kind: 'patch',
      path: '/exchange-create',
      set: { depositAddress: SPOOFED },
      times: 1,
    });
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    await simulator.patchRecord(id, { set: { depositAddress: SPOOFED } });
    await nextPoll(page);

    const address = field(page, 'Please send BTC on Bitcoin to the address');
    await expect(address).toHaveText(SHOWN);
    await expect(address.getByText('\\u202E', { exact: true })).toHaveCSS('color', WARNING_COLOUR);
    await expect(page.getByText(WARNING, { exact: true })).toBeVisible();

    await page.getByText('Copy', { exact: true }).nth(1).click();
    await page.getByText('Address is copied').waitFor();
    expect(await clipboard(page)).toBe(SPOOFED);
  },
);
