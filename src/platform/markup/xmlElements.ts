import { DOMParser } from '@xmldom/xmldom';

import type { XmlElementsTwin, XmlElementList } from './xmlTypes';

/** The elements named `tagName` anywhere in `xml`; malformed XML throws. */
export const xmlElementsByTag = (xml: string, tagName: string): XmlElementList =>
  new DOMParser().parseFromString(xml, 'text/xml').getElementsByTagName(tagName);

// Both twins answer to one contract (./xmlTypes.ts).
const _twin = { xmlElementsByTag } satisfies XmlElementsTwin;
