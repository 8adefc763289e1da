import { logger } from '@/platform/log/logger';
import { share as openShareSheet } from '@/platform/share/share';
import { shareLinks } from '@/services/shareLinks';

/** Opens the phone's share sheet; the outcome is only logged. */
export async function share(message: string, url?: string, title?: string, subject?: string) {
  try {
    const result = await openShareSheet({ message, url, title, subject });
    logger.log('share result:', result);
  } catch (error) {
    logger.log('share error:', error);
  }
}

/** The invitation text, with the member's referral code when there is one. */
export function getShareMessage(referralCode?: string | null, withLink = false): string {
  let message = "Download the Dovrel's SG App";
  message += referralCode
    ? ` and sign up using my referral code ${referralCode} and get a $5 e-voucher immediately!\n\n`
    : '.\n\n';
  if (withLink) message += shareLinks().text;
  return message;
}

export function shareApp(referralCode?: string | null): Promise<void> {
  const { url } = shareLinks();
  // Without one link for the sheet, the store pages go in the text.
  return share(
    getShareMessage(referralCode, url === undefined),
    url,
    "Share Dovrel's SG",
    "Dovrel's SG App",
  );
}
