import { xmlElementsByTag } from '@/platform/markup/xmlElements';
import type { XmlElementList } from '@/platform/markup/xmlTypes';

/** The elements of `tagName` in the XML text; null for an empty text. */
export function getResponseObjectFromXML(xml: string, tagName: string): XmlElementList | null {
  if (!xml) return null;
  return xmlElementsByTag(xml, tagName);
}
