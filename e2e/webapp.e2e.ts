import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type BrowserContext } from 'playwright-core';

import { APP_URL, screenshot } from './browser';
import { CHROMIUM_ARGS } from './chromium';

// Installing is offered only outside incognito, so these tests use a real profile of their own
// rather than the fresh contexts of openApp().
let context: BrowserContext;
let profile: string;

before(async () => {
  if (!APP_URL) throw new Error('Run the browser tests with `npm run test:e2e`.');
  profile = mkdtempSync(path.join(tmpdir(), 'vantorix-profile-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.E2E_CHROMIUM,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
});
after(async () => {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

describe('the web app', () => {
  it('paints the dark surface and the mark before its code has loaded', async () => {
    const page = await context.newPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    const loaded = page.goto(APP_URL);
    const splash = page.locator('#splash');
    await splash.waitFor();
    await page.waitForFunction(() => {
      const image = document.getElementById('splash') as HTMLImageElement | null;
      return !!image && image.complete && image.naturalWidth > 0;
    });
    const colours = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    assert.deepEqual(colours, {
      html: 'rgb(23, 23, 31)',
      body: 'rgb(23, 23, 31)',
      theme: '#17171F',
    });
    await screenshot(page, 'web-first-paint');

    release();
    await loaded;
    // The app replaces the stand-in once it draws.
    await page.getByText('Welcome to').waitFor();
    assert.equal(await splash.count(), 0);
    await page.close();
  });

  it('can be installed: its manifest names it, gives its colours and icons that load', async () => {
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByText('Welcome to').waitFor();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors, []);

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data ?? '{}');
    assert.equal(manifest.name, 'Vantorix');
    assert.equal(manifest.theme_color, '#17171F');
    assert.equal(manifest.background_color, '#17171F');
    assert.equal(manifest.display, 'standalone');

    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    assert.deepEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of [...icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      const response = await page.request.get(new URL(icon.src, url).href);
      assert.equal(response.status(), 200, icon.src);
      assert.equal(response.headers()['content-type'], 'image/png', icon.src);
      const { width, height } = pngSize(await response.body());
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    const favicon = await page.request.get(new URL('/favicon.ico', url).href);
    assert.equal(favicon.status(), 200);
    assert.equal(favicon.headers()['content-type'], 'image/x-icon');
    await page.close();
  });
});
