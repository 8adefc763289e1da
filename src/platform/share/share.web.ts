import * as Clipboard from 'expo-clipboard';

import { shareText } from './shareText';
import type { ShareContent, ShareResult, ShareTwin } from './shareTypes';
import { showAlert } from '../alert/alert';

export type { ShareContent, ShareResult };

/** The browser's share sheet where it has one; otherwise the text is copied for pasting. */
export const share = async (content: ShareContent): Promise<ShareResult> => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: content.message, url: content.url, title: content.title });
      return { action: 'sharedAction' };
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError')
        return { action: 'dismissedAction' };
      // Not allowed here (no user gesture, insecure page): fall back to copying.
    }
  }
  await Clipboard.setStringAsync(shareText(content));
  // Without a sign the member would think nothing happened.
  showAlert('', 'Copied. Paste it where you want to share it.');
  return { action: 'copiedAction' };
};

// Both twins answer to one contract (./shareTypes.ts).
const _twin = { share } satisfies ShareTwin;
