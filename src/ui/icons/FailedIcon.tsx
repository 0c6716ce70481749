import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

export type FailedIconProps = IconProps & {
  /** Side of the square the drawing is scaled into; the strokes scale with it. */
  size?: number;
};

/** A ring with a cross in the middle. */
export function FailedIcon({ color = colors.error, size = 130 }: FailedIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 180 180"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Circle cx={90} cy={90} r={69} strokeWidth={11.7} />
      <Path d="M65 65L115 115M115 65L65 115" strokeWidth={11.25} />
    </Svg>
  );
}
