import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The style that an element is drawn with, its layers flattened; empty when it has none. */
export const styleOf = (element: TestInstance): TextStyle =>
  StyleSheet.flatten<TextStyle>(element.props.style) ?? {};
