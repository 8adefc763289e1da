import type { XmlElementList, XmlElementsTwin } from '@/platform/markup/xmlTypes';

/** The elements named `tagName` anywhere in `xml`; malformed XML throws, as on the phones. */
export const xmlElementsByTag = (xml: string, tagName: string): XmlElementList => {
  const document = new DOMParser().parseFromString(xml, 'text/xml');
  // Browsers report a parse failure as a document holding a parsererror element.
  const failure = document.getElementsByTagName('parsererror').item(0);
  if (failure) throw new Error(`Malformed XML: ${failure.textContent ?? ''}`);
  return document.getElementsByTagName(tagName);
};

// Both twins answer to one contract (./xmlTypes.ts).
const _twin = { xmlElementsByTag } satisfies XmlElementsTwin;
