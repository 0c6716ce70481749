// The kit as the screens use it. What only the screens after the exchange form draw (the
// stepper, the address cards, the back button) is imported from its own file instead, so that a
// start does not load it.
export { ActionButton, PILL, PILL_LABEL, type ActionButtonProps } from './ActionButton';
export { Button, type ButtonProps } from './Button';
export { Circle, type CircleProps } from './Circle';
export {
  backgroundGradient,
  colors,
  contentOn,
  contrastRatio,
  legible,
  newShade,
  tickerColor,
} from './colors';
export { ErrorBoundary, drawingFailureLine, type ErrorBoundaryProps } from './ErrorBoundary';
export { ExactText, UnusualCharactersNote, type ExactTextProps } from './ExactText';
export { InputField, inputFontSize, type InputFieldProps } from './InputField';
export { NETWORK_BADGE, NetworkBadge } from './NetworkBadge';
export { Panel, type PanelProps } from './Panel';
export { Screen, type ScreenProps } from './Screen';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export { Scrollable, type ScrollableProps } from './Scrollable';
export { Selectable, type SelectableProps } from './Selectable';
export { radius, space } from './spacing';
export { ToastLayer } from './ToastLayer';
export { fontWeight, type } from './typography';
export { NO_FOCUS_RING } from './focus';
export {
  APP_COLUMN_WIDTH,
  MIN_TOUCH_SIZE,
  useWideWindow,
  WIDE_CONTENT_WIDTH,
  WIDE_WINDOW_WIDTH,
} from './layout';
