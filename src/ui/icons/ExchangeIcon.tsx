import Svg, { Path } from 'react-native-svg';

import type { TintedIconProps } from './types';

/** Two single-barbed arrows: the upper one, set left, points right; the lower one, set right, points left. */
export function ExchangeIcon({ color }: TintedIconProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill={color}>
      <Path d="M3 8.25H16.69L13.47 5.03A0.75 0.75 0 0 1 14.53 3.97L19.03 8.47A0.75 0.75 0 0 1 18.5 9.75H3A0.75 0.75 0 0 1 3 8.25Z" />
      <Path d="M22 15.75H8.31L11.53 18.97A0.75 0.75 0 0 1 10.47 20.03L5.97 15.53A0.75 0.75 0 0 1 6.5 14.25H22A0.75 0.75 0 0 1 22 15.75Z" />
    </Svg>
  );
}
