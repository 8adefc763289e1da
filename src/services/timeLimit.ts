/** Every request without a time limit of its own gives up after this, so no spinner waits for ever. */
export const DEFAULT_TIME_LIMIT_MS = 30000;
