import Svg, { Path } from 'react-native-svg';

import type { TintedIconProps } from './types';

/**
 * HISTORY tab: a clock whose rim is an arrow running anticlockwise: it starts at the lower left,
 * goes round by six, three and twelve, and ends at nine o'clock in a head pointing down. Hands at
 * twelve and three.
 */
export function HistoryIcon({ color }: TintedIconProps) {
  return (
    <Svg
      width={25}
      height={24}
      viewBox="0 0 25 24"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M7.12 17.52A8.25 8.25 0 1 0 5 12M2.7 9.7L5 12L7.3 9.7" />
      <Path d="M13.25 7.4V12H16.85" />
    </Svg>
  );
}
