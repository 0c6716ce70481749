import type { TranslationKey } from '../../i18n/translate';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';

/** Writes `text` to the clipboard and tells the user with `message`. */
export function copyWithToast(text: string, message: string): void {
  void copyText(text);
  showToast(message);
}

/** The line under an address, id or hash that holds characters drawn as their codes. */
export const UNUSUAL_CHARACTERS: TranslationKey =
  'It holds unusual characters, shown as \\u codes. Check it before you use it.';
