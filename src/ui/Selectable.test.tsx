import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '../test';
import { Selectable } from './Selectable';

const border = () => styleOf(screen.getByTestId('choice')).borderColor;

describe('Selectable', () => {
  it.each([
    [true, '#1FBE62'],
    [false, '#343440'],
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
    expect(border()).toBe('#343440');
    expect(styleOf(screen.getByTestId('choice')).padding).toBe(4);
  });
});
