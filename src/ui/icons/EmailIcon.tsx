import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Envelope: a rounded frame with its flap drawn as a V from the top corners to the middle. */
export function EmailIcon({ color = colors.textMuted }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={color}>
      <Path d="M5.1 5H18.9A2.6 2.6 0 0 1 21.5 7.6V16.4A2.6 2.6 0 0 1 18.9 19H5.1A2.6 2.6 0 0 1 2.5 16.4V7.6A2.6 2.6 0 0 1 5.1 5ZM5.1 6.6A1 1 0 0 0 4.1 7.6V16.4A1 1 0 0 0 5.1 17.4H18.9A1 1 0 0 0 19.9 16.4V7.6A1 1 0 0 0 18.9 6.6ZM5.87 7.55L12 12.01L18.13 7.55A0.8 0.8 0 0 1 19.07 8.85L12.47 13.65A0.8 0.8 0 0 1 11.53 13.65L4.93 8.85A0.8 0.8 0 0 1 5.87 7.55Z" />
    </Svg>
  );
}
