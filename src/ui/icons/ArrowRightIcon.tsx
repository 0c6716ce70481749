import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import { MIRRORED, useIsRTL } from '../direction';
import type { IconProps } from './types';

/** Chevron pointing right (left in a right-to-left layout), filling its box: a row that leads on. */
export function ArrowRightIcon({ color = colors.textMuted }: IconProps) {
  const mirrored = useIsRTL();
  return (
    <Svg
      style={mirrored ? MIRRORED : undefined}
      width={7}
      height={12}
      viewBox="0 0 7 12"
      fill={color}
    >
      <Path d="M1.46 0.33L6.66 5.43A0.8 0.8 0 0 1 6.66 6.57L1.46 11.67A0.8 0.8 0 0 1 0.34 10.53L4.96 6L0.34 1.47A0.8 0.8 0 0 1 1.46 0.33Z" />
    </Svg>
  );
}
