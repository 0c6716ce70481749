import { ClockWithTurningArrow } from './ClockWithTurningArrow';
import type { TintedIconProps } from './types';

/** SETTINGS tab: the same clock as the HISTORY tab, set slightly further to the left. */
export function SettingsIcon({ color }: TintedIconProps) {
  return <ClockWithTurningArrow color={color} shiftX={-0.42} />;
}
