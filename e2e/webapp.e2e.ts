/*
 * Checks in a real browser the parts of the web build outside its ordinary use: what is painted
 * while scripts are held back, what makes it installable, and a start with no network. The first
 * two tests open a page of their own and go to the address that `readStack` gives, while the
 * offline test goes on from the page `app` hands it. The order of steps matters throughout:
 * requests are held before navigation, and the network is cut once the service worker is ready.
 */
import { expect, screenshot, test } from './fixtures';
import { readStack } from './stack';

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * its big-endian width sits at byte 16 and its height at 20.
 */
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

// Installing is offered only outside incognito, so these tests use a real profile of their own
// rather than the fresh contexts of `app`.
test.describe('the web app', () => {
  test('paints the dark surface and the mark before its code has loaded', async ({
    profileContext: context,
  }) => {
    const page = await context.newPage();
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when this statement
    // ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited here: `goto` waits for the load event, which the held scripts can keep back
    // until `release` is called.
    const loaded = page.goto(readStack().appUrl);
    const splash = page.locator('#splash');
    await splash.waitFor();
    await page.waitForFunction(() => {
      const image = document.getElementById('splash') as HTMLImageElement | null;
      // `complete` is also true of a picture that failed to load; only a width above zero shows
      // that it was decoded.
      return !!image && image.complete && image.naturalWidth > 0;
    });
    const colours = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    // Computed colours come back in decimal and the meta tag as written: 0x17 is 23 and 0x1F is
    // 31, so all three are one colour.
    expect(colours).toEqual({
      html: 'rgb(23, 23, 31)',
      body: 'rgb(23, 23, 31)',
      theme: '#17171F',
    });
    await screenshot(page, 'web-first-paint');

    release();
    await loaded;
    // The app replaces the stand-in once it draws.
    await page.getByText('Welcome to').waitFor();
    // `count` does not wait, so this holds only after the welcome text has appeared.
    expect(await splash.count()).toBe(0);
  });

  test('can be installed: its manifest names it, gives its colours and icons that load', async ({
    profileContext: context,
  }) => {
    const page = await context.newPage();
    await page.goto(readStack().appUrl);
    await page.getByText('Welcome to').waitFor();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // With no manifest text the empty object makes the name check fail, instead of `JSON.parse`
    // throwing.
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest.name).toBe('Vantorix');
    expect(manifest.theme_color).toBe('#17171F');
    expect(manifest.background_color).toBe('#17171F');
    expect(manifest.display).toBe('standalone');

    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorting leaves the manifest free to list its icons in any order, but a missing or extra one
    // fails.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of [...icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      // Icon paths resolve against the manifest's own address.
      const response = await page.request.get(new URL(icon.src, url).href);
      expect(response.status(), icon.src).toBe(200);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
      const { width, height } = pngSize(await response.body());
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
    const favicon = await page.request.get(new URL('/favicon.ico', url).href);
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
  });
});

test.describe('the web app without a connection', () => {
  // The service worker registers as it does for users.
  test.use({ serviceWorkers: 'allow' });

  test('starts after one visit, on its own offline screen, and keeps none of the service’s answers', async ({
    app: { page, context },
  }) => {
    const { appUrl, serviceUrl } = readStack();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText(/^1 BTC ~ \S+ USDT$/).waitFor();
    // The worker is active once every file of the export is kept.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await page.getByText('EXCHANGE', { exact: true }).waitFor();
    await page.getByText('Connection Error').waitFor();
    await page
      .getByText('Oops! Looks like your device is not connected to the Internet.')
      .waitFor();

    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        // Request objects cannot be returned from the page, so only their addresses are collected.
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const path = (url: string) => new URL(url, appUrl).pathname;
    // Other kept files are allowed; the patterns let the hashes in file names change between
    // builds.
    expect(kept.map(path)).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/manifest.json',
        expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
        expect.stringMatching(/^\/currency-icons\/BTC\.[0-9a-f]{8}\.png$/),
      ]),
    );
    expect(kept.filter((url) => url.startsWith(new URL(serviceUrl).origin))).toEqual([]);
  });
});
