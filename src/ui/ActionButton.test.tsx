/*
 * Draws the button with and without `onPress`, since that prop decides whether it acts as a button
 * or as a mere badge. Colours and padding are read from the pill around the label, touch size and
 * touch claims from the outer element that carries the `testID`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { styleOf } from '../test';
import { ActionButton } from './ActionButton';

/**
 * The pill is found as the direct parent of the label's text, so a view put between the two would
 * break these checks.
 */
const pillOf = (label: string) => styleOf(screen.getByText(label).parent!);

describe('ActionButton', () => {
  it.each([
    ['green by default', undefined, '#1FBE62'],
    ['in the colour given', '#CF3939', '#CF3939'],
  ])('is %s, with a light label', async (_, color, expected) => {
    await render(<ActionButton label="Copy" color={color} />);
    expect(pillOf('Copy').backgroundColor).toBe(expected);
    expect(styleOf(screen.getByText('Copy')).color).toBe('#EEFFF4');
  });

  it('hands its press and other props to the pressable area', async () => {
    const onPress = jest.fn();
    await render(<ActionButton label="Paste" onPress={onPress} accessibilityHint="pastes" />);
    await fireEvent.press(screen.getByHintText('pastes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('as a badge claims no touch, so a tap reaches the card that holds it', async () => {
    await render(<ActionButton testID="badge" label="Canceled" color="#CF3939" />);
    const badge = screen.getByTestId('badge');
    // A badge may have no responder handler at all, which claims no touch either, so a missing one
    // counts as false.
    expect(badge.props.onStartShouldSetResponder?.() ?? false).toBe(false);

    // The same `testID` with an `onPress` must now claim the touch; here a missing handler fails
    // the test.
    await screen.rerender(<ActionButton testID="badge" label="Copy" onPress={() => {}} />);
    expect(screen.getByTestId('badge').props.onStartShouldSetResponder()).toBe(true);
  });

  it('as a button answers a finger-sized area around its small pill; a badge takes no room', async () => {
    await render(<ActionButton testID="copy" label="Copy" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(styleOf(screen.getByTestId('copy'))).toMatchObject({ minWidth: 44, minHeight: 44 });
    expect(pillOf('Copy').paddingVertical).toBe(4);

    await screen.rerender(<ActionButton testID="copy" label="New" />);
    expect(styleOf(screen.getByTestId('copy')).minHeight).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
