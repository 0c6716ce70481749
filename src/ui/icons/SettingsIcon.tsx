import Svg, { Circle, Path } from 'react-native-svg';

import type { TintedIconProps } from './types';

// Eight teeth around the centre of the box, their flanks slanting in to the rim between them.
const GEAR =
  'M10.37 5.44L10.57 3.21L14.43 3.21L14.63 5.44L15.63 5.85L17.35 4.42L20.08 7.15L18.65 8.87' +
  'L19.06 9.87L21.29 10.07L21.29 13.93L19.06 14.13L18.65 15.13L20.08 16.85L17.35 19.58' +
  'L15.63 18.15L14.63 18.56L14.43 20.79L10.57 20.79L10.37 18.56L9.37 18.15L7.65 19.58' +
  'L4.92 16.85L6.35 15.13L5.94 14.13L3.71 13.93L3.71 10.07L5.94 9.87L6.35 8.87L4.92 7.15' +
  'L7.65 4.42L9.37 5.85Z';

/**
 * SETTINGS tab: a gear with a round hole, drawn in the same box and with the same stroke as the
 * HISTORY tab's clock.
 */
export function SettingsIcon({ color }: TintedIconProps) {
  return (
    <Svg
      width={25}
      height={24}
      viewBox="0 0 25 24"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d={GEAR} />
      <Circle cx={12.5} cy={12} r={3} />
    </Svg>
  );
}
