import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';

/**
 * A tick that fills 80% of the control holding it (a `Circle`, mostly), drawn in the colour that
 * reads on the accent green unless told otherwise.
 */
export function Check({ color = colors.onColor }: { color?: string }) {
  return (
    <Svg width="80%" height="80%" viewBox="0 0 16 16" fill="none">
      <Path
        d="M4 8.4l2.6 2.6L12 5.6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
