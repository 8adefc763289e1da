const CAPITALS_ONLY = /^[A-Z]+$/;

/**
 * Gateway refusals arrive in capitals ("INVALID PROMOTION CODE"); they are shown as
 * "Invalid Promotion Code". Any text that is not only capital words between single spaces
 * ("CODE EXPIRED.", "Code 2") is left as it is.
 */
export const capitalizeWords = (text: string): string => {
  const words = text.split(' ');
  if (!words.every((word) => CAPITALS_ONLY.test(word))) return text;
  return words.map((word) => word[0] + word.slice(1).toLowerCase()).join(' ');
};
