import Svg, { Path } from 'react-native-svg';

import { STAR_PATH, type StarIconProps } from './star';

/** A five-pointed star: filled for a favourite, an outline otherwise. */
export function StarIcon({ color, filled }: StarIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d={STAR_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
