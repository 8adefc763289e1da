import type { HtmlTextTwin } from './xmlTypes';
// The browser already knows every named reference, so the entity table need not ship on the web.
// Parsing only decodes: a DOMParser document runs no scripts and loads nothing.

// Escaped first, so tags stay text and the parser cannot drop or rewrite carriage returns.
const escapeMarkup = (text: string): string => text.replace(/</g, '&lt;').replace(/\r/g, '&#13;');

/** Text with its HTML character references (named and numeric) decoded. */
export const decodeHtmlText = (text: string): string => {
  if (!text.includes('&')) return text;
  // The leading body tag keeps leading white space, which the parser drops before the body.
  const html = `<body>${escapeMarkup(text)}`;
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
};

// Both twins answer to one contract (./xmlTypes.ts).
const _twin = { decodeHtmlText } satisfies HtmlTextTwin;
