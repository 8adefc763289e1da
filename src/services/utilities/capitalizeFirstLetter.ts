/**
 * Upper-cases only the first character and leaves the rest as it is; null, undefined and "" give
 * "".
 */
export function capitalizeFirstLetter(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
