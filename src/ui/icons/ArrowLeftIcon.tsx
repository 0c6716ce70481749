import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import { MIRRORED, useIsRTL } from '../direction';
import type { IconProps } from './types';

/** Chevron pointing left (right in a right-to-left layout), filling its box: the "Back" row. */
export function ArrowLeftIcon({ color = colors.text }: IconProps) {
  const mirrored = useIsRTL();
  return (
    <Svg
      style={mirrored ? MIRRORED : undefined}
      width={7}
      height={13}
      viewBox="0 0 7 13"
      fill={color}
    >
      <Path d="M6.69 1.44L1.99 6.5L6.69 11.56A0.8 0.8 0 0 1 5.51 12.64L0.31 7.04A0.8 0.8 0 0 1 0.31 5.96L5.51 0.36A0.8 0.8 0 0 1 6.69 1.44Z" />
    </Svg>
  );
}
