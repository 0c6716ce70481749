import { tickerColor } from '../ui/colors';
import { currenciesIcons } from './currenciesIcons';
import { PictureImage, PictureMonogram } from './PictureImage';
import { monogramLetters, PICTURE_SIZE, pictureKey } from './pictures';

const hasPicture = (key: string) => Object.hasOwn(currenciesIcons, key);

/**
 * The currency's picture, 24 across: the table's picture for its short ticker, else the one of the
 * coin it is a network variant of, else a round monogram of its first letters on a colour of its
 * own. Never an empty place. The ticker is written beside it wherever it is shown, so screen
 * readers pass over it.
 */
export function TokenPicture({ ticker: given }: { ticker: string }) {
  // A stored record of the wrong kind draws an empty disc rather than failing the card.
  const ticker = typeof given === 'string' ? given : '';
  const key = pictureKey(ticker, hasPicture);
  if (key !== undefined) {
    return (
      <PictureImage testID={`picture-${key}`} source={currenciesIcons[key]} size={PICTURE_SIZE} />
    );
  }
  return <PictureMonogram letters={monogramLetters(ticker)} color={tickerColor(ticker)} />;
}
