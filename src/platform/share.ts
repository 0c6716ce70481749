import { Platform, Share } from 'react-native';

import { copyText } from './clipboard';
import { showToast } from './toast';

/** How a share ended: handed on, copied instead, or left by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

type WebShare = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
};

/** Copies `text`, telling the user with `copiedMessage`. */
async function copyInstead(text: string, copiedMessage: string): Promise<ShareOutcome> {
  if (!(await copyText(text))) return 'failed';
  showToast(copiedMessage);
  return 'copied';
}

/**
 * Hands `text` to the system's share sheet (React Native's `Share`; on the web the browser's
 * `navigator.share`). Where there is none, or it fails other than by the user closing it, the
 * text is copied instead and the toast says so.
 */
export async function shareText(
  text: string,
  { copiedMessage }: { copiedMessage: string },
): Promise<ShareOutcome> {
  if (Platform.OS !== 'web') {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return copyInstead(text, copiedMessage);
    }
  }
  const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
    WebShare | undefined;
  if (typeof browser?.share === 'function' && (browser.canShare?.({ text }) ?? true)) {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  return copyInstead(text, copiedMessage);
}
