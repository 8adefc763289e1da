import type { ShareContent } from './share';

/** One text holding both message and link, for targets that take only text (clipboard). */
export const shareText = ({ message, url }: ShareContent): string =>
  url && !message.includes(url)
    ? `${message}${/\s$/.test(message) || !message ? '' : ' '}${url}`
    : message;
