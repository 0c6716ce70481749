// Renders every picture of the app's identity from the one drawing of its mark,
// assets/brand/mark.svg, in Chromium (the same one the browser tests use):
//   assets/          the app icon, the Android adaptive icon layers, the splash picture, the favicon
//   assets/brand/    the Android notification icon
//   public/          the web app's icons, its manifest and the mark for the page's first paint
//   docs/brand/      previews of the icons and the splash for docs/building.md
// Run with `npm run brand` after changing the mark; commit what it writes.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { colors } from '../src/ui/colors';

const ROOT = resolve(__dirname, '..');
const MARK_FILE = join(ROOT, 'assets', 'brand', 'mark.svg');

/** How a picture is composed: the mark, centred, over an optional background. */
type Picture = {
  file: string;
  size: number;
  /** Share of the picture's side that the mark's longer side takes. */
  mark: number;
  /** Full-bleed square (the platform cuts its own shape), a rounded tile, or transparent. */
  background?: 'square' | 'tile';
  /** The mark as a white silhouette (monochrome and notification icons). */
  white?: boolean;
};

const PICTURES: readonly Picture[] = [
  // iOS and the Play Store take the square as it is and round it themselves.
  { file: 'assets/icon.png', size: 1024, mark: 0.62, background: 'square' },
  // Adaptive icon: a 108 dp canvas of which a 66 dp circle is always visible; the mark's
  // corners stay inside it.
  { file: 'assets/android-icon-background.png', size: 1024, mark: 0, background: 'square' },
  { file: 'assets/android-icon-foreground.png', size: 1024, mark: 0.44 },
  { file: 'assets/android-icon-monochrome.png', size: 1024, mark: 0.44, white: true },
  // Drawn at the splash's image width on the splash colour (a 192 dp circle shows on Android 12+).
  { file: 'assets/splash-icon.png', size: 1024, mark: 0.96 },
  { file: 'assets/favicon.png', size: 48, mark: 0.7, background: 'tile' },
  { file: 'assets/brand/notification-icon.png', size: 96, mark: 0.84, white: true },
  { file: 'public/icons/icon-192.png', size: 192, mark: 0.62, background: 'tile' },
  { file: 'public/icons/icon-512.png', size: 512, mark: 0.62, background: 'tile' },
  // Maskable: anything outside the central 80 % circle may be cut away.
  { file: 'public/icons/maskable-512.png', size: 512, mark: 0.5, background: 'square' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, mark: 0.62, background: 'square' },
];

type AppConfig = ReturnType<typeof getConfig>['exp'];

/** The splash's image width in points / dp, as app.config.ts gives it to expo-splash-screen. */
function splashImageWidth(exp: AppConfig): number {
  for (const entry of exp.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === 'expo-splash-screen') {
      const width = (entry[1] as { imageWidth?: unknown } | undefined)?.imageWidth;
      if (typeof width === 'number') return width;
    }
  }
  throw new Error('app.config.ts: expo-splash-screen needs an imageWidth.');
}

const GRADIENT = `<linearGradient id="surface" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${colors.surface}"/><stop offset="1" stop-color="${colors.backgroundTop}"/>
</linearGradient>`;
// Every colour to white, alpha kept; its region is the whole picture, since the default (the
// drawing's outline plus 10 %) would clip the round ends of the strokes.
const whiteFilter = (size: number) => `<filter id="white" filterUnits="userSpaceOnUse"
  x="0" y="0" width="${size}" height="${size}"><feColorMatrix type="matrix"
  values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0"/></filter>`;

/** The mark's own view box, which the compositions scale and centre. */
function readMark() {
  const text = readFileSync(MARK_FILE, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const viewBox = /<svg[^>]*\sviewBox="([^"]+)"/.exec(text)?.[1];
  const numbers = viewBox?.split(/[\s,]+/).map(Number) ?? [];
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n)) || numbers[2] <= 0) {
    throw new Error(`${MARK_FILE}: the <svg> needs a viewBox of four numbers.`);
  }
  const [, , width, height] = numbers;
  return { text, width, height };
}

/** One picture as a standalone SVG document of `size` pixels. */
function compose(mark: ReturnType<typeof readMark>, picture: Picture): string {
  const { size } = picture;
  const scale = (picture.mark * size) / Math.max(mark.width, mark.height);
  const w = mark.width * scale;
  const h = mark.height * scale;
  const placed = mark.text.replace(
    /<svg\b/,
    `<svg x="${(size - w) / 2}" y="${(size - h) / 2}" width="${w}" height="${h}"`,
  );
  const background =
    picture.background === 'square'
      ? `<rect width="${size}" height="${size}" fill="url(#surface)"/>`
      : picture.background === 'tile'
        ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#surface)"/>`
        : '';
  const content =
    picture.mark > 0 ? (picture.white ? `<g filter="url(#white)">${placed}</g>` : placed) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>${GRADIENT}${whiteFilter(size)}</defs>${background}${content}</svg>`;
}

async function render(page: Page, html: string, width: number, height: number, file: string) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!DOCTYPE html><html><body style="margin:0;background:transparent">${html}</body></html>`,
  );
  const path = join(ROOT, file);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`  ${file} (${width}×${height})`);
}

const dataUrl = (file: string) =>
  `data:image/png;base64,${readFileSync(join(ROOT, file)).toString('base64')}`;

const LABEL =
  'font: 500 15px system-ui, sans-serif; color: #EEFFF4; text-align: center; margin-top: 10px';

/** The app icon as the platforms cut it, for docs/building.md. */
function iconsPreview(): string {
  // Android shows the middle 72 dp of the 108 dp layers, cut to the launcher's shape.
  const layer = (file: string) =>
    `<img src="${dataUrl(file)}" style="position:absolute;inset:-22px;width:176px;height:176px">`;
  const adaptive = (clip: string, themed = false) =>
    `<div style="width:132px;height:132px;position:relative;overflow:hidden;${clip};background:#1D3326">${
      themed
        ? `<div style="position:absolute;inset:-22px;background:#B8F0C8;-webkit-mask:url(${dataUrl('assets/android-icon-monochrome.png')}) center/176px 176px"></div>`
        : layer('assets/android-icon-background.png') + layer('assets/android-icon-foreground.png')
    }</div>`;
  const cell = (body: string, label: string) =>
    `<div style="display:flex;flex-direction:column;align-items:center;width:160px">${body}<div style="${LABEL}">${label}</div></div>`;
  return `<div style="width:1120px;height:260px;background:linear-gradient(#17171F,#202028);display:flex;align-items:center;justify-content:space-evenly">
    ${cell(`<img src="${dataUrl('assets/icon.png')}" style="width:132px;height:132px;border-radius:30px">`, 'iOS')}
    ${cell(adaptive('border-radius:50%'), 'Android, circle')}
    ${cell(adaptive('border-radius:34px'), 'Android, rounded')}
    ${cell(adaptive('border-radius:50%', true), 'Android, themed')}
    ${cell(`<img src="${dataUrl('public/icons/icon-192.png')}" style="width:132px;height:132px">`, 'Web app')}
    ${cell(
      `<div style="height:132px;display:flex;align-items:center;gap:12px">
        <img src="${dataUrl('assets/favicon.png')}" style="width:16px;height:16px">
        <img src="${dataUrl('assets/favicon.png')}" style="width:32px;height:32px">
        <img src="${dataUrl('assets/favicon.png')}" style="width:48px;height:48px"></div>`,
      'Favicon',
    )}
  </div>`;
}

/** The splash screen on a phone-sized screen: iOS shows the picture, Android 12+ a circle of it. */
function splashPreview(imageWidth: number): string {
  const phone = (
    inner: string,
    label: string,
  ) => `<div style="display:flex;flex-direction:column;align-items:center">
    <div style="width:300px;height:620px;border-radius:36px;border:6px solid #40404a;background:${colors.backgroundTop};display:flex;align-items:center;justify-content:center">${inner}</div>
    <div style="${LABEL}">${label}</div></div>`;
  const width = Math.round(imageWidth * 0.77); // the 300 px screen stands for a 390 pt phone
  const circle = Math.round(192 * 0.77);
  return `<div style="width:760px;height:720px;background:#0E0E13;display:flex;align-items:center;justify-content:space-evenly">
    ${phone(`<img src="${dataUrl('assets/splash-icon.png')}" style="width:${width}px;height:${width}px">`, 'iOS')}
    ${phone(
      `<div style="width:${circle}px;height:${circle}px;border-radius:50%;overflow:hidden;display:flex;align-items:center;justify-content:center">
        <img src="${dataUrl('assets/splash-icon.png')}" style="width:${width}px;height:${width}px"></div>`,
      'Android 12 and later',
    )}
  </div>`;
}

/** The web app manifest, from the app's name and colours in app.config.ts. */
function writeManifest(exp: AppConfig) {
  const icons = PICTURES.filter(
    (p) => p.file.startsWith('public/icons/icon-') || p.file.includes('maskable'),
  );
  const manifest = {
    name: exp.web?.name ?? exp.name,
    short_name: exp.web?.shortName ?? exp.name,
    description: exp.web?.description,
    lang: exp.web?.lang ?? 'en',
    start_url: exp.web?.startUrl ?? '/',
    scope: exp.web?.scope ?? '/',
    display: exp.web?.display ?? 'standalone',
    orientation: exp.web?.orientation ?? exp.orientation,
    background_color: exp.web?.backgroundColor ?? colors.backgroundTop,
    theme_color: exp.web?.themeColor ?? colors.backgroundTop,
    icons: icons.map((p) => ({
      src: p.file.replace(/^public/, ''),
      sizes: `${p.size}x${p.size}`,
      type: 'image/png',
      purpose: p.file.includes('maskable') ? 'maskable' : 'any',
    })),
  };
  writeFileSync(join(ROOT, 'public', 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  console.log('  public/manifest.json');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Rendering needs Chromium (apt-get install -y chromium, or set CHROMIUM_PATH).',
    );
  }
  const mark = readMark();
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    console.log('Rendering from assets/brand/mark.svg:');
    for (const picture of PICTURES) {
      await render(page, compose(mark, picture), picture.size, picture.size, picture.file);
    }
    copyFileSync(MARK_FILE, join(ROOT, 'public', 'mark.svg'));
    console.log('  public/mark.svg');
    writeManifest(exp);
    await render(page, iconsPreview(), 1120, 260, 'docs/brand/icons.png');
    await render(page, splashPreview(splashImageWidth(exp)), 760, 720, 'docs/brand/splash.png');
  } finally {
    await browser.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
