import { decode } from 'he';

/** Text with its HTML character references (named and numeric) decoded. */
export const decodeHtmlText = (text: string): string => decode(text);
