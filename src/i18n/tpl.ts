/** A catalogue entry: given the arguments, the text with its slots filled. */
export type Template = (args?: readonly unknown[]) => string;

/**
 * Builds an entry from a text with numbered slots ("{0}"). A slot whose argument is
 * missing stays empty; arguments beyond the slots are ignored.
 */
export function tpl(text: string): Template {
  // split with a capture group alternates fixed pieces and slot numbers
  const parts = text.split(/\{(\d+)\}/);
  return (args = []) =>
    parts
      .map((part, i) => {
        if (i % 2 === 0) return part;
        const value = args[Number(part)];
        return value === undefined || value === null ? '' : String(value);
      })
      .join('');
}

/**
 * English's catalogue as a build carries it (see babel.catalogues.js): an entry whose text is its
 * key holds 0, and gets its template from the key here.
 */
export function keysAsTexts<K extends string>(
  entries: Record<K, Template | 0>,
): Record<K, Template> {
  return Object.fromEntries(
    Object.entries<Template | 0>(entries).map(([key, entry]) => [
      key,
      entry === 0 ? tpl(key) : entry,
    ]),
  ) as Record<K, Template>;
}
