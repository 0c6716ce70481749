/**
 * Every colour the app draws with, named by what it is. Controls and screens never read this
 * directly: they read the roles in `colors`, so that a change of look is one edit here.
 */
export const palette = {
  green: '#1FBE62',
  greenDeep: '#23A658',
  greenBrand: '#1FBA5E',
  red: '#CF3939',
  amber: '#F2A93B',
  white: '#FFFFFF',
  mint: '#EEFFF4',
  black: '#000000',
  blackShade: 'rgba(0, 0, 0, 0.25)',
  grey300: '#85858F',
  grey400: '#737284',
  grey600: '#45454F',
  grey650: '#40404a',
  grey700: '#343440',
  grey750: '#2E2E3A',
  grey850: '#202028',
  grey900: '#17171F',
} as const;

/** What each colour is for. Several roles may share one colour of the palette. */
export const colors = {
  /** Primary buttons, selection, done and current stages, badges, sheet headings. */
  accent: palette.green,
  /** Field errors, the stage of a failed or expired exchange, a failed or expired exchange's badge. */
  error: palette.red,
  /** An exchange that is done: its "Complete" badge. */
  done: palette.green,
  /** A badge that tells neither good nor bad: a status the app does not know. */
  neutral: palette.grey600,
  /** What needs a second look without being an error: characters of a value made visible. */
  warning: palette.amber,
  /** Fields, cards, the sheet, the tab bar and the system navigation bar. */
  surface: palette.grey750,
  /** The screen background, top to bottom, for a vertical linear gradient. */
  backgroundTop: palette.grey900,
  backgroundBottom: palette.grey850,
  /** Titles, values, row labels. */
  text: palette.mint,
  /** Text that stands out most: what a field holds, notices, toasts. */
  textBright: palette.white,
  /** Descriptions, captions of future stages, tickers, a disabled button's label. */
  textMuted: palette.grey300,
  /** Field labels and the small arrows of selectors and lists. */
  label: palette.grey400,
  /** Future stage discs and the lines between stages, inactive tabs, the sheet's handle. */
  inactive: palette.grey400,
  /** Labels and marks drawn on a coloured fill: button labels, badges, stage numbers, checks. */
  onColor: palette.white,
  /** Neutral frames: unselected choices, fields without error, the actions slot's separator. */
  border: palette.grey700,
  /** A line that still shows on the sheet's surface. */
  separator: palette.grey600,
  /** Background of a disabled button. */
  disabled: palette.grey650,
  /** A row held down under a finger. */
  pressedOverlay: palette.blackShade,
  shadow: palette.black,
  /** The progress ring's arc and figure, and the ring's track under it. */
  progress: palette.greenDeep,
  progressTrack: palette.white,
  /** The brand name, and nothing else. */
  brand: palette.greenBrand,
  /** A QR code's dark modules, and the white card and quiet zone around them. */
  codeDark: palette.grey900,
  codeLight: palette.white,
  /** The frame drawn over the camera's picture while it looks for a code. */
  scanFrame: palette.white,
} as const;

/** The screen background, top to bottom, for a vertical linear gradient. */
export const backgroundGradient = [colors.backgroundTop, colors.backgroundBottom] as const;

const clampChannel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/**
 * Lightens (positive `amount`) or darkens (negative) a "#rrggbb" colour by adding `amount` to
 * each channel, clamped to 0..255. Returns lowercase "#rrggbb". A text that is not six hex digits
 * after the "#" comes back unchanged.
 */
export function newShade(color: string, amount: number): string {
  const hex = color.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) {
    return color;
  }
  const value = parseInt(hex, 16);
  const channels = [16, 8, 0].map((shift) => clampChannel(((value >> shift) & 0xff) + amount));
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

// WCAG relative luminance of one sRGB channel, 0..255.
const channelLuminance = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function hslToRgb(hue: number, saturation: number, lightness: number): number[] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  return [0, 8, 4].map((offset) => {
    const k = (offset + hue / 30) % 12;
    return clampChannel(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  });
}

/**
 * The background of a currency's generated monogram: a hue of its own, taken from the ticker's
 * characters (the same ticker always gets the same colour), dark enough that white letters on it
 * read at a contrast of at least 4.5:1.
 */
export function tickerColor(ticker: string): string {
  // FNV-1a over the UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < ticker.length; i++) {
    hash = Math.imul(hash ^ ticker.charCodeAt(i), 0x01000193) >>> 0;
  }
  const hue = hash % 360;
  let rgb = hslToRgb(hue, 0.6, 0.5);
  for (let lightness = 0.5; lightness > 0.1; lightness -= 0.02) {
    rgb = hslToRgb(hue, 0.6, lightness);
    const [r, g, b] = rgb.map(channelLuminance);
    const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    if (1.05 / (luminance + 0.05) >= 4.5) break;
  }
  return `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
