/*
 * Under Jest a log line gets through only if the console method carries a `mock` object. The
 * logger checks this on each call, so a spy set after the import still counts.
 */
import { logger } from './logger';

afterEach(() => jest.restoreAllMocks());

describe('the app logger under Jest', () => {
  it.each(['log', 'warn', 'error'] as const)(
    'writes %s lines only to a console method the test spies on',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
      logger[level]('[Tag] seen', { n: 1 });
      expect(spy).toHaveBeenCalledWith('[Tag] seen', { n: 1 });
    },
  );

  it('stays silent otherwise, reaching no console method at all', () => {
    const original = console.log;
    const calls: unknown[][] = [];
    // A plain function in place of the console's: the logger must not call it.
    console.log = (...args: unknown[]) => void calls.push(args);
    try {
      logger.log('[Tag] not asked for');
    } finally {
      // `restoreAllMocks` does not undo a plain assignment, so it is put back here even if the
      // logger throws.
      console.log = original;
    }
    expect(calls).toEqual([]);
  });
});
