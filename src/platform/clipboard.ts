import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the device clipboard; false when the platform refused the write. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/**
 * The clipboard's text, or "" when it holds none or cannot be read (the web asks the user for
 * permission, and a refusal must not break the control that asked).
 */
export async function pasteText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}
