import type { CRMError } from '@/services/crmTypes';
import { HttpError } from '@/services/httpError';

// Never sent: the session had no usable token, so the client ended it and opened the login scene.
const NO_SESSION = 'ERR_NO_SESSION';

export const droppedRequest = (path: string): CRMError =>
  new HttpError(`Dropped without a session: ${path}`, NO_SESSION);

/** A failure of a request dropped for want of a token: the login scene is already open. */
export const isDroppedRequest = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as CRMError).code === NO_SESSION;
