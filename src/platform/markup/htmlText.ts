import { decode } from 'he';

import type { HtmlTextTwin } from './xmlTypes';

/** Text with its HTML character references (named and numeric) decoded. */
export const decodeHtmlText = (text: string): string => decode(text);

// Both twins answer to one contract (./xmlTypes.ts).
const _twin = { decodeHtmlText } satisfies HtmlTextTwin;
