// The same components as the web build takes them: their .web twins, drawn with the page's own
// elements.
export { PictureImage, PictureMonogram } from '../../src/currency/PictureImage';
export { HistoryCard } from '../../src/screens/history/HistoryCard';
export { TokenRow } from '../../src/screens/exchange/TokenRow';
export { ArrowDownIcon } from '../../src/ui/icons/ArrowDownIcon';
