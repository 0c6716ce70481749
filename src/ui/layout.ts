import { useWindowDimensions } from 'react-native';

/**
 * The smallest area, in layout units, that a control answers to: what both phone platforms' own
 * guidelines ask of a finger-sized target. A control that looks smaller grows its pressable area
 * around its look.
 */
export const MIN_TOUCH_SIZE = 44;

/**
 * The widest the app is drawn on a phone-sized window: a narrow tablet or window shows it as a
 * column of a large phone's width, centred over the gradient, rather than a form stretched across.
 */
export const APP_COLUMN_WIDTH = 480;

/**
 * From this window width on (a tablet held wide, a desktop window) the app is laid out for the
 * width: the tabs as a rail at the side, the content in a wider column beside it, and the sheets
 * as dialogs in the middle of the window.
 */
export const WIDE_WINDOW_WIDTH = 840;

/** The widest the content gets in a wide window. */
export const WIDE_CONTENT_WIDTH = 720;

/** Whether the window is wide enough for the wide layout. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW_WIDTH;
}
