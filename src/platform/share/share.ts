/*
 * Shares through React Native's native sheet, answering the contract that share.web.ts also meets;
 * a rejected Share.share call reaches the caller.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareResult, ShareTwin } from './shareTypes';

export type { ShareContent, ShareResult };

/** The share sheet. */
export const share = async ({
  message,
  url,
  title,
  subject,
}: ShareContent): Promise<ShareResult> => {
  const result = await Share.share({ message, url, title }, { subject, dialogTitle: title });
  // 'copiedAction' is never returned here; only the browser twin copies.
  return result.action === Share.sharedAction
    ? { action: 'sharedAction', activityType: result.activityType }
    : { action: 'dismissedAction' };
};

// Both twins answer to one contract (./shareTypes.ts).
const _twin = { share } satisfies ShareTwin;
