import { Platform, type TextStyle } from 'react-native';

/**
 * The app's text fields have no focus look. Browsers draw a focus ring of their own
 * (`outline-style: auto`, which ignores a zero width), so on the web it is turned off.
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
