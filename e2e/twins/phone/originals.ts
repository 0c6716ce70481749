// The phones' components that have a twin of their own on the web. The imports of this folder
// resolve as on a phone (see ../metro.config.js): in the twins page they are drawn by React Native
// Web.
export { PictureImage, PictureMonogram } from '../../../src/currency/PictureImage';
export { HistoryCard } from '../../../src/screens/history/HistoryCard';
export { TokenRow } from '../../../src/screens/exchange/TokenRow';
export { ArrowDownIcon } from '../../../src/ui/icons/ArrowDownIcon';
