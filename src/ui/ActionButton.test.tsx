/*
 * Renders the pill as a button and as a badge, the two forms that `onPress` chooses between, and
 * checks colours, touch and size. Two tests start with one form and rerender into the other, so
 * the queries are made again after the switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { styleOf } from '../test';
import { ActionButton } from './ActionButton';

/**
 * The label's direct parent is the coloured pill in both forms; a wrapper between them would break
 * these checks.
 */
const pillOf = (label: string) => styleOf(screen.getByText(label).parent!);

describe('ActionButton', () => {
  // The label takes the colour that reads on the pill: dark on the green, white on the red.
  it.each([
    ['green by default', undefined, '#1FBE62', '#17171F'],
    ['in the colour given', '#CF3939', '#CF3939', '#FFFFFF'],
  ])('is %s, with a label that reads on it', async (_, color, expected, label) => {
    // An undefined `color` triggers the parameter's default, so the first row tests the accent.
    await render(<ActionButton label="Copy" color={color} />);
    expect(pillOf('Copy').backgroundColor).toBe(expected);
    expect(styleOf(screen.getByText('Copy')).color).toBe(label);
  });

  it('hands its press and other props to the pressable area', async () => {
    const onPress = jest.fn();
    await render(<ActionButton label="Paste" onPress={onPress} accessibilityHint="pastes" />);
    // Only the button form passes the hint on.
    await fireEvent.press(screen.getByHintText('pastes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('as a badge claims no touch, so a tap reaches the card that holds it', async () => {
    await render(<ActionButton testID="badge" label="Canceled" color="#CF3939" />);
    const badge = screen.getByTestId('badge');
    // A plain view has no such handler: the missing call falls back to false.
    expect(badge.props.onStartShouldSetResponder?.() ?? false).toBe(false);

    await screen.rerender(<ActionButton testID="badge" label="Copy" onPress={() => {}} />);
    expect(screen.getByTestId('badge').props.onStartShouldSetResponder()).toBe(true);
  });

  it('as a button answers a finger-sized area around its small pill; a badge takes no room', async () => {
    await render(<ActionButton testID="copy" label="Copy" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(styleOf(screen.getByTestId('copy'))).toMatchObject({ minWidth: 44, minHeight: 44 });
    expect(pillOf('Copy').paddingVertical).toBe(4);

    await screen.rerender(<ActionButton testID="copy" label="New" />);
    // Here the testID is on the pill itself, not on a touch area.
    expect(styleOf(screen.getByTestId('copy')).minHeight).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
