/**
 * Every colour the app draws with, named by what it is. Controls and screens never read this
 * directly: they read the roles in `colors`, so that a change of look is one edit here.
 */
export const palette = {
  green: '#1FBE62',
  greenDeep: '#23A658',
  greenBrand: '#1FBA5E',
  red: '#CF3939',
  redLight: '#F47A7A',
  amber: '#F2A93B',
  white: '#FFFFFF',
  mint: '#EEFFF4',
  black: '#000000',
  blackShade: 'rgba(0, 0, 0, 0.25)',
  blackScrim: 'rgba(0, 0, 0, 0.5)',
  grey100: '#A6A6B1',
  grey200: '#9A9AA6',
  grey300: '#85858F',
  grey400: '#737284',
  grey450: '#7A7A88',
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
  /** Field errors' borders, the stage of a failed or expired exchange, a failed or expired
   * exchange's badge. */
  error: palette.red,
  /** Error text (field errors, a red stage's caption, the last minute of a countdown): the error
   * red lightened until it reads on the surface and the background. */
  errorText: palette.redLight,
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
  /** Descriptions, captions of future stages, tickers, inactive tabs, a disabled button's label. */
  textMuted: palette.grey100,
  /** Field labels and the small arrows of selectors and lists. */
  label: palette.grey200,
  /** Future stage discs and the lines between stages, the sheet's handle. */
  inactive: palette.grey400,
  /** Labels and marks drawn on the accent green: button labels, pills, badges, checks. */
  onColor: palette.grey900,
  /** Labels and marks drawn on a dark or red fill: a future stage's number, a monogram. */
  onDarkFill: palette.white,
  /** The outline of a control on the background or the surface: fields, unselected choices. */
  border: palette.grey450,
  /** A line inside a control that only groups its parts: the actions slot's separator. */
  divider: palette.grey700,
  /** The ring around the control that has the keyboard's focus. */
  focus: palette.green,
  /** A line that still shows on the sheet's surface. */
  separator: palette.grey600,
  /** Background of a disabled button. */
  disabled: palette.grey650,
  /** What dims the app under a sheet. */
  scrim: palette.blackScrim,
  /** The opaque layer under an enlarged picture. */
  overlay: palette.grey900,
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

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(color: string): number {
  const value = parseInt(color.replace('#', ''), 16);
  const [r, g, b] = [16, 8, 0].map((shift) => channelLuminance((value >> shift) & 0xff));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast of body text with what it is drawn on (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * `color` as the colour of text on the screen's background and on the surface: as it is where it
 * reads there, else lightened until it does (the error red's text is its own lighter red).
 */
export function legible(color: string): string {
  if (color === colors.error) return colors.errorText;
  let shade = color;
  const reads = (c: string) =>
    contrastRatio(c, colors.surface) >= TEXT_CONTRAST &&
    contrastRatio(c, colors.backgroundBottom) >= TEXT_CONTRAST;
  for (let step = 0; step < 32 && !reads(shade); step++) shade = newShade(shade, 8);
  return shade;
}

/**
 * The colour of a label or mark drawn on `fill`: the dark one or the white one, whichever reads
 * better on it (dark on the accent green, white on the error red and on greys).
 */
export function contentOn(fill: string): string {
  return contrastRatio(colors.onColor, fill) >= contrastRatio(colors.onDarkFill, fill)
    ? colors.onColor
    : colors.onDarkFill;
}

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
