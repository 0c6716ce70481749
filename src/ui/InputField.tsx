import { useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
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
import { fontWeight, type } from './typography';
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
  testID?: string;
};

const asText = (value: string | number | undefined) => (value === undefined ? '' : String(value));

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
  testID,
}: InputFieldProps) {
  const labelId = useId();
  const [text, setText] = useState(() => asText(defaultValue));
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

  return (
    <View>
      <View
        style={[
          asFlatListItem ? styles.row : [styles.row, styles.box],
          !asFlatListItem && { borderColor: hasError ? colors.error : colors.border },
          containerStyle,
        ]}
      >
        <View style={styles.main}>
          {label ? (
            <Text nativeID={exact ? labelId : undefined} style={styles.label}>
              {label}
            </Text>
          ) : null}
          {exact ? (
            <ExactText
              testID={testID}
              aria-labelledby={label ? labelId : undefined}
              selectable
              value={text}
              warning={exact.warning}
              style={[styles.input, { fontSize: inputFontSize(text, multiline) }, inputStyle]}
            />
          ) : (
            <TextInput
              key={growsToFit ? drawing : undefined}
              ref={inputRef}
              testID={testID}
              accessibilityLabel={label}
              value={text}
              onChangeText={handleChangeText}
              onFocus={() => {
                endReported.current = false;
              }}
              onEndEditing={(event: TextInputEndEditingEvent) =>
                reportEnd(event?.nativeEvent?.text ?? text)
              }
              onBlur={() => reportEnd(text)}
              editable={editable}
              multiline={multiline}
              numberOfLines={numberOfLines}
              scrollEnabled={!growsToFit}
              onContentSizeChange={
                growsToFit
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
                styles.input,
                { fontSize: inputFontSize(text, multiline) },
                inputStyle,
                growsToFit && contentHeight > 0 ? { height: contentHeight } : null,
              ]}
            />
          )}
          {footer}
        </View>
        {hasActions ? <View style={[styles.actions, actionsContainerStyle]}>{actions}</View> : null}
      </View>
      {/* Said by screen readers as soon as it appears. */}
      {hasError ? (
        <Text aria-live="polite" style={styles.error}>
          {errorText.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingTop: space.sm,
    paddingBottom: space.sm,
    paddingLeft: space.md,
  },
  main: { flex: 1, paddingRight: space.sm, gap: space.xxs },
  label: { ...type.caption, color: colors.label },
  input: { color: colors.textBright, padding: 0, margin: 0, ...NO_FOCUS_RING },
  actions: {
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
  },
  error: { ...type.caption, marginTop: 6, fontWeight: fontWeight.medium, color: colors.error },
});
