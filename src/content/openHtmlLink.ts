import { logger } from '@/platform/log/logger';
import { Utils } from '@/services/Utils';

/** Link taps inside CMS HTML; a refused or failed link is only logged. */
export const openHtmlLink = (href: string | undefined): void => {
  if (!href) return;
  Utils.openLink(href).catch((error: unknown) => logger.log('[HtmlView] link not opened', error));
};
