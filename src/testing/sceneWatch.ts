import { setNavigator, type Navigator } from '@/navigation/navigation';

/**
 * Around each test of the file: `stack` as the navigator, and console.log silenced but watched
 * (the scenes log their config on render). Read `log` inside a test, after the set-up ran.
 */
export const watchEachScene = (stack: Navigator): { readonly log: jest.SpyInstance } => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    setNavigator(stack);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setNavigator(null);
    jest.clearAllMocks();
    log.mockRestore();
  });
  return {
    get log() {
      return log;
    },
  };
};
