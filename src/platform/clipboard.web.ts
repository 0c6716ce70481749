// On the web the clipboard is the browser's own, read and written here directly: the phones'
// clipboard module would bring its image and HTML handling into every chunk that copies.

/**
 * Puts `text` on the clipboard; false when the browser refused the write. Where the clipboard
 * API is missing or refuses (a page not served over HTTPS, an older browser), the text is
 * copied from a field of its own.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Copied the older way below.
  }
  return copiedFromField(text);
}

function copiedFromField(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The clipboard's text, or "" when it holds none or cannot be read (the browser asks the user
 * for permission, and a refusal must not break the control that asked).
 */
export async function pasteText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
