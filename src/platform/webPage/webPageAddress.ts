/** Only web addresses are loaded into a page view; `javascript:`, `file:`, `data:` never are. */
export const isWebPageAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/[^\s]/i.test(address.trim());
