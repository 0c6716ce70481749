import { useCallback, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type InputModeOptions,
  type StyleProp,
  type TextInputProps,
  type TextInputEndEditingEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { ExactText } from './ExactText';
import { radius, space } from './spacing';
import { useUpperCase } from './direction';
import { fontWeight, leftToRight, textStart, type, useLayoutFontScale } from './typography';
import { NO_FOCUS_RING } from './focus';

/**
 * Font size for a field's text: long one-line texts shrink so that they stay readable in full.
 * Counted in characters, not UTF-16 units.
 */
export function inputFontSize(text: string | undefined, multiline: boolean): number {
  if (multiline) {
    return type.input.fontSize;
  }
  const length = text ? Array.from(text).length : 0;
  if (length <= 15) {
    return type.input.fontSize;
  }
  return length <= 18 ? type.subtitle.fontSize : type.body.fontSize;
}

export type InputFieldProps = {
  label?: string;
  /** The content. Passing a different value replaces whatever is held, typed text included. */
  defaultValue?: string | number;
  /** Told every change of the text, and the final text once editing ends. */
  onChangeText?: (text: string) => void;
  /** Shown in upper case under the field; empty means no error. */
  errorText?: string;
  /** Content of the slot at the right end of the field. */
  actions?: ReactNode;
  /** Content under the value, inside the field (a link that goes with the value). */
  footer?: ReactNode;
  editable?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  inputMode?: InputModeOptions;
  /** For codes and ids, which the keyboard must not capitalise or correct. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** What the keyboard's return key says ("go", "next", "done"). */
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Told when the return key (Enter on the web) is pressed. With it, the return key of a field of
   * several lines submits rather than starting a new line.
   */
  onSubmitEditing?: () => void;
  /** The text field itself, for moving the focus to it. */
  inputRef?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  actionsContainerStyle?: StyleProp<ViewStyle>;
  /** Laid over the text's look; a `fontSize` here beats the automatic one. */
  inputStyle?: StyleProp<TextStyle>;
  /** Draws the field without its box, as a plain labelled line inside a list. */
  asFlatListItem?: boolean;
  /**
   * Read-only addresses, ids and hashes: the value is drawn exactly, with every character that
   * would draw nothing or turn the text around shown as its code (see `ExactText`), and `warning`
   * under it when it holds one. The field is not editable then.
   */
  exact?: { warning: string };
  /**
   * The value reads left to right in every language (an amount, an address, a tag, an id), as it
   * does unless told otherwise; false for one in the language's own words (a date).
   */
  leftToRight?: boolean;
  testID?: string;
};

/** Puts `node` in a ref the caller gave, of either kind. */
function handOn<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

const asText = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The smallest a one-line value is drawn before it takes a second line rather than shrink on. */
export const MIN_VALUE_FONT_SIZE = type.body.fontSize;

// How wide a character of the system's sans-serif font is drawn, in ems, erring on the wide side:
// a value sized by these never runs out of its line.
const NARROW = /[.,:;'|!il1\s]/;
const DIGIT_OR_SMALL = /[0-9a-z~+\-=$%#*]/;
const charWidth = (character: string) =>
  NARROW.test(character) ? 0.34 : DIGIT_OR_SMALL.test(character) ? 0.62 : 0.74;

/**
 * The font size at which `text` fills at most `width` on one line, between `floor` and `largest`:
 * a long value shrinks to fit down to the floor, and wraps beyond it. `fontScale` is the system's
 * text size, by which the phones draw every size larger.
 */
export function fittedFontSize(
  text: string,
  width: number,
  largest: number,
  floor: number = MIN_VALUE_FONT_SIZE,
  fontScale = 1,
): number {
  const ems = Array.from(text).reduce((sum, character) => sum + charWidth(character), 0);
  if (ems === 0 || width <= 0) return largest;
  const fits = Math.floor((2 * width) / (ems * fontScale)) / 2;
  return Math.max(Math.min(floor, largest), Math.min(largest, fits));
}

/** A labelled text field with an actions slot on the right and an error line below. */
export function InputField({
  label,
  defaultValue,
  onChangeText,
  errorText = '',
  actions,
  footer,
  editable = true,
  multiline = false,
  numberOfLines,
  inputMode = 'text',
  autoCapitalize,
  autoCorrect,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  containerStyle,
  actionsContainerStyle,
  inputStyle,
  asFlatListItem = false,
  exact,
  leftToRight: readsLeftToRight = true,
  testID,
}: InputFieldProps) {
  const labelId = useId();
  // The field itself: for a press on its box, and for the caller's own moves of the focus.
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      handOn(inputRef, node);
    },
    [inputRef],
  );
  const [text, setText] = useState(() => asText(defaultValue));
  const [focused, setFocused] = useState(false);
  const fontScale = useLayoutFontScale();
  // The width the value has, once the field is laid out.
  const [valueWidth, setValueWidth] = useState(0);
  // A value of several lines (an address, an id, a hash; typed, pasted or read-only) is shown
  // whole: the field is as tall as its text, never cut after a set number of lines. 0 until the
  // text is measured.
  const growsToFit = multiline;
  const [contentHeight, setContentHeight] = useState(0);
  // The web measures a text field when it is drawn and as it is typed in, not when its value is
  // replaced from outside: such a field is drawn anew (one being typed in keeps its place).
  const [drawing, setDrawing] = useState(0);
  // A new value from the caller wins over the held text, even mid-edit; the same value does not.
  const [shownDefault, setShownDefault] = useState(defaultValue);
  if (!Object.is(defaultValue, shownDefault)) {
    setShownDefault(defaultValue);
    if (asText(defaultValue) !== text) {
      setText(asText(defaultValue));
      setContentHeight(0);
      setDrawing((n) => n + 1);
    }
  }

  // The end of an edit arrives as onEndEditing on the phones and only as onBlur on the web; on the
  // phones both come. Report the final text once per edit.
  const endReported = useRef(false);
  const reportEnd = (finalText: string) => {
    if (endReported.current) {
      return;
    }
    endReported.current = true;
    onChangeText?.(finalText);
  };

  const handleChangeText = (typed: string) => {
    endReported.current = false;
    setText(typed);
    onChangeText?.(typed);
  };

  const hasError = errorText !== '';
  const hasActions = actions !== undefined && actions !== null && actions !== false;
  const given = StyleSheet.flatten(inputStyle)?.fontSize;
  // One line: the length's own size, made smaller still where the field is too narrow for it,
  // down to the floor; past that the value wraps (read-only, or while the field is not being
  // typed in) or scrolls with the caret (while it is).
  const fontSize =
    given ??
    (multiline
      ? inputFontSize(text, true)
      : Math.min(
          inputFontSize(text, false),
          fittedFontSize(text, valueWidth, type.input.fontSize, MIN_VALUE_FONT_SIZE, fontScale),
        ));
  const valueStyle = [
    styles.input,
    readsLeftToRight && leftToRight,
    { fontSize },
    inputStyle,
    { fontSize },
  ];
  const upperCase = useUpperCase();
  // Read-only, or an editable field that is not being typed in: the value drawn as text, whole.
  const drawnWhole = !exact && (!editable || !focused);
  const box = [
    asFlatListItem ? styles.row : [styles.row, styles.box],
    !asFlatListItem && {
      borderColor: hasError ? colors.error : focused ? colors.focus : colors.border,
    },
    !asFlatListItem && focused && styles.focusRing,
    containerStyle,
  ];

  const main = (
    <View style={styles.main}>
      {label ? (
        <Text nativeID={labelId} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View testID="value-area" onLayout={(event) => setValueWidth(event.nativeEvent.layout.width)}>
        {exact ? (
          <ExactText
            testID={testID}
            aria-labelledby={label ? labelId : undefined}
            selectable
            value={text}
            warning={exact.warning}
            style={valueStyle}
          />
        ) : !editable ? (
          <Text
            testID={testID}
            aria-labelledby={label ? labelId : undefined}
            selectable
            style={valueStyle}
          >
            {text}
          </Text>
        ) : (
          <>
            {drawnWhole ? (
              // What a screen reader reads is the field itself, under this drawing of its value
              // (a line high when empty, as the field is).
              <Text aria-hidden style={valueStyle}>
                {text === '' ? '\u200b' : text}
              </Text>
            ) : null}
            <TextInput
              ref={setInput}
              key={growsToFit ? drawing : undefined}
              testID={testID}
              accessibilityLabel={label}
              value={text}
              onChangeText={handleChangeText}
              onFocus={() => {
                endReported.current = false;
                setFocused(true);
              }}
              onEndEditing={(event: TextInputEndEditingEvent) =>
                reportEnd(event?.nativeEvent?.text ?? text)
              }
              onBlur={() => {
                setFocused(false);
                reportEnd(text);
              }}
              editable={editable}
              multiline={multiline}
              numberOfLines={numberOfLines}
              scrollEnabled={!growsToFit}
              onContentSizeChange={
                growsToFit && !MEASURED_BY_MIRROR
                  ? (event) => setContentHeight(event.nativeEvent.contentSize.height)
                  : undefined
              }
              inputMode={inputMode}
              autoCapitalize={autoCapitalize}
              autoCorrect={autoCorrect}
              returnKeyType={returnKeyType}
              onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
              // Return submits a field of several lines too (the web reads blurOnSubmit); the
              // phones keep the focus, for the field that takes it next.
              submitBehavior={onSubmitEditing ? 'submit' : undefined}
              blurOnSubmit={onSubmitEditing && multiline ? true : undefined}
              keyboardAppearance="dark"
              style={[
                valueStyle,
                growsToFit && contentHeight > 0 ? { height: contentHeight } : null,
                drawnWhole && styles.overDrawnValue,
              ]}
            />
            {growsToFit && MEASURED_BY_MIRROR && focused ? (
              // The web's text area tells its height only as it grows: a copy of its text, laid
              // out alike, tells it as it shrinks too.
              <Text
                aria-hidden
                style={[valueStyle, styles.mirror]}
                onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
              >
                {`${text}\u200b`}
              </Text>
            ) : null}
          </>
        )}
      </View>
      {footer}
    </View>
  );

  return (
    <View>
      {editable && !exact ? (
        // A press anywhere on the field's box, its label and inner space included, puts the
        // focus in its text; the box itself is no stop of the keyboard's Tab.
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={() => input.current?.focus()}
          style={box}
        >
          {main}
          {hasActions ? (
            <View style={[styles.actions, actionsContainerStyle]}>{actions}</View>
          ) : null}
        </Pressable>
      ) : (
        <View style={box}>
          {main}
          {hasActions ? (
            <View style={[styles.actions, actionsContainerStyle]}>{actions}</View>
          ) : null}
        </View>
      )}
      {/* Said by screen readers as soon as it appears. */}
      {hasError ? (
        <Text aria-live="polite" style={styles.error}>
          {upperCase(errorText)}
        </Text>
      ) : null}
    </View>
  );
}

/** The web's text area is measured through a copy of its text (see `InputField`). */
const MEASURED_BY_MIRROR = Platform.OS === 'web';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingTop: space.sm,
    paddingBottom: space.sm,
    paddingStart: space.md,
  },
  // Twice as wide while the field is typed in; its inner space gives way, so nothing moves.
  focusRing: {
    borderWidth: 2,
    paddingTop: space.sm - 1,
    paddingBottom: space.sm - 1,
    paddingStart: space.md - 1,
  },
  main: { flex: 1, paddingEnd: space.sm, gap: space.xxs },
  label: { ...type.caption, color: colors.label },
  input: { ...textStart, color: colors.textBright, padding: 0, margin: 0, ...NO_FOCUS_RING },
  overDrawnValue: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  mirror: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  actions: {
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderStartWidth: 1,
    borderStartColor: colors.divider,
  },
  error: { ...type.caption, marginTop: 6, fontWeight: fontWeight.medium, color: colors.errorText },
});
