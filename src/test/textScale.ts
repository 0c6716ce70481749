import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { textOf } from './fields';

type Window = ReturnType<typeof Dimensions.get>;
const setDimensions = (Dimensions as unknown as { set(dims: { window: Window }): void }).set;

/**
 * Draws the tests of the enclosing block in a window of its own, as the system tells it to the
 * app (a desktop's width, a text size); the kit's window again after them.
 */
export function drawInWindow(window: Partial<Window>) {
  let standard: Window;
  beforeAll(() => {
    standard = Dimensions.get('window');
    setDimensions({ window: { ...standard, ...window } });
  });
  afterAll(() => setDimensions({ window: standard }));
}

/**
 * Draws the tests of the enclosing block with the phone's text size at `fontScale` (2: the
 * largest that the phones' settings offer short of the accessibility sizes).
 */
export const drawTextAt = (fontScale: number) => drawInWindow({ fontScale });

/**
 * The texts drawn now that do not grow to `fontScale` times their size, with why: their font
 * does not follow the system's text size at all, it stops growing before, or the text is cut
 * after a number of lines.
 */
export function textsHeldSmall(fontScale: number): string[] {
  return screen
    .root!.queryAll((node) => node.type === 'Text' && !(node.parent && node.parent.type === 'Text'))
    .flatMap((node) => {
      const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = node.props;
      const text = textOf(node);
      if (allowFontScaling === false) return [`${text}: fixed`];
      if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier < fontScale) {
        return [`${text}: up to ${maxFontSizeMultiplier}`];
      }
      if (typeof numberOfLines === 'number' && numberOfLines > 0) {
        return [`${text}: ${numberOfLines} lines`];
      }
      return [];
    });
}
