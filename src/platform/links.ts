import { Linking } from 'react-native';

/**
 * Hands `url` (a web or "mailto:" link) to the system. When nothing can open it, nothing is
 * shown: the failure is dropped here.
 */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No handler installed for the link.
  }
}
