import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Two slim arrows side by side, the left one up and the right one down: the swap button. */
export function ArrowsUpDownIcon({ color = colors.accent }: IconProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill={color}>
      {/* Up arrow: shaft, then head. */}
      <Path d="M6.2 18.5V3.5A0.8 0.8 0 0 1 7.8 3.5V18.5A0.8 0.8 0 0 1 6.2 18.5ZM2.93 6.43L6.43 2.93A0.8 0.8 0 0 1 7.57 2.93L11.07 6.43A0.8 0.8 0 0 1 9.93 7.57L7 4.63L4.07 7.57A0.8 0.8 0 0 1 2.93 6.43Z" />
      {/* Down arrow: shaft, then head. */}
      <Path d="M15.8 3.5V18.5A0.8 0.8 0 0 1 14.2 18.5V3.5A0.8 0.8 0 0 1 15.8 3.5ZM12.07 14.43L15 17.37L17.93 14.43A0.8 0.8 0 0 1 19.07 15.57L15.57 19.07A0.8 0.8 0 0 1 14.43 19.07L10.93 15.57A0.8 0.8 0 0 1 12.07 14.43Z" />
    </Svg>
  );
}
