/*
 * Renders `ExactText` alone, the warning note alone, and `InputField` in its `exact` mode, and
 * checks what a reader would see. Values carrying U+202E, U+200B, U+2066 or U+0000 go in raw, and
 * the expected strings spell the code with a doubled backslash, so they match drawn text and not
 * the character itself. The field cases show that the same drawing also gets its name from the
 * label and follows a changed value.
 */
import { render, screen } from '@testing-library/react-native';

import { fieldText, styleOf, textOf } from '../test';
import { colors } from './colors';
import { ExactText, UnusualCharactersNote } from './ExactText';
import { InputField } from './InputField';

const WARNING = 'It holds unusual characters';

describe('ExactText', () => {
  it('draws a character that turns the text around as its code, in the warning colour, with the warning', async () => {
    await render(<ExactText testID="value" value={'bc1q\u202Eabc'} warning={WARNING} />);
    expect(textOf(screen.getByTestId('value'))).toBe('bc1q\\u202Eabc');
    // Each unusual run is a nested Text of its own, so the code can be found apart from the plain
    // text around it.
    expect(styleOf(screen.getByText('\\u202E')).color).toBe(colors.warning);
    expect(styleOf(screen.getByText(WARNING)).color).toBe(colors.warning);
  });

  it('draws a plain value as it is, in the colour it is given, without a warning', async () => {
    await render(
      <ExactText testID="value" value="bc1qabc" warning={WARNING} style={{ color: colors.text }} />,
    );
    expect(textOf(screen.getByTestId('value'))).toBe('bc1qabc');
    expect(styleOf(screen.getByTestId('value')).color).toBe(colors.text);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it.each([
    ['bc1q\u200B', true],
    ['bc1q', false],
    ['', false],
  ])('the note alone under %j is shown: %s', async (value, shown) => {
    await render(<UnusualCharactersNote value={value} warning={WARNING} />);
    expect(screen.queryByText(WARNING) !== null).toBe(shown);
  });
});

describe('InputField drawing its value exactly', () => {
  it('names the drawn value by its label and shows its warning under it', async () => {
    await render(
      <InputField
        label="Deposit address"
        defaultValue={'0x\u2066ab\u2069'}
        editable={false}
        exact={{ warning: WARNING }}
      />,
    );
    // In exact mode the label is tied on through `aria-labelledby`, so this lookup finds the drawn
    // Text.
    expect(fieldText(screen.getByLabelText('Deposit address'))).toBe('0x\\u2066ab\\u2069');
    expect(screen.getByText(WARNING)).toBeTruthy();
    // No text input holds the raw value, to be drawn turned around.
    expect(screen.queryByDisplayValue('0x\u2066ab\u2069')).toBeNull();
  });

  it('follows a new value from the caller', async () => {
    // Both renders give the same component in the same place, so the second updates the mounted
    // field instead of starting a new one.
    const field = (value: string) => (
      <InputField
        label="Order ID"
        defaultValue={value}
        editable={false}
        exact={{ warning: WARNING }}
      />
    );
    await render(field('ex-1'));
    await screen.rerender(field('ex-2\u0000'));
    expect(fieldText(screen.getByLabelText('Order ID'))).toBe('ex-2\\u0000');
  });
});
