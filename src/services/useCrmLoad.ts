import { useCallback, useEffect, useRef, useState } from 'react';

import { takeEarlyLoad } from '@/navigation/scenePreload';
import type { CrmFailure, CrmOutcome } from '@/services/crmRequest';
import { refreshNotice } from '@/services/refreshNotice';
import type { SavedCopy } from '@/services/savedMemberData';
import { hadNoAnswer, isRejectedSession } from '@/services/sessionRejection';

/** One screen load: a `crmRequest` with the screen's call and failure rule. */
export type CrmLoad<T> = () => Promise<CrmOutcome<T>>;

export interface CrmLoadOptions<T> {
  /** Ends the loading indicator after a failure (the data held stays). */
  settleOnFailure?: boolean;
  /** Drawn at once, replaced by the fresh answer, and written with each fresh answer. */
  saved?: SavedCopy<T>;
  /**
   * The screen draws `failed` (a note with "Try again"): a load without an answer and without
   * a saved copy says it could not load instead of the alert.
   */
  failureNote?: boolean;
}

/**
 * Loads once on creation and again on `load()` (pull to refresh). Over a saved copy a failed
 * refresh shows the non-blocking notice and the copy stays. Otherwise a failure applies the
 * load's rule and leaves the loading indicator up, unless `settleOnFailure` ends it, or
 * `failureNote` turns a failure without an answer into `failed`. A refused session always
 * applies the rule, which ends it. `request` must be stable (a module-level function): a new one
 * each render would load again each render.
 */
export function useCrmLoad<T>(
  request: CrmLoad<T>,
  initial: T,
  { settleOnFailure = false, saved, failureNote = false }: CrmLoadOptions<T> = {},
) {
  // Read once, at creation: the copy is what the screen opens on.
  const [savedAtStart] = useState(() => saved?.read());
  const [isSavedCopy, setSavedCopy] = useState(savedAtStart !== undefined);
  // Loading from the first draw: the load starts as the screen is created.
  const [isLoading, setLoading] = useState(savedAtStart === undefined);
  const [failed, setFailed] = useState(false);
  const [data, setData] = useState<T>(savedAtStart ?? initial);
  const alive = useRef(true);
  const showsSaved = useRef(savedAtStart !== undefined);
  const retry = useRef<() => void>(() => undefined);
  // One function for this screen's load, so the notice holds it once however often it fails.
  const [retryLoad] = useState(() => () => retry.current());

  const fail = useCallback(
    (outcome: CrmFailure) => {
      const { error } = outcome;
      const alerts = outcome.rule !== 'silent';
      if (showsSaved.current && alerts && !isRejectedSession(error)) {
        refreshNotice.show(error, retryLoad);
        setLoading(false);
        return;
      }
      if (failureNote && alerts && hadNoAnswer(error)) {
        setFailed(true);
        setLoading(false);
        return;
      }
      outcome.report();
      if (settleOnFailure) setLoading(false);
    },
    [failureNote, settleOnFailure, retryLoad],
  );

  const send = useCallback(
    (sent: Promise<CrmOutcome<T>> = request()) => {
      void sent.then((outcome) => {
        // A screen already closed says nothing about its late answers.
        if (!alive.current) return;
        if (!outcome.ok) {
          fail(outcome);
          return;
        }
        refreshNotice.settled(retryLoad);
        showsSaved.current = false;
        setSavedCopy(false);
        setFailed(false);
        setData(outcome.value);
        setLoading(false);
        saved?.write(outcome.value);
      });
    },
    [request, fail, saved, retryLoad],
  );

  useEffect(() => {
    // "Try again" on the notice: the saved copy stays drawn while the load runs again.
    retry.current = () => {
      setFailed(false);
      setLoading(!showsSaved.current);
      send();
    };
  }, [send]);

  const load = useCallback(() => {
    setFailed(false);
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

  return { isLoading, data, setData, load, isSavedCopy, failed };
}
