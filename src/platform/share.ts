/*
 * Opens React Native's share sheet and narrows its outcome to this module's own result type, with
 * the title doubling as the dialog title.
 */
import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
  /** E-mail subject where the target takes one. */
  subject?: string;
}

export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction' | 'copiedAction';
  activityType?: string | null;
}

/** The share sheet. */
export const share = async ({
  message,
  url,
  title,
  subject,
}: ShareContent): Promise<ShareResult> => {
  const result = await Share.share({ message, url, title }, { subject, dialogTitle: title });
  // Any action other than sharedAction counts as dismissed, and activityType is then left out.
  return result.action === Share.sharedAction
    ? { action: 'sharedAction', activityType: result.activityType }
    : { action: 'dismissedAction' };
};
