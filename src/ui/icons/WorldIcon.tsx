import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import type { IconProps } from './types';

/** Globe: the disc's rim, two meridians (one ellipse) and three bands of latitude. */
export function WorldIcon({ color = colors.label }: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill={color}>
      {/* Rim and meridians are rings (outer outline one way round, inner the other); the bands end
          inside the rim's line so that they meet it cleanly. */}
      <Path d="M0.7 8A7.3 7.3 0 1 1 15.3 8A7.3 7.3 0 1 1 0.7 8ZM1.9 8A6.1 6.1 0 1 0 14.1 8A6.1 6.1 0 1 0 1.9 8ZM8 0.7A3.8 7.3 0 1 1 8 15.3A3.8 7.3 0 1 1 8 0.7ZM8 1.9A2.6 6.1 0 1 0 8 14.1A2.6 6.1 0 1 0 8 1.9ZM1.4 7.4H14.6V8.6H1.4ZM2.5 3.8H13.5V5H2.5ZM2.5 11H13.5V12.2H2.5Z" />
    </Svg>
  );
}
