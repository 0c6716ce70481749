/*
 * Draws a currency's mark on the web with plain page elements: an img at the size its caller
 * gives, or a disc of letters whose size is fixed in the style sheet and whose colour comes with
 * each use. Both are hidden from assistive technology.
 */
import type { ImageSourcePropType } from 'react-native';

import { colors } from '../ui/colors';
import { SYSTEM_FONT, usePageStyleSheet } from '../ui/pageStyles';
import { fontWeight, limitedType } from '../ui/typography';
import type { PictureImageProps, PictureMonogramProps } from './PictureImage';
import { PICTURE_SIZE } from './pictures';

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  // `in` throws on a primitive such as a number, and null is also of type "object", so both checks
  // come first. An array of sources has no `uri` and falls through to undefined, for which React
  // writes no src.
  if (source && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}

export function PictureImage({ source, size, testID }: PictureImageProps) {
  return (
    <img
      data-testid={testID}
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      width={size}
      height={size}
      style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
    />
  );
}

/**
 * The phones' disc of first letters, made of the page's own elements: lists draw many of them.
 * It looks as the phones' disc does (e2e/twins.e2e.ts compares them).
 */
export function PictureMonogram({ letters, color }: PictureMonogramProps) {
  usePageStyleSheet('picture-monogram', STYLE_SHEET);
  return (
    <div
      data-testid="picture-monogram"
      aria-hidden
      className="picture-monogram"
      style={{ backgroundColor: color }}
    >
      <div dir="auto" className="picture-monogram-letters">
        {letters}
      </div>
    </div>
  );
}

/**
 * Built when the module loads, and read by the component above only on render. Half of
 * PICTURE_SIZE as radius makes the square a circle: 24 gives 12px.
 */
const STYLE_SHEET = `
.picture-monogram {
  display: flex; flex-direction: column; align-items: center; justify-content: center;
  flex-shrink: 0; box-sizing: border-box; position: relative; overflow: hidden;
  width: ${PICTURE_SIZE}px; height: ${PICTURE_SIZE}px; border-radius: ${PICTURE_SIZE / 2}px;
}
.picture-monogram-letters {
  position: relative; box-sizing: border-box; margin: 0; padding: 0; flex-shrink: 1;
  max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  font-family: ${SYSTEM_FONT}; font-size: ${limitedType('badge', 1).fontSize}px;
  font-weight: ${fontWeight.bold}; font-style: normal; line-height: normal;
  color: ${colors.onDarkFill}; text-align: start;
}
`;
