// The web console stays quiet: no warning and no error from the app, on load and along the whole
// road, in the build that is shipped and in a development build (where React says what it
// finds wrong).
import path from 'node:path';
import type { Page } from '@playwright/test';

import { exportWebApp } from './globalSetup';
import { expect, test, type SimulatorControl } from './fixtures';
import {
  ADDRESSES,
  createExchange,
  exchangeScreen,
  historyScreen,
  nextPoll,
  passWelcome,
  settingsScreen,
  title,
} from './pages';
import { watchRequests } from './network';
import { readStack } from './stack';
import { serveStatic } from './staticServer';

/** Everything the page says as a warning or an error, from its first script on. */
function watchConsole(page: Page) {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      said.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
  return said;
}

/** One exchange from the form to its end, with the sheets, a toast, the tabs and the settings. */
async function walkTheRoad(page: Page, simulator: SimulatorControl) {
  await passWelcome(page);
  await exchangeScreen.pick(page, 'get', 'ether', 'ETH');
  await exchangeScreen.typeAmount(page, '0.5');
  const id = await createExchange(page, ADDRESSES.ETH);
  await page.getByText('MORE DETAILS', { exact: true }).click();
  await page.getByRole('button', { name: 'Copy: Order ID' }).click();
  await page.getByText('Order ID is copied').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('details-sheet').waitFor({ state: 'detached' });
  for (const [status, heading] of [
    ['exchanging', 'Exchanging'],
    ['success', 'Congratulations'],
  ]) {
    await simulator.setStatus(id, status);
    await nextPoll(page);
    await title(page, heading).waitFor();
  }
  await historyScreen.open(page);
  await historyScreen.waitForBadge(page, id, 'Complete');
  await settingsScreen.open(page);
  await page.getByText('Language', { exact: true }).click();
  await page.getByText('Русский', { exact: true }).click();
  await page.getByText('Назад', { exact: true }).filter({ visible: true }).click();
  await page.getByText('ОБМЕН', { exact: true }).click();
  await title(page, 'Обмен').waitFor();
  await page.reload();
  await title(page, 'Обмен').waitFor();
}

test.describe('the console', () => {
  // The service worker registers as it does for users.
  test.use({ serviceWorkers: 'allow' });

  test('of the shipped build stays quiet along the road', async ({ page, simulator }) => {
    const said = watchConsole(page);
    watchRequests(page);
    await page.clock.install();
    await page.goto(readStack().appUrl);
    await walkTheRoad(page, simulator);
    expect(said).toEqual([]);
  });

  test.describe('of a development build', () => {
    const devDir = path.resolve(__dirname, '..', 'dist-e2e-dev');
    let site: Awaited<ReturnType<typeof serveStatic>>;
    test.beforeAll(async () => {
      test.setTimeout(10 * 60_000);
      const { serviceUrl, serviceKey, publicWebAddress } = readStack();
      await exportWebApp(
        {
          BACKEND_ADDRESS: serviceUrl,
          BACKEND_KEY: serviceKey,
          PUBLIC_WEB_ADDRESS: publicWebAddress,
        },
        { into: devDir, dev: true },
      );
      site = await serveStatic(devDir);
    });
    test.afterAll(() => site?.close());

    test('stays quiet along the road but for its developer tools', async ({ page, simulator }) => {
      const said = watchConsole(page);
      watchRequests(page);
      await page.clock.install();
      await page.goto(site.url);
      await walkTheRoad(page, simulator);
      // A development build looks for the development server that reloads it; none serves it here.
      const fromTheApp = said.filter(
        (line) => !/WebSocket connection to .*\/(hot|message)/.test(line),
      );
      expect(fromTheApp).toEqual([]);
    });
  });
});
