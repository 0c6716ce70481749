/*
 * Renders the component for tickers with and without a picture, and checks which of the two
 * drawings comes out and at what size.
 */
import { render, screen } from '@testing-library/react-native';

import { styleOf } from '../test';
import { tickerColor } from '../ui/colors';
import { currenciesIcons } from './currenciesIcons';
import { TokenPicture } from './TokenPicture';

// The picture is hidden from screen readers: the ticker is written beside it.
const hidden = { includeHiddenElements: true };

describe('TokenPicture', () => {
  // The second value is the key of the picture found: a ticker with its own, then two network
  // variants that fall back, USDT.e to USDT and WETH.b to ETH.
  it.each([
    ['BTC', 'BTC'],
    ['USDT.e', 'USDT'],
    ['WETH.b', 'ETH'],
  ])('shows %j with the picture of %j', async (ticker, key) => {
    await render(<TokenPicture ticker={ticker} />);
    const picture = screen.getByTestId(`picture-${key}`, hidden);
    // Compares by identity, so the source must be the table's own entry.
    expect(picture.props.source).toBe(currenciesIcons[key]);
    expect(styleOf(picture)).toMatchObject({ width: 24, height: 24 });
  });

  it('draws a ticker without any picture as its letters on its own colour, 24 across', async () => {
    await render(<TokenPicture ticker="ZZTOP" />);
    const disc = screen.getByTestId('picture-monogram', hidden);
    expect(styleOf(disc)).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: tickerColor('ZZTOP'),
    });
    // Of the five letters of ZZTOP the disc shows the first two.
    expect(screen.getByText('ZZ', hidden)).toBeTruthy();
  });
});
