import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Warning: a triangle standing on its base, with an exclamation mark inside. */
export function WarningIcon({ color = colors.error }: IconProps) {
  return (
    <Svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      fill="none"
      stroke={color}
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M8 1.8L14.6 13.6H1.4Z" />
      <Path d="M8 6.2V9.4M8 11.6V11.7" />
    </Svg>
  );
}
