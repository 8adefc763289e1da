import { logger } from '@/platform/log/logger';

/** Content tracking hook; for now it only records which scene was shown. */
export const FBUtils = {
  trackContent(key: string): void {
    logger.log('FBUtils.trackContent: ' + key);
  },
};
