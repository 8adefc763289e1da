// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
  /** E-mail subject where the target takes one. */
  subject?: string;
}

export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction' | 'copiedAction';
  activityType?: string | null;
}

export interface ShareTwin {
  share(content: ShareContent): Promise<ShareResult>;
}
