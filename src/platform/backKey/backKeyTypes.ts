// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
/** Scenes left by the back key, for the browser's forward button to bring back. */
export interface ForwardScenes {
  has(): boolean;
  /** Reopens the scene left last. */
  go(): void;
}

export interface BackKeyTwin {
  /** Subscribes to the hardware back key (web: the browser's back and forward); returns the unsubscribe. */
  subscribeBackKey(onBack: () => boolean, forward?: ForwardScenes): () => void;
  exitApp(): void;
}
