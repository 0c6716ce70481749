/**
 * The smallest area, in layout units, that a control answers to: what both phone platforms' own
 * guidelines ask of a finger-sized target. A control that looks smaller grows its pressable area
 * around its look.
 */
export const MIN_TOUCH_SIZE = 44;

/**
 * The widest the app is drawn: on a tablet or a desktop window it stays a column of a large
 * phone's width, centred over the gradient, rather than a form stretched across the window.
 */
export const APP_COLUMN_WIDTH = 480;
