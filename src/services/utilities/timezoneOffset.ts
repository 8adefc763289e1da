/** UTC minus local time, in hours (−8 in Singapore). */
export function getTimezoneOffset(): number {
  return new Date().getTimezoneOffset() / 60;
}
