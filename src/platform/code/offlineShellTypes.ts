// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
export interface OfflineShellTwin {
  /** Web: registers the service worker that lets the page open offline; phones: nothing. */
  installOfflineShell(): void;
}
