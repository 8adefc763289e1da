// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
export interface PageAddress {
  path: string;
  params: Record<string, unknown>;
}

export interface PageAddressTwin {
  /** Shows a scene's address (web: the address bar) and keeps its properties for a reload. */
  showPageAddress(path: string, params: Record<string, unknown>): void;
  /** The address the page was opened on, with the properties kept for it; null on phones. */
  readPageAddress(): PageAddress | null;
  /** The address last shown (path, query and fragment); null on phones or before any. */
  shownPageAddress(): string | null;
}
