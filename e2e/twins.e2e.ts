// The web build draws picker rows, history cards, currency pictures and the chevron with the
// page's own elements (their .web twins), which must look as the phones' components do when React
// Native Web draws them. The twins page (e2e/twins/) draws each case both ways; each pair's
// pictures are compared here, pixel by pixel, on two phones and in both languages.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readStack } from './stack';

/** A colour channel may differ by this much where text and curves are smoothed. */
const CHANNEL_TOLERANCE = 8;
/**
 * How many of a picture's pixels may differ by more: 0.1 %, and at least 24 (a small picture at a
 * position between two device pixels is smoothed a little differently each time). One point more
 * of padding in a card's pill moves about 1 300 of them; a currency disc two points less round,
 * about 280.
 */
const allowedDifferences = (pixels: number) => Math.max(24, pixels * 0.001);

type Difference = { size: [string, string]; differing: number; pixels: number };

/** Compares two PNG pictures in the page: their sizes, and how many pixels differ by more than the tolerance. */
function compare(page: Page, phone: Buffer, web: Buffer): Promise<Difference> {
  return page.evaluate(
    async ({ phone, web, tolerance }) => {
      const read = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([read(phone), read(web)]);
      const size: [string, string] = [`${a.width}×${a.height}`, `${b.width}×${b.height}`];
      if (size[0] !== size[1]) return { size, differing: a.width * a.height, pixels: 0 };
      let differing = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        for (let channel = 0; channel < 4; channel++) {
          if (Math.abs(a.data[i + channel] - b.data[i + channel]) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return { size, differing, pixels: a.width * a.height };
    },
    {
      phone: phone.toString('base64'),
      web: web.toString('base64'),
      tolerance: CHANNEL_TOLERANCE,
    },
  );
}

/** Opens the twins page once its pictures and fonts have loaded. */
async function openTwins(page: Page, lang: string): Promise<string[]> {
  await page.goto(`${readStack().appUrl}twins/?lang=${lang}`);
  await page.getByTestId('web:arrow-down').waitFor();
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      document.fonts.status === 'loaded',
  );
  const ids = await page
    .locator('[data-testid^="phone:"]')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-testid')!.slice(6)));
  expect(ids.length).toBeGreaterThan(0);
  return ids;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    for (const lang of ['en', 'ru']) {
      test(`every web twin looks as its phone original, in ${lang}`, async ({ page }) => {
        const cases = await openTwins(page, lang);
        const apart: string[] = [];
        for (const name of cases) {
          // Two drawings of one component would match whatever it looks like.
          const markup = (side: string) => page.getByTestId(`${side}:${name}`).innerHTML();
          expect(await markup('phone'), `the two copies of ${name}`).not.toBe(await markup('web'));
          const phone = await page
            .getByTestId(`phone:${name}`)
            .screenshot({ animations: 'disabled' });
          const web = await page.getByTestId(`web:${name}`).screenshot({ animations: 'disabled' });
          const { size, differing, pixels } = await compare(page, phone, web);
          if (size[0] !== size[1])
            apart.push(`${name}: ${size[0]} on the phone, ${size[1]} on the web`);
          else if (differing > allowedDifferences(pixels))
            apart.push(`${name}: ${differing} of ${pixels} pixels differ`);
        }
        expect(apart).toEqual([]);
      });
    }
  });
}
