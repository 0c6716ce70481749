/** The app's named colours. Anything not listed here is look only and stays in its control. */
export const ACCENT_GREEN = '#1FBE62';
export const ERROR_RED = '#CF3939';
export const SURFACE = '#2E2E3A';
export const LIGHT_TEXT = '#EEFFF4';
export const WHITE = '#FFFFFF';
/** Muted text: descriptions, captions of future stages, a disabled button's label. */
export const MUTED_GREY = '#85858F';
/** Field labels, future stage discs and the lines between stages. */
export const LABEL_GREY = '#737284';
export const NEUTRAL_BORDER = '#343440';
export const DISABLED_BACKGROUND = '#40404a';
export const BACKGROUND_TOP = '#17171F';
export const BACKGROUND_BOTTOM = '#202028';
/** The screen background, top to bottom, for a vertical linear gradient. */
export const BACKGROUND_GRADIENT = [BACKGROUND_TOP, BACKGROUND_BOTTOM] as const;
export const PROGRESS_GREEN = '#23A658';
export const BRAND_GREEN = '#1FBA5E';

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
