import { Utils } from '@/services/Utils';

/** What a page asked the cart to do. */
export interface CartMessage {
  itemNum: number;
  /** A count of 0 also empties the cart's products. */
  emptyProducts: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a text posted by a page: HTML character references decoded, then JSON with an `action`.
 * Returns the cart change, or null for an action the app does not know. Throws when the text is
 * not such a record, or when a cart count is not a whole number of at least 0 (it would
 * otherwise land in the stored cart).
 */
export const readPageMessage = (text: string): CartMessage | null => {
  const message: unknown = JSON.parse(Utils.getHtmlString(text));
  if (!isRecord(message) || typeof message.action !== 'string') {
    throw new Error('page message has no action');
  }
  if (message.action.toLowerCase() !== 'cart') return null;
  const { value } = message;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new Error(`cart message value is not a count: ${JSON.stringify(value)}`);
  }
  return { itemNum: value, emptyProducts: value === 0 };
};

export type PaymentOutcome = 'paymentsuccess' | 'paymentfailed';

/** The payment result an address announces, if any; success is looked for first. */
export const paymentOutcome = (url: string): PaymentOutcome | null => {
  if (url.includes('paymentsuccess')) return 'paymentsuccess';
  if (url.includes('paymentfailed')) return 'paymentfailed';
  return null;
};
