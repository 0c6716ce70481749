import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { control, openApp, screenshot, setUpBrowser } from './browser';

setUpBrowser();
beforeEach(() => control('POST', '/reset'));

describe('first start', () => {
  it('greets once: "Continue" shows the tabs, and a reload does not greet again', async () => {
    const { page, close } = await openApp();
    await page.getByText('Welcome to').waitFor();
    await page.getByText('Vast Coin and Direction Selection.').waitFor();
    await page.waitForTimeout(800); // the fade-in
    await screenshot(page, 'welcome');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('EXCHANGE', { exact: true }).waitFor();
    await page.reload();
    await page.getByText('HISTORY', { exact: true }).waitFor();
    assert.equal(await page.getByText('Welcome to').count(), 0);
    await close();
  });
});

describe('connectivity', () => {
  it('shows the offline screen 5 s after the connection goes, not before, and the tabs when it comes back', async () => {
    const { page, context, close } = await openApp();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('SETTINGS', { exact: true }).waitFor();

    await context.setOffline(true);
    const lost = Date.now();
    await page.getByText('Connection Error').waitFor({ timeout: 10000 });
    const waited = Date.now() - lost;
    assert.ok(waited >= 4900, `offline screen after ${waited} ms`);
    await page
      .getByText('Oops! Looks like your device is not connected to the Internet.')
      .waitFor();
    await screenshot(page, 'offline');
    await page.getByText('Retry', { exact: true }).click();
    assert.equal(await page.getByText('Connection Error').count(), 1);

    await context.setOffline(false);
    await page.getByText('SETTINGS', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Connection Error').count(), 0);
    await close();
  });
});

describe('language', () => {
  it('turns the app Russian from the language screen, and keeps it after a reload', async () => {
    const { page, close } = await openApp();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('SETTINGS', { exact: true }).click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await screenshot(page, 'settings');
    await page.getByText('Language', { exact: true }).click();
    await page.getByText('English', { exact: true }).waitFor();
    await screenshot(page, 'language');
    await page.getByText('Русский', { exact: true }).click();
    await page.getByRole('heading', { name: 'Язык приложения' }).waitFor();
    await page.getByText('Назад').waitFor();
    await page.getByText('НАСТРОЙКИ', { exact: true }).waitFor();
    await page.getByText('ИСТОРИЯ', { exact: true }).waitFor();
    await page.getByText('ОБМЕН', { exact: true }).waitFor();

    await page.reload();
    await page.getByText('НАСТРОЙКИ', { exact: true }).waitFor();
    assert.equal(await page.getByText('SETTINGS', { exact: true }).count(), 0);
    await close();
  });
});
