/** What callers read of parsed XML; both the browser's DOM and the native parser give this. */
export interface XmlElement {
  readonly textContent: string | null;
  getAttribute(name: string): string | null;
  getElementsByTagName(tagName: string): XmlElementList;
}

export interface XmlElementList {
  readonly length: number;
  item(index: number): XmlElement | null;
}

export interface HtmlTextTwin {
  decodeHtmlText(text: string): string;
}

export interface XmlElementsTwin {
  xmlElementsByTag(xml: string, tagName: string): XmlElementList;
}
