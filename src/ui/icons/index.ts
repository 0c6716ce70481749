// The icons of the exchange form and the tab bar. Those only the later screens draw are
// imported from their own files, so that a start does not load them.
export { Check } from './Check';
export { ArrowDownIcon } from './ArrowDownIcon';
export { ArrowsUpDownIcon } from './ArrowsUpDownIcon';
export { EmailIcon } from './EmailIcon';
export { ExchangeIcon } from './ExchangeIcon';
export { HistoryIcon } from './HistoryIcon';
export { SearchIcon } from './SearchIcon';
export { SettingsIcon } from './SettingsIcon';
export { StarIcon } from './StarIcon';
export type { StarIconProps } from './star';
export { TelegramIcon } from './TelegramIcon';
export type { IconProps, TintedIconProps } from './types';
