/*
 * Checks the deposit code by reading it as a scanner would: the drawn output is painted into
 * pixels and decoded with jsQR, so a mistake in the path, the module size or the colours shows as
 * a failed read. Each code is rendered with the app's providers, since a press opens the enlarged
 * view through the modal host. RouteReader is drawn beside it so that the tests can wait for that
 * view to open and close.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { ADDRESSES } from '../../simulator/testing';
import { paintQrCode as paint, renderWithProviders, shownRoute, RouteReader, until } from '../test';
import { DepositQrCode, MIN_QR_SIZE, QUIET_ZONE_MODULES } from './DepositQrCode';

const props = {
  accessibilityLabel: 'QR code of the deposit address',
  enlargeHint: 'Tap to enlarge',
  closeLabel: 'Close',
};

const draw = (code: React.ReactElement) =>
  renderWithProviders(
    <>
      {code}
      <RouteReader />
    </>,
  );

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
    await draw(<DepositQrCode value={address} {...props} />);
    const drawn = paint(screen.getByRole('imagebutton'));
    // Exact equality means that nothing is put around the address, such as a scheme or an amount.
    expect(jsQR(drawn.pixels, drawn.width, drawn.width)?.data).toBe(address);

    expect(drawn.side).toBeGreaterThanOrEqual(MIN_QR_SIZE);
    // Whole pixels per module, and four white modules all round.
    expect(Number.isInteger(drawn.module)).toBe(true);
    // The margin grows with the module size: at 6 pixels a module, four modules need a padding of
    // 24.
    expect(drawn.padding).toBeGreaterThanOrEqual(QUIET_ZONE_MODULES * drawn.module);
    // Dark modules on white, not a faint shade.
    expect(Math.max(...drawn.stroke)).toBeLessThan(64);
  });

  it('keeps its size when asked for less than a phone can read', async () => {
    // The minimum wins over the size asked for. A code of 29 modules would get 2 pixels each from
    // 60, but needs 6 to reach 160, and so is drawn 174 wide.
    await draw(<DepositQrCode value={ADDRESSES.eth} {...props} size={60} />);
    expect(paint(screen.getByRole('imagebutton')).side).toBeGreaterThanOrEqual(MIN_QR_SIZE);
  });

  it('tells a screen reader what it is and what a press does', async () => {
    await draw(<DepositQrCode value={ADDRESSES.eth} {...props} />);
    const code = screen.getByRole('imagebutton', { name: 'QR code of the deposit address' });
    expect(code.props.accessibilityHint).toBe('Tap to enlarge');
  });

  it('a press shows it larger, with its caption, in a dialog of its own until pressed again', async () => {
    await draw(<DepositQrCode value={ADDRESSES.ton} {...props} caption="25 USDT" testID="qr" />);
    // Painted before the press, to have a side to compare the enlarged code with.
    const small = paint(screen.getByTestId('qr'));
    expect(screen.queryByText('25 USDT')).toBeNull();

    await fireEvent.press(screen.getByTestId('qr'));
    await until(() => shownRoute() === 'Modal');
    const overlay = screen.getByTestId('qr-enlarged');
    // The enlarged view sets no dialog role itself; the host it is opened in does. So the whole
    // tree is searched, not just the overlay.
    const [dialog] = screen.root!.queryAll((node) => node.props.role === 'dialog');
    expect(dialog.props).toMatchObject({
      'aria-label': 'QR code of the deposit address',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    const big = paint(overlay);
    expect(big.side).toBeGreaterThan(small.side);
    // Decoded again because the larger module size gives a new path.
    expect(jsQR(big.pixels, big.width, big.width)?.data).toBe(ADDRESSES.ton);
    expect(screen.getByText('25 USDT')).toBeTruthy();

    // The button lies inside the pressable overlay, and both close the view; the second half of
    // the test presses the overlay itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => shownRoute() === '');
    expect(screen.queryByTestId('qr-enlarged')).toBeNull();

    // A press anywhere on it closes it too.
    await fireEvent.press(screen.getByTestId('qr'));
    await until(() => shownRoute() === 'Modal');
    await fireEvent.press(screen.getByTestId('qr-enlarged'));
    await until(() => shownRoute() === '');
  });

  // The long value makes the encoder throw, which must end as no code, not as a failed screen. The
  // title uses the row's index, which keeps 5000 characters out of the test's name.
  it.each(['', 'x'.repeat(5000)])(
    'draws nothing for a value it cannot encode (%#)',
    async (value) => {
      await draw(<DepositQrCode value={value} {...props} />);
      expect(screen.queryByRole('imagebutton')).toBeNull();
    },
  );
});
