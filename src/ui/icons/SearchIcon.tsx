import Svg, { Path } from 'react-native-svg';

import type { TintedIconProps } from './types';

/** Magnifying glass: a ring with a short handle towards the lower right. */
export function SearchIcon({ color }: TintedIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={color}>
      {/* The ring is an outer disc with the inner one cut out (drawn the other way round); the handle
          starts inside the ring's band so that the two join without a seam. */}
      <Path d="M3.25 10.25A7 7 0 1 1 17.25 10.25A7 7 0 1 1 3.25 10.25ZM5.25 10.25A5 5 0 1 0 15.25 10.25A5 5 0 1 0 5.25 10.25ZM15.41 13.86L20.38 18.82A1.1 1.1 0 0 1 18.82 20.38L13.86 15.41A1.1 1.1 0 0 1 15.41 13.86Z" />
    </Svg>
  );
}
