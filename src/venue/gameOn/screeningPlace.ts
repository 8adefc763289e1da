/**
 * A place is drawn as HTML only when both "<a" and "href" occur somewhere after its first
 * character; one beginning with "<a" and nowhere else is shown as the plain text it is.
 */
export const isHtmlPlace = (place: string): boolean =>
  place.indexOf('<a', 1) !== -1 && place.indexOf('href', 1) !== -1;
