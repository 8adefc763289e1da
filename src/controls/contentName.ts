/**
 * An accessible name that begins with what the control shows, in its order, and then says its
 * state or what it does ("unread", "show QR code"): speech input users say what they see.
 */
export const contentName = (
  shown: readonly (string | number | null | undefined)[],
  extra?: string,
): string => {
  const text = shown.filter((part) => part !== null && part !== undefined && part !== '').join(' ');
  return extra ? `${text}, ${extra}` : text;
};
