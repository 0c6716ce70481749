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
