export interface ContactLine {
  text: string;
  /** false for a fax line, which is shown plain. */
  dialable: boolean;
}

/** Each line of the contact text cut at "/", trimmed, blanks left out. */
export const contactLines = (phone?: string | null): ContactLine[] =>
  (phone ?? '')
    .split(/\r?\n|\r/)
    .filter((line) => line.trim() !== '')
    .flatMap((line) => line.split('/'))
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((text) => ({ text, dialable: !text.toLowerCase().includes('fax') }));

/** iOS asks before it dials; Android and the browser take "tel:". Blanks go, the rest stays. */
export const dialAddress = (number: string, os: string): string =>
  `${os === 'ios' ? 'telprompt:' : 'tel:'}${number.replace(/\s+/g, '')}`;
