/*
 * Draws a tick as one filled outline instead of a stroked line, so `fill` alone carries the
 * colour, whose default is `colors.accent`.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Tick beside the chosen row of a list. */
export function CheckedIcon({ color = colors.accent }: IconProps) {
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14" fill={color}>
      <Path d="M2.54 6.44L6.4 10.22L15.46 1.25A1.2 1.2 0 0 1 17.14 2.95L7.24 12.75A1.2 1.2 0 0 1 5.56 12.76L0.86 8.16A1.2 1.2 0 0 1 2.54 6.44Z" />
    </Svg>
  );
}
