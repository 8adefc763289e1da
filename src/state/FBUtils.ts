/** Content tracking hook; for now it only records which scene was shown. */
export const FBUtils = {
  trackContent(key: string): void {
    console.log('FBUtils.trackContent: ' + key);
  },
};
