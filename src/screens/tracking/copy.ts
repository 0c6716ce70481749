import { showToast } from '../../ui';
import { copyText } from '../../ui/clipboard';

/** Writes `text` to the clipboard and tells the user with `message`. */
export function copyWithToast(text: string, message: string): void {
  void copyText(text);
  showToast(message);
}
