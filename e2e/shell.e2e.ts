/*
 * Checks what surrounds the exchange itself: the welcome, the offline screen and the app's
 * language. Each test starts at the welcome, so it has to press "Continue" before the tabs can be
 * used. Reloads check what the app remembers, and a text is counted as absent only after another
 * has shown that the new screen is up.
 */
import { expect, test } from './fixtures';

test.describe('first start', () => {
  test('greets once: "Continue" shows the tabs, and a reload does not greet again', async ({
    app: { page },
    shot,
  }) => {
    await page.getByText('Welcome to').waitFor();
    await page.getByText('Vast Coin and Direction Selection', { exact: true }).waitFor();
    await page.waitForTimeout(800); // the fade-in, for the picture
    await shot('welcome');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('EXCHANGE', { exact: true }).waitFor();
    await page.reload();
    await page.getByText('HISTORY', { exact: true }).waitFor();
    expect(await page.getByText('Welcome to').count()).toBe(0);
  });
});

test.describe('connectivity', () => {
  test('shows the offline screen 5 s after the connection goes, not before, and the tabs when it comes back', async ({
    app: { page, context },
    shot,
  }) => {
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('SETTINGS', { exact: true }).waitFor();

    await context.setOffline(true);
    // Read once the connection is already cut, so the page may have started its 5 s slightly
    // earlier. If it noticed 40 ms before this line, about 4960 ms are measured, which the limit
    // of 4900 still accepts.
    const lost = Date.now();
    await page.getByText('Connection Error').waitFor({ timeout: 10_000 });
    const waited = Date.now() - lost;
    expect(waited, `offline screen after ${waited} ms`).toBeGreaterThanOrEqual(4900);
    await page
      .getByText('Oops! Looks like your device is not connected to the Internet.')
      .waitFor();
    await shot('offline');
    // Pressed while still offline, "Retry" must leave the error screen where it is.
    await page.getByText('Retry', { exact: true }).click();
    expect(await page.getByText('Connection Error').count()).toBe(1);

    await context.setOffline(false);
    await page.getByText('SETTINGS', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.getByText('Connection Error').count()).toBe(0);
  });
});

test.describe('language', () => {
  test('turns the app Russian from the language screen, and keeps it after a reload', async ({
    app: { page },
    shot,
  }) => {
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('SETTINGS', { exact: true }).click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await shot('settings');
    await page.getByText('Language', { exact: true }).click();
    await page.getByText('English', { exact: true }).waitFor();
    await shot('language');
    await page.getByText('Русский', { exact: true }).click();
    // The open screen itself has to change language, with no reload in between; the tabs below
    // must follow too.
    await page.getByRole('heading', { name: 'Язык приложения' }).waitFor();
    await page.getByText('Назад').waitFor();
    await page.getByText('НАСТРОЙКИ', { exact: true }).waitFor();
    await page.getByText('ИСТОРИЯ', { exact: true }).waitFor();
    await page.getByText('ОБМЕН', { exact: true }).waitFor();

    await page.reload();
    await page.getByText('НАСТРОЙКИ', { exact: true }).waitFor();
    expect(await page.getByText('SETTINGS', { exact: true }).count()).toBe(0);
  });
});
