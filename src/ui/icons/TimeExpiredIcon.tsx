import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Clock whose rim breaks off at the lower-right quarter, where a cross stands in its place. */
export function TimeExpiredIcon({ color = colors.error }: IconProps) {
  return (
    <Svg
      width={180}
      height={180}
      viewBox="0 0 180 180"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {/* Rim: from three o'clock the long way round to six o'clock. */}
      <Path d="M160 90A70 70 0 1 0 90 160" strokeWidth={11.7} />
      {/* Hands: up to twelve, and a shorter one from the centre towards the lower right. */}
      <Path d="M90 46V90L108.38 108.38" strokeWidth={11.25} />
      {/* Cross centred where the rim would have passed at half past four. */}
      <Path d="M123.5 123.5L155.5 155.5M155.5 123.5L123.5 155.5" strokeWidth={11.25} />
    </Svg>
  );
}
