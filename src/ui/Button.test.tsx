/*
 * Renders the button, sends it press events and reads back the colours and calls that result.
 * Colours are compared as exact strings, so letter case counts: a plain colour comes back as it
 * was written, while a shaded one is in lower case. The cases cover the pressed, disabled and
 * overridden looks, then the choice between title and children as the label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '../test';
import { Button } from './Button';

/**
 * Reads the tree again at each call, since a press replaces the style and a value kept from before
 * would be stale.
 */
const background = () => styleOf(screen.getByTestId('button')).backgroundColor;

describe('Button', () => {
  it('is lighter from press-in to press-out and still tells the caller of both', async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    await render(
      <Button testID="button" title="Next" onPressIn={onPressIn} onPressOut={onPressOut} />,
    );
    expect(background()).toBe('#1FBE62');
    // Dark on the green: white there reads at 2.4:1 only.
    expect(styleOf(screen.getByText('Next')).color).toBe('#17171F');

    await fireEvent(screen.getByTestId('button'), 'pressIn');
    // Each channel is raised by 50: 1F is 31 and becomes 81, or 51 in hex; BE gives f0 and 62
    // gives 94.
    expect(background()).toBe('#51f094');
    expect(onPressIn).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByTestId('button'), 'pressOut');
    expect(background()).toBe('#1FBE62');
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  // The shade is worked out from the colour prop, not from the accent: 40 is 64 and becomes 114,
  // or 72 in hex, and 4a becomes 7c.
  it('shades its own colour while pressed', async () => {
    await render(<Button testID="button" title="Retry" color="#40404a" />);
    await fireEvent(screen.getByTestId('button'), 'pressIn');
    expect(background()).toBe('#72727c');
  });

  it('stays grey while disabled and calls nothing', async () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    await render(
      <Button testID="button" title="Next" disabled onPress={onPress} onPressIn={onPressIn} />,
    );
    await fireEvent(screen.getByTestId('button'), 'pressIn');
    await fireEvent.press(screen.getByText('Next'));

    expect(background()).toBe('#40404a');
    expect(styleOf(screen.getByText('Next')).color).toBe('#A6A6B1');
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it('turns grey when disabled in the middle of a press', async () => {
    await render(<Button testID="button" title="Next" />);
    await fireEvent(screen.getByTestId('button'), 'pressIn');
    // No press-out is sent before this, so the button may still hold its pressed state; grey must
    // win over the lighter shade.
    await screen.rerender(<Button testID="button" title="Creating…" disabled />);
    expect(background()).toBe('#40404a');
    expect(styleOf(screen.getByText('Creating…')).color).toBe('#A6A6B1');
  });

  it('calls onPress and hands other props on', async () => {
    const onPress = jest.fn();
    await render(<Button title="Next" accessibilityLabel="go on" onPress={onPress} />);
    await fireEvent.press(screen.getByLabelText('go on'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("lays the caller's style over its own, background included, pressed or not", async () => {
    await render(
      <Button testID="button" title="Next" style={{ backgroundColor: '#123456', marginTop: 8 }} />,
    );
    expect(styleOf(screen.getByTestId('button'))).toMatchObject({
      backgroundColor: '#123456',
      marginTop: 8,
    });
    await fireEvent(screen.getByTestId('button'), 'pressIn');
    // The caller's background also hides the pressed shade, because its style is the last in the
    // list.
    expect(background()).toBe('#123456');
  });

  describe('label', () => {
    // The columns are the case's name, the title, the text that must show and the text that must
    // not. The child is the same in each row, so just the title decides.
    it.each([
      ['a title', 'Next', 'Next', 'Other'],
      ['an empty title', '', 'Other', 'Next'],
      ['no title', undefined, 'Other', 'Next'],
    ])('with %s shows the right one', async (_, title, shown, hidden) => {
      await render(<Button title={title}>Other</Button>);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(hidden)).toBeNull();
    });

    it('takes content that is not text as it is', async () => {
      await render(
        <Button>
          <Text testID="own-label">Creating…</Text>
        </Button>,
      );
      expect(screen.getByTestId('own-label')).toBeTruthy();
    });
  });
});
