import { Path } from 'react-native-svg';

import { TileGlyph } from './TileGlyph';
import type { IconProps } from './types';

/** Bell: a dome on a wide rim, the clapper under it and a knob on top. */
export function BellIcon({ color }: IconProps) {
  return (
    <TileGlyph color={color}>
      <Path d="M4.2 11.4V6.6A3.8 3.8 0 0 1 11.8 6.6V11.4M2.6 11.4H13.4" />
      <Path d="M6.5 13.5A1.6 1.6 0 0 0 9.5 13.5M8 1.4V2.8" />
    </TileGlyph>
  );
}
