// How many `exchange-status` requests reach the service in the 60 s after "Next": the page's
// clock is moved on a second at a time (answers come in real time between the steps) instead
// of waiting a minute.
import type { Browser } from 'playwright-core';

import type { Simulator } from '../../simulator/server';
import { button, heading, openApp } from './app';
import { networkQuiet } from './pages';

/** Receives USDT, the default "You get", on Ethereum. */
const USDT_ADDRESS = '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe';
const WINDOW_MS = 60_000;

export async function statusRequestsAfterNext(
  browser: Browser,
  url: string,
  simulator: Simulator,
): Promise<number> {
  const service = new URL(simulator.baseUrl).origin;
  const bench = await openApp(browser, url, {
    watchOrigin: service,
    beforeLoad: ({ page }) => page.clock.install(),
  });
  const { page } = bench;
  try {
    await button(page, 'Start exchange').click();
    await heading(page, 'Creating exchange').waitFor();
    await page.getByLabel('Your USDT address · Ethereum', { exact: true }).fill(USDT_ADDRESS);
    await page.waitForFunction(
      () => {
        const next = [...document.querySelectorAll('[role="button"]')].find(
          (b) => b.textContent === 'Next',
        );
        return next !== undefined && next.getAttribute('aria-disabled') !== 'true';
      },
      undefined,
      { timeout: 10_000 },
    );
    await networkQuiet(bench);
    simulator.clearRequests();

    const pressedAt = await page.evaluate(() => Date.now());
    await button(page, 'Next').click();
    await heading(page, 'Awaiting deposit').waitFor({ timeout: 10_000 });
    // From here the page's time moves only when told to.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    for (;;) {
      await networkQuiet(bench);
      const left = pressedAt + WINDOW_MS - (await page.evaluate(() => Date.now()));
      if (left <= 0) break;
      await page.clock.runFor(Math.min(1000, left));
    }
    return simulator.requests().filter((request) => request.path.endsWith('/exchange-status'))
      .length;
  } finally {
    await bench.close();
  }
}
