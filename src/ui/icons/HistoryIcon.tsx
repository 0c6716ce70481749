import { ClockWithTurningArrow } from './ClockWithTurningArrow';
import type { TintedIconProps } from './types';

/** HISTORY tab: the clock with the turning arrow. */
export function HistoryIcon({ color }: TintedIconProps) {
  return <ClockWithTurningArrow color={color} />;
}
