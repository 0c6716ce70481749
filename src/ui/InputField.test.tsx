/*
 * Drives `InputField` through typing, ending an edit, measuring and rerendering, then reads the
 * props and styles of the elements drawn. The cases centre on state the field keeps between
 * renders: the held text, the last `defaultValue` seen, whether the end of an edit was reported,
 * and the measured height. Order matters in them, since a rerender with a new `defaultValue` acts
 * differently before and after typing. Box and slot styles sit on views around the input, so those
 * are read by walking up its ancestors.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { styleOf } from '../test';
import { InputField, inputFontSize } from './InputField';

/**
 * Collects styles from the direct parent up to the root, so index 0 is the nearest ancestor. The
 * element's own style is left out.
 */
const ancestorStyles = (element: TestInstance) => {
  const found: TextStyle[] = [];
  for (let node = element.parent; node; node = node.parent) {
    found.push(styleOf(node));
  }
  return found;
};
/**
 * A function, so that each use searches the current tree; a field that was drawn anew is then not
 * confused with its earlier element.
 */
const field = () => screen.getByLabelText('Amount');

describe('inputFontSize', () => {
  // The rows sit on both sides of each limit: 15 characters keep 24, 16 to 18 give 18, and 19 or
  // more give 16. Multiline text skips the count, so 60 characters still give 24.
  it.each([
    ['', false, 24],
    [undefined, false, 24],
    ['1'.repeat(15), false, 24],
    ['1'.repeat(16), false, 18],
    ['1'.repeat(18), false, 18],
    ['1'.repeat(19), false, 16],
    ['1'.repeat(60), false, 16],
    ['', true, 24],
    ['1'.repeat(60), true, 24],
  ])('%j (multiline %s) gives %i', (text, multiline, size) => {
    expect(inputFontSize(text, multiline)).toBe(size);
  });
});

describe('InputField', () => {
  describe('held text', () => {
    it('starts as defaultValue, numbers shown as text', async () => {
      await render(<InputField label="Amount" defaultValue={0.5} />);
      expect(field().props.value).toBe('0.5');
    });

    it('keeps typed text while defaultValue stays, and takes a new defaultValue even mid-edit', async () => {
      await render(<InputField label="Amount" defaultValue="1" />);
      await fireEvent.changeText(field(), '12');
      await screen.rerender(<InputField label="Amount" defaultValue="1" />);
      // The same `defaultValue` as last time counts as no change, so a parent that merely renders
      // again does not wipe out typing.
      expect(field().props.value).toBe('12');

      await screen.rerender(<InputField label="Amount" defaultValue="3" />);
      expect(field().props.value).toBe('3');
    });

    it('takes a defaultValue back that it had before, once the user typed over it', async () => {
      await render(<InputField label="Amount" defaultValue="1" />);
      await screen.rerender(<InputField label="Amount" defaultValue="2" />);
      await fireEvent.changeText(field(), '25');
      // The comparison is with the last value passed, "2", and not with the first one. Going back
      // to "1" is therefore a change, and it replaces the typed "25".
      await screen.rerender(<InputField label="Amount" defaultValue="1" />);
      expect(field().props.value).toBe('1');
    });

    it('sizes the font from what is held; inputStyle wins', async () => {
      await render(<InputField label="Amount" />);
      await fireEvent.changeText(field(), '1'.repeat(16));
      expect(styleOf(field()).fontSize).toBe(18);
      await fireEvent.changeText(field(), '1'.repeat(19));
      expect(styleOf(field()).fontSize).toBe(16);

      // The held text still has 19 characters, which alone would give 16. `inputStyle` comes later
      // in the style array, so its 20 wins.
      await screen.rerender(<InputField label="Amount" inputStyle={{ fontSize: 20 }} />);
      expect(styleOf(field()).fontSize).toBe(20);
    });

    it('shows read-only text in white on a dark keyboard', async () => {
      await render(<InputField label="Amount" defaultValue="0xabc" editable={false} />);
      expect(field().props).toMatchObject({
        value: '0xabc',
        editable: false,
        keyboardAppearance: 'dark',
      });
      expect(styleOf(field()).color).toBe('#FFFFFF');
    });
  });

  describe('onChangeText', () => {
    it('hears each change and then the final text once, however the edit ends', async () => {
      const onChangeText = jest.fn();
      await render(<InputField label="Amount" onChangeText={onChangeText} />);
      await fireEvent.changeText(field(), '0,5');
      // Ending the edit and the blur after it both carry the final text. The first one sets a flag
      // that silences the second, so the calls are one for the change and one for the end, not
      // three.
      await fireEvent(field(), 'endEditing', { nativeEvent: { text: '0,5' } });
      await fireEvent(field(), 'blur', { nativeEvent: {} });
      expect(onChangeText.mock.calls).toEqual([['0,5'], ['0,5']]);
    });

    it('hears the final text from a blur alone, as on the web', async () => {
      const onChangeText = jest.fn();
      await render(<InputField label="Amount" onChangeText={onChangeText} />);
      await fireEvent.changeText(field(), '7');
      // A blur brings no text here, so the report comes from the held text.
      await fireEvent(field(), 'blur', { nativeEvent: {} });
      expect(onChangeText.mock.calls).toEqual([['7'], ['7']]);
    });

    it('reports again after a new edit', async () => {
      const onChangeText = jest.fn();
      await render(<InputField label="Amount" onChangeText={onChangeText} />);
      await fireEvent.changeText(field(), '1');
      await fireEvent(field(), 'endEditing', { nativeEvent: { text: '1' } });
      // Focus clears the flag left by the first end. Without that the second end would be silent
      // and the count would stop at two; with it there is one change and two ends.
      await fireEvent(field(), 'focus', { nativeEvent: {} });
      await fireEvent(field(), 'endEditing', { nativeEvent: { text: '1' } });
      expect(onChangeText).toHaveBeenCalledTimes(3);
    });
  });

  describe('look', () => {
    it('shows a non-empty error in upper case below a red border', async () => {
      await render(<InputField label="Amount" errorText="Invalid address" />);
      const error = screen.getByText('INVALID ADDRESS');
      expect(styleOf(error)).toMatchObject({
        fontSize: 12,
        fontWeight: '500',
        color: '#CF3939',
      });
      // The border belongs to the box around the input, so a match at any depth of ancestor will
      // do.
      expect(ancestorStyles(field())).toContainEqual(
        expect.objectContaining({ borderWidth: 1, borderColor: '#CF3939' }),
      );
    });

    it('without an error has a neutral border and no error line', async () => {
      await render(<InputField label="Amount" errorText="" />);
      // The pattern matches any text of at least one character, so a list holding just the label
      // proves that no error line was drawn.
      expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['Amount']);
      expect(ancestorStyles(field())).toContainEqual(
        expect.objectContaining({ borderColor: '#343440', backgroundColor: '#2E2E3A' }),
      );
    });

    it('as a list item has no box, but still shows its error', async () => {
      await render(<InputField label="Amount" errorText="Invalid address" asFlatListItem />);
      expect(screen.getByText('INVALID ADDRESS')).toBeTruthy();
      // Every ancestor is checked, as box styling on any of them would show. `paddingRight` is not
      // among the checks because the inner column keeps it with or without the box.
      for (const style of ancestorStyles(field())) {
        expect(style).not.toHaveProperty('borderWidth');
        expect(style).not.toHaveProperty('backgroundColor');
        expect(style).not.toHaveProperty('paddingLeft');
      }
    });

    it('puts actions in a slot with a separator, which the caller may override', async () => {
      await render(
        <InputField
          label="Amount"
          actions={<Text>Paste</Text>}
          actionsContainerStyle={{ paddingHorizontal: 4 }}
        />,
      );
      // The nearest ancestor is the slot itself. The caller's style is laid after the slot's own,
      // so the padding becomes 4 while the separator stays.
      expect(ancestorStyles(screen.getByText('Paste'))[0]).toMatchObject({
        borderLeftWidth: 1,
        borderLeftColor: '#343440',
        paddingHorizontal: 4,
      });
    });
  });

  describe('a value of several lines', () => {
    const address = (value: string) => (
      <InputField
        label="Address"
        defaultValue={value}
        editable={false}
        multiline
        numberOfLines={2}
      />
    );
    // Stands for the layout pass by reporting a content height by hand. The field reads just the
    // height; the width is there to complete the event.
    const measured = (height: number) =>
      fireEvent(screen.getByLabelText('Address'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height } },
      });

    it('is as tall as its text, never cut after its lines, and measured anew for a new value', async () => {
      await render(address('bc1q'.repeat(20)));
      expect(screen.getByLabelText('Address').props.scrollEnabled).toBe(false);
      await measured(120);
      expect(styleOf(screen.getByLabelText('Address')).height).toBe(120);

      await screen.rerender(address('bc1q'));
      // A replaced value sets the stored height back to 0, and 0 adds no height to the style.
      // Keeping 120 would leave a short value in a tall field until the next measurement.
      expect(styleOf(screen.getByLabelText('Address')).height).toBeUndefined();
      await measured(30);
      expect(styleOf(screen.getByLabelText('Address')).height).toBe(30);
    });

    it('an editable one grows with what is typed, and is measured anew for a value put in', async () => {
      // Hides the outer `field` helper within this test: this one builds the element to render,
      // and does not look it up.
      const field = (value: string) => (
        <InputField label="Address" defaultValue={value} multiline numberOfLines={2} />
      );
      await render(field(''));
      await fireEvent.changeText(screen.getByLabelText('Address'), 'bc1q'.repeat(20));
      await measured(120);
      expect(styleOf(screen.getByLabelText('Address')).height).toBe(120);
      // The caller takes the typed text back: the same field, as tall as it was.
      const typed = screen.getByLabelText('Address');
      // The default goes from empty to the 80 characters already held. As they equal the held
      // text, neither the height nor the input's key changes.
      await screen.rerender(field('bc1q'.repeat(20)));
      // Compared by identity: an input drawn anew would be another element, and the user would
      // lose their place while typing.
      expect(screen.getByLabelText('Address')).toBe(typed);
      expect(styleOf(typed).height).toBe(120);

      // A pasted value replaces it: measured afresh.
      await screen.rerender(field('bc1q'));
      // Here the value differs from the held text, so the input gets a new key and is looked up
      // again instead of through `typed`.
      expect(styleOf(screen.getByLabelText('Address')).height).toBeUndefined();
      await measured(30);
      expect(styleOf(screen.getByLabelText('Address')).height).toBe(30);
    });
  });
});
