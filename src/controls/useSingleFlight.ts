import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a second tap that lands before the first task ends (often before the
 * spinner has even been drawn) is dropped instead of sending a second request.
 */
export const useSingleFlight = (): ((task: () => Promise<void>) => void) => {
  const running = useRef(false);
  return useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
};
