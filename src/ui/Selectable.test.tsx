/*
 * Checks that `Selectable` draws and announces what its caller passes and holds no selection
 * itself. Border colour stands for the selected state on screen, while the role queries cover what
 * a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '../test';
import { Selectable } from './Selectable';

/**
 * Looks the frame up anew on each call, so it reads the border as it is after a press. It works
 * only for a frame rendered with the testID `choice`.
 */
const border = () => styleOf(screen.getByTestId('choice')).borderColor;

describe('Selectable', () => {
  it.each([
    [true, '#1FBE62'],
    [false, '#7A7A88'],
  ])('selected %s has a %s border', async (selected, colour) => {
    await render(
      <Selectable testID="choice" selected={selected}>
        <Text>Best rate</Text>
      </Selectable>,
    );
    expect(border()).toBe(colour);
  });

  it('only calls onPress on a tap; the caller decides what is selected', async () => {
    const onPress = jest.fn();
    await render(
      <Selectable testID="choice" selected={false} onPress={onPress} style={{ padding: 4 }}>
        <Text>Fixed rate</Text>
      </Selectable>,
    );
    await fireEvent.press(screen.getByText('Fixed rate'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock changes no prop, so `selected` is still false and the border must stay neutral
    // after the tap.
    expect(border()).toBe('#7A7A88');
    expect(styleOf(screen.getByTestId('choice')).padding).toBe(4);
  });

  it('is a radio choice to screen readers, checked while selected, unless given another role', async () => {
    await render(
      <>
        <Selectable selected>
          <Text>Best rate</Text>
        </Selectable>
        <Selectable selected={false}>
          <Text>Fixed rate</Text>
        </Selectable>
        <Selectable role="link">
          <Text>Telegram</Text>
        </Selectable>
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Best rate', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Fixed rate', checked: false })).toBeTruthy();
    const link = screen.getByRole('link', { name: 'Telegram' });
    // Undefined rather than false: a link has no checked state to announce.
    expect(link.props['aria-checked']).toBeUndefined();
  });
});
