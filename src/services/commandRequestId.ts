/**
 * The request ID the gateway pairs a code validation with its reward campaign by: the UTC
 * date ("YYYY-MM-DD"), a hyphen and the code as keyed in.
 */
export const commandRequestId = (promotionCode: string, now: Date = new Date()): string =>
  `${now.toISOString().slice(0, 10)}-${promotionCode}`;
