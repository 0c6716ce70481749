/*
 * Paints the rendered code to pixels and decodes it with jsQR, so the checks rest on what is drawn
 * rather than on the props passed. The same round trip is made for the small code and for the
 * enlarged one, and the remaining cases cover size, screen reader text and values that cannot be
 * encoded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { ADDRESSES } from '../../simulator/testing';
import { paintQrCode as paint } from '../test';
import { DepositQrCode, MIN_QR_SIZE, QUIET_ZONE_MODULES } from './DepositQrCode';

const props = {
  accessibilityLabel: 'QR code of the deposit address',
  enlargeHint: 'Tap to enlarge',
  closeLabel: 'Close',
};

describe('DepositQrCode', () => {
  it.each([
    ADDRESSES.btcSegwit,
    ADDRESSES.btcLegacy,
    ADDRESSES.eth,
    ADDRESSES.tron,
    ADDRESSES.xrp,
    ADDRESSES.ton,
    ADDRESSES.hedera,
    'EQC+abc/def==-_',
    'addr1qx2fxv2umyhttkxyxp8x0dlpdt3k6cwng5pxj3jhsydzer3n0d3vllmyqwsx5wktcd8cc3sq835lu7drv2xwl2wywfgse35a3x',
  ])('encodes %s alone, readable from what it draws, on a white quiet zone', async (address) => {
    await render(<DepositQrCode value={address} {...props} />);
    const drawn = paint(screen.getByRole('imagebutton'));
    // jsQR returns null when it finds no code, so `?.data` turns that into a failed comparison.
    expect(jsQR(drawn.pixels, drawn.width, drawn.width)?.data).toBe(address);

    expect(drawn.side).toBeGreaterThanOrEqual(MIN_QR_SIZE);
    // Whole pixels per module, and four white modules all round.
    expect(Number.isInteger(drawn.module)).toBe(true);
    expect(drawn.padding).toBeGreaterThanOrEqual(QUIET_ZONE_MODULES * drawn.module);
    // Dark modules on white, not a faint shade.
    expect(Math.max(...drawn.stroke)).toBeLessThan(64);
  });

  it('keeps its size when asked for less than a phone can read', async () => {
    // The minimum wins: a code of 29 modules, say, gets ceil(160 / 29) = 6 pixels each, 174 in
    // all, not floor(60 / 29) = 2.
    await render(<DepositQrCode value={ADDRESSES.eth} {...props} size={60} />);
    expect(paint(screen.getByRole('imagebutton')).side).toBeGreaterThanOrEqual(MIN_QR_SIZE);
  });

  it('tells a screen reader what it is and what a press does', async () => {
    await render(<DepositQrCode value={ADDRESSES.eth} {...props} />);
    const code = screen.getByRole('imagebutton', { name: 'QR code of the deposit address' });
    expect(code.props.accessibilityHint).toBe('Tap to enlarge');
  });

  it('a press shows it larger, with its caption, until pressed again', async () => {
    await render(<DepositQrCode value={ADDRESSES.ton} {...props} caption="25 USDT" testID="qr" />);
    const small = paint(screen.getByTestId('qr'));
    // The caption belongs to the enlarged view alone.
    expect(screen.queryByText('25 USDT')).toBeNull();

    await fireEvent.press(screen.getByTestId('qr'));
    const overlay = screen.getByTestId('qr-enlarged');
    const big = paint(overlay);
    expect(big.side).toBeGreaterThan(small.side);
    expect(jsQR(big.pixels, big.width, big.width)?.data).toBe(ADDRESSES.ton);
    expect(screen.getByText('25 USDT')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('qr-enlarged')).toBeNull();
  });

  // The empty string is turned away before encoding; 5000 characters make the encoder throw, which
  // is caught. `%#` puts the row's index in the test name instead of the long value.
  it.each(['', 'x'.repeat(5000)])(
    'draws nothing for a value it cannot encode (%#)',
    async (value) => {
      await render(<DepositQrCode value={value} {...props} />);
      expect(screen.queryByRole('imagebutton')).toBeNull();
    },
  );
});
