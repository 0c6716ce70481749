import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Paper plane flying to the upper right, its fold showing as a slit from the tail notch. */
export function TelegramIcon({ color = colors.textMuted }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={color}>
      <Path d="M5.36 11.39A1.2 1.2 0 0 1 5.26 9.14L19.38 3.32A1 1 0 0 1 20.68 4.62L14.86 18.74A1.2 1.2 0 0 1 12.61 18.64L11.18 14.09A0.3 0.3 0 0 1 11.23 13.8L13.56 11A0.4 0.4 0 0 0 13 10.44L10.2 12.77A0.3 0.3 0 0 1 9.91 12.82Z" />
    </Svg>
  );
}
