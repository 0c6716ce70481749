import type { Direction } from './languages';
import type { Template } from './tpl';

// First strong isolate and pop directional isolate: an argument set in a right-to-left text
// keeps its own order ("ROUTE (PoS)" keeps its brackets where they belong).
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * A catalogue entry with its slots filled from `args`; in a right-to-left text each argument is
 * isolated from the text around it.
 */
export function fillEntry(entry: Template, args: readonly unknown[], direction: Direction): string {
  if (direction === 'ltr' || args.length === 0) return entry(args);
  return entry(
    args.map((arg) =>
      arg === undefined || arg === null ? arg : ISOLATE_START + String(arg) + ISOLATE_END,
    ),
  );
}
