import { Path } from 'react-native-svg';

import { TileGlyph } from './TileGlyph';
import type { IconProps } from './types';

/** An address book: a bound cover with a person's card on it and the rings of its spine. */
export function AddressBookIcon({ color }: IconProps) {
  return (
    <TileGlyph color={color}>
      <Path d="M4.2 1.4H12.6A1 1 0 0 1 13.6 2.4V13.6A1 1 0 0 1 12.6 14.6H4.2A1 1 0 0 1 3.2 13.6V2.4A1 1 0 0 1 4.2 1.4Z" />
      <Path d="M1.9 4.6H4.3M1.9 8H4.3M1.9 11.4H4.3" />
      <Path d="M7.2 6.6A1.6 1.6 0 1 1 10.4 6.6A1.6 1.6 0 1 1 7.2 6.6ZM6.2 11.6A2.6 2.2 0 0 1 11.4 11.6" />
    </TileGlyph>
  );
}
