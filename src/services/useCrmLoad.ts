import { useCallback, useEffect, useRef, useState } from 'react';

import { CRMService } from '@/services/CRMService';
import type { CRMError } from '@/services/crmTypes';

/** One member-data request: reports its value, or the error for the login alert. */
export type CrmRequest<T> = (
  client: CRMService,
  onResult: (value: T) => void,
  onFailure: (error: CRMError) => void,
) => void;

/**
 * Loads once on creation and again on `load()`. A failure shows the "Go To Login Screen" alert
 * and leaves the loading indicator up. `request` must be stable (a module-level function).
 */
export function useCrmLoad<T>(request: CrmRequest<T>, initial: T) {
  // Loading from the first draw: the load starts as the screen is created.
  const [isLoading, setLoading] = useState(true);
  const [data, setData] = useState<T>(initial);
  const alive = useRef(true);

  const send = useCallback(() => {
    request(
      new CRMService(),
      (value) => {
        if (!alive.current) return;
        setData(value);
        setLoading(false);
      },
      (error) => {
        // A screen already closed says nothing about its late answers.
        if (alive.current) CRMService.handleError(error);
      },
    );
  }, [request]);

  const load = useCallback(() => {
    setLoading(true);
    send();
  }, [send]);

  useEffect(() => {
    alive.current = true;
    send();
    return () => {
      alive.current = false;
    };
  }, [send]);

  return { isLoading, data, setData, load };
}
