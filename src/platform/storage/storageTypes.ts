// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
export interface SessionMemoryTwin {
  /** A text kept for this visit only (web: the tab's session storage; phones: memory). */
  readSessionText(key: string): string | null;
  writeSessionText(key: string, value: string): void;
  removeSessionText(key: string): void;
}
