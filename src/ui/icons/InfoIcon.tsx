import { Path } from 'react-native-svg';

import { TileGlyph } from './TileGlyph';
import type { IconProps } from './types';

/** Information: a ring with a lower-case "i", its stem and its dot. */
export function InfoIcon({ color }: IconProps) {
  return (
    <TileGlyph color={color}>
      <Path d="M1.4 8A6.6 6.6 0 1 1 14.6 8A6.6 6.6 0 1 1 1.4 8Z" />
      <Path d="M8 7.2V11.4M8 4.6V4.7" />
    </TileGlyph>
  );
}
