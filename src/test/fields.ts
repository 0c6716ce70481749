import type { TestInstance } from 'test-renderer';

/** The text drawn inside `element`, its nested texts joined in order. */
export function textOf(element: TestInstance | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(textOf).join('');
}

/**
 * What a field found by its label shows: an input's value, or the text of a value drawn
 * exactly (an address, id or hash field, whose label names the drawn text).
 */
export function fieldText(element: TestInstance): string {
  return typeof element.props.value === 'string' ? element.props.value : textOf(element);
}
