/*
 * Renders one Scrollable and checks both layers: extra props such as testID reach the scroll view,
 * while `style` goes to the inner area.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '../test';
import { Scrollable } from './Scrollable';

describe('Scrollable', () => {
  it('holds its children in one area that takes taps and carries the style', async () => {
    await render(
      <Scrollable testID="body" style={{ paddingHorizontal: 16 }}>
        <Text>Row</Text>
      </Scrollable>,
    );
    const scrollView = screen.getByTestId('body');
    expect(scrollView.props.keyboardShouldPersistTaps).toBe('handled');

    // The text's host parent is the view drawn by the Pressable, so these are the props the
    // platform receives.
    const area = screen.getByText('Row').parent!;
    // True means the area claims a touch even though it has no onPress.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    expect(styleOf(area)).toMatchObject({ paddingHorizontal: 16 });
    // The area must not hide its children from screen readers as one element.
    expect(area.props.accessible).toBe(false);
  });
});
