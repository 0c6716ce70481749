/*
 * Checks the text field from the outside: what it holds, what it reports to its caller and how it
 * looks. The two font-size functions are tested first with plain values, then the component is
 * driven by events. The test renderer lays nothing out, so widths and heights reach the field as
 * layout and content-size events sent by hand. Styles are looked for on the field and its
 * ancestors, which keeps the tests free of how deeply the box is nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { styleOf, textOf } from '../test';
import { fittedFontSize, InputField, inputFontSize } from './InputField';

/**
 * Flattened styles of the elements around the given one, nearest first, up to the root. Index 0 is
 * thus the direct parent.
 */
const ancestorStyles = (element: TestInstance) => {
  const found: TextStyle[] = [];
  for (let node = element.parent; node; node = node.parent) {
    found.push(styleOf(node));
  }
  return found;
};
/**
 * Finds the field by its label in both forms, as an input and as read-only text, and afresh at
 * each call.
 */
const field = (label = 'Amount') => screen.getByLabelText(label);

describe('inputFontSize', () => {
  // The rows stand on both sides of each step: 15 characters keep 24 and 16 drop to 18; 18 still
  // have 18 and 19 drop to 16. A multiline field does not shrink with length.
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

describe('fittedFontSize', () => {
  // 18 characters, counting the point.
  const amount = '123456789.12345678';
  // The columns are the case's name, the text, the width, the system's font scale and the expected
  // size. A width of 400 at scale 2 leaves the room of 200 at scale 1, hence 19 in both rows. A
  // width of 0 means not measured yet, and must not be taken for a field with no room.
  it.each([
    ['a short value in a wide field keeps the largest size', '1', 300, 1, 24],
    ['a long one shrinks to fit', amount, 200, 1, 19],
    ['no smaller than the floor, past which it wraps', amount, 100, 1, 16],
    ['text twice as large needs twice the room', amount, 400, 2, 19],
    ['before the field is laid out, the largest', amount, 0, 1, 24],
  ])('%s', (_, text, width, fontScale, size) => {
    // 24 and 16 are the largest and smallest sizes allowed.
    expect(fittedFontSize(text, width, 24, 16, fontScale)).toBe(size);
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
      // A parent often renders again with the same value; that alone must not wipe out what was
      // typed.
      await screen.rerender(<InputField label="Amount" defaultValue="1" />);
      expect(field().props.value).toBe('12');

      await screen.rerender(<InputField label="Amount" defaultValue="3" />);
      expect(field().props.value).toBe('3');
    });

    // The new defaultValue has to be compared with the one just before it. Compared with the first
    // one, the final "1" would look unchanged and the typed "25" would stay.
    it('takes a defaultValue back that it had before, once the user typed over it', async () => {
      await render(<InputField label="Amount" defaultValue="1" />);
      await screen.rerender(<InputField label="Amount" defaultValue="2" />);
      await fireEvent.changeText(field(), '25');
      await screen.rerender(<InputField label="Amount" defaultValue="1" />);
      expect(field().props.value).toBe('1');
    });

    it('sizes the font from what is held; inputStyle wins', async () => {
      await render(<InputField label="Amount" />);
      await fireEvent.changeText(field(), '1'.repeat(16));
      expect(styleOf(field()).fontSize).toBe(18);
      await fireEvent.changeText(field(), '1'.repeat(19));
      expect(styleOf(field()).fontSize).toBe(16);

      // The 19 characters are still held after this render and would give 16, so 20 can come only
      // from inputStyle.
      await screen.rerender(<InputField label="Amount" inputStyle={{ fontSize: 20 }} />);
      expect(styleOf(field()).fontSize).toBe(20);
    });

    it('draws a read-only value as white text, named by its label, that wraps rather than cuts', async () => {
      await render(<InputField label="Amount" defaultValue="0xabc" editable={false} />);
      // A read-only value is not an input at all, so its text is read from its content and not
      // from a value prop.
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(textOf(field())).toBe('0xabc');
      expect(field().props.numberOfLines).toBeUndefined();
      expect(styleOf(field()).color).toBe('#FFFFFF');
    });

    it('types on a dark keyboard', async () => {
      await render(<InputField label="Amount" defaultValue="1" />);
      expect(field().props.keyboardAppearance).toBe('dark');
    });
  });

  describe('onChangeText', () => {
    // On ending an edit, endEditing comes first and blur follows. The first of them reports the
    // final text and the other must stay silent, or the caller would hear it twice. The comma is
    // passed on as typed.
    it('hears each change and then the final text once, however the edit ends', async () => {
      const onChangeText = jest.fn();
      await render(<InputField label="Amount" onChangeText={onChangeText} />);
      await fireEvent.changeText(field(), '0,5');
      await fireEvent(field(), 'endEditing', { nativeEvent: { text: '0,5' } });
      await fireEvent(field(), 'blur', { nativeEvent: {} });
      expect(onChangeText.mock.calls).toEqual([['0,5'], ['0,5']]);
    });

    it('hears the final text from a blur alone, as on the web', async () => {
      const onChangeText = jest.fn();
      await render(<InputField label="Amount" onChangeText={onChangeText} />);
      await fireEvent.changeText(field(), '7');
      // This blur event carries no text, so the field has to report the text it holds itself.
      await fireEvent(field(), 'blur', { nativeEvent: {} });
      expect(onChangeText.mock.calls).toEqual([['7'], ['7']]);
    });

    it('reports again after a new edit', async () => {
      const onChangeText = jest.fn();
      await render(<InputField label="Amount" onChangeText={onChangeText} />);
      await fireEvent.changeText(field(), '1');
      await fireEvent(field(), 'endEditing', { nativeEvent: { text: '1' } });
      // Focus begins a new edit and lets the final text be reported again, even though it has not
      // changed. The three calls are the change and the two ends.
      await fireEvent(field(), 'focus', { nativeEvent: {} });
      await fireEvent(field(), 'endEditing', { nativeEvent: { text: '1' } });
      expect(onChangeText).toHaveBeenCalledTimes(3);
    });
  });

  describe('look', () => {
    it('shows a non-empty error in upper case below a red border', async () => {
      await render(<InputField label="Amount" errorText="Invalid address" />);
      // The query matches the text itself, so the capitals must be in the string and not come from
      // a style.
      const error = screen.getByText('INVALID ADDRESS');
      // The error red lightened for text, which the field's border keeps.
      expect(styleOf(error)).toMatchObject({
        fontSize: 12,
        fontWeight: '500',
        color: '#F47A7A',
      });
      expect(ancestorStyles(field())).toContainEqual(
        expect.objectContaining({ borderWidth: 1, borderColor: '#CF3939' }),
      );
    });

    it('without an error has a neutral border and no error line', async () => {
      await render(<InputField label="Amount" errorText="" />);
      // The pattern matches text of at least one character, which leaves just the label.
      expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['Amount']);
      expect(ancestorStyles(field())).toContainEqual(
        expect.objectContaining({ borderColor: '#7A7A88', backgroundColor: '#2E2E3A' }),
      );
    });

    it('draws a ring in the accent green while it is typed in', async () => {
      await render(<InputField label="Amount" />);
      // The box is recognised by its fill, which stays the same while its border changes with
      // focus. It is looked up again each time because the styles are replaced.
      const ring = () =>
        ancestorStyles(field()).find((style) => style.backgroundColor === '#2E2E3A');
      expect(ring()).toMatchObject({ borderWidth: 1, borderColor: '#7A7A88' });
      await fireEvent(field(), 'focus', { nativeEvent: {} });
      expect(ring()).toMatchObject({ borderWidth: 2, borderColor: '#1FBE62' });
      await fireEvent(field(), 'blur', { nativeEvent: {} });
      expect(ring()).toMatchObject({ borderWidth: 1, borderColor: '#7A7A88' });
    });

    it('as a list item has no box, but still shows its error', async () => {
      await render(<InputField label="Amount" errorText="Invalid address" asFlatListItem />);
      // The error line is drawn apart from the box, so it has to remain when the box is left out.
      expect(screen.getByText('INVALID ADDRESS')).toBeTruthy();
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
      // The slot is the direct parent of the action. The caller's padding is merged in while the
      // separator stays, and the separator is on the start side, so it follows the reading
      // direction.
      expect(ancestorStyles(screen.getByText('Paste'))[0]).toMatchObject({
        borderStartWidth: 1,
        borderStartColor: '#343440',
        paddingHorizontal: 4,
      });
    });
  });

  describe('a value of several lines', () => {
    // Read-only and limited to two lines, to show that the limit does not cut a value that cannot
    // be scrolled by typing.
    const address = (value: string) => (
      <InputField
        label="Address"
        defaultValue={value}
        editable={false}
        multiline
        numberOfLines={2}
      />
    );
    // Stands in for the platform's report of how tall the text came out.
    const measured = (height: number) =>
      fireEvent(screen.getByLabelText('Address'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height } },
      });

    it('is as tall as its text when read-only, never cut after its lines', async () => {
      await render(address('bc1q'.repeat(20)));
      const value = screen.getByLabelText('Address');
      expect(textOf(value)).toBe('bc1q'.repeat(20));
      expect(value.props.numberOfLines).toBeUndefined();
      expect(styleOf(value).height).toBeUndefined();
    });

    it('an editable one grows with what is typed, and is measured anew for a value put in', async () => {
      // Takes the place of the outer helper within this test: it builds an element to render and
      // does not look one up.
      const field = (value: string) => (
        <InputField label="Address" defaultValue={value} multiline numberOfLines={2} />
      );
      await render(field(''));
      await fireEvent.changeText(screen.getByLabelText('Address'), 'bc1q'.repeat(20));
      await measured(120);
      expect(styleOf(screen.getByLabelText('Address')).height).toBe(120);
      // The caller takes the typed text back: the same field, as tall as it was.
      const typed = screen.getByLabelText('Address');
      await screen.rerender(field('bc1q'.repeat(20)));
      // The very same element means that the field was not mounted anew, which would have lost the
      // focus and the measured height in the middle of typing.
      expect(screen.getByLabelText('Address')).toBe(typed);
      expect(styleOf(typed).height).toBe(120);

      // A pasted value replaces it: measured afresh.
      await screen.rerender(field('bc1q'));
      // The height of 120 belonged to the 80 characters before. It is dropped until the new text
      // is measured, or four characters would stand in a box made for the old value.
      expect(styleOf(screen.getByLabelText('Address')).height).toBeUndefined();
      await measured(30);
      expect(styleOf(screen.getByLabelText('Address')).height).toBe(30);
    });
  });

  describe('a long value on one line', () => {
    const amount = '10740741000.123456789';
    // Tells the field the width it has for its value; until then there is nothing to fit the text
    // to.
    const laidOut = (width: number) =>
      fireEvent(screen.getByTestId('value-area'), 'layout', {
        nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } },
      });

    it('read-only, shrinks to fit its field, then wraps at the floor', async () => {
      await render(<InputField label="You get" defaultValue={amount} editable={false} />);
      await laidOut(300);
      // The value has 21 characters, and its length alone already brings it down to 16, the floor.
      // What does not fit at that size has to wrap, so no line limit may be set.
      expect(styleOf(field('You get')).fontSize).toBe(16);
      expect(field('You get').props.numberOfLines).toBeUndefined();
    });

    it('editable, is drawn whole while it is not typed in, and scrolls with the caret while it is', async () => {
      await render(<InputField label="Amount" defaultValue={amount} />);
      await laidOut(200);
      // Matches drawn text and not an input's value, so it finds the drawing and never the field.
      // Hidden elements are included because the drawing repeats what the field already tells a
      // screen reader.
      const drawn = () => screen.queryByText(amount, { includeHiddenElements: true, exact: true });
      // The field itself lies over its drawing, unseen, and takes the press.
      expect(drawn()).toBeTruthy();
      expect(styleOf(field())).toMatchObject({ position: 'absolute', opacity: 0 });

      await fireEvent(field(), 'focus', { nativeEvent: {} });
      expect(drawn()).toBeNull();
      // The drawing goes and the field becomes visible in the same step; with both shown the
      // amount would appear twice, and with neither the user would type unseen.
      expect(styleOf(field())).not.toHaveProperty('opacity');
      expect(field().props.value).toBe(amount);
      await fireEvent(field(), 'blur', { nativeEvent: {} });
      expect(drawn()).toBeTruthy();
    });
  });
});
