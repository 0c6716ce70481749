import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Information: a ring with a lower-case "i", its stem and its dot. */
export function InfoIcon({ color = colors.label }: IconProps) {
  return (
    <Svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      fill="none"
      stroke={color}
      strokeWidth={1.3}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M1.4 8A6.6 6.6 0 1 1 14.6 8A6.6 6.6 0 1 1 1.4 8Z" />
      <Path d="M8 7.2V11.4M8 4.6V4.7" />
    </Svg>
  );
}
