import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { colors } from '../colors';

/** The frame of a settings row's pictogram: 16 × 16, drawn in round-ended lines of 1.3. */
export function TileGlyph({
  color = colors.label,
  children,
}: {
  color?: string;
  children: ReactNode;
}) {
  return (
    <Svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      fill="none"
      stroke={color}
      strokeWidth={1.3}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}
