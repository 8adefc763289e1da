import { useCallback, useEffect, useRef, useState } from 'react';

import type { CrmOutcome } from '@/services/crmRequest';
import { takeEarlyLoad } from '@/services/earlyLoads';

/** One screen load: a `crmRequest` with the screen's call and failure rule. */
export type CrmLoad<T> = () => Promise<CrmOutcome<T>>;

/**
 * Loads once on creation and again on `load()` (pull to refresh). A failure applies the load's
 * rule and leaves the loading indicator up, unless `settleOnFailure` ends it (the data held
 * stays). `request` must be stable (a module-level function): a new one each render would load
 * again each render.
 */
export function useCrmLoad<T>(
  request: CrmLoad<T>,
  initial: T,
  { settleOnFailure = false }: { settleOnFailure?: boolean } = {},
) {
  // Loading from the first draw: the load starts as the screen is created.
  const [isLoading, setLoading] = useState(true);
  const [data, setData] = useState<T>(initial);
  const alive = useRef(true);

  const send = useCallback(
    (sent: Promise<CrmOutcome<T>> = request()) => {
      void sent.then((outcome) => {
        // A screen already closed says nothing about its late answers.
        if (!alive.current) return;
        if (!outcome.ok) {
          outcome.report();
          if (settleOnFailure) setLoading(false);
          return;
        }
        setData(outcome.value);
        setLoading(false);
      });
    },
    [request, settleOnFailure],
  );

  const load = useCallback(() => {
    setLoading(true);
    send();
  }, [send]);

  useEffect(() => {
    alive.current = true;
    // The first load may already be under way, started as the member pressed towards the screen.
    send(takeEarlyLoad(request));
    return () => {
      alive.current = false;
    };
  }, [send, request]);

  return { isLoading, data, setData, load };
}
