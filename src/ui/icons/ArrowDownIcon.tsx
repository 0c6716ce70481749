import Svg, { Path } from 'react-native-svg';

import { ARROW_DOWN } from './arrowDownShape';
import type { TintedIconProps } from './types';

/** Small chevron pointing down, centred in its box, for lists and selectors that unfold. */
export function ArrowDownIcon({ color }: TintedIconProps) {
  const { size, path } = ARROW_DOWN;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill={color}>
      <Path d={path} />
    </Svg>
  );
}
