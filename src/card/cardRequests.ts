import { crmRequest, type CrmOutcome } from '@/services/crmRequest';
import type { QueryParams, RequestBody } from '@/services/crmTypes';
import { takeEarlyGet } from '@/services/earlyGets';
import { GET_MAIN_PAGE_CONTENT } from '@/services/endpoints';

// The card's calls. All are silent: home's content areas keep their indicator, and the
// member-data chain reports its own failures (the notice bar over a drawn card, else the alert).

/** One of home's content lists (main banners or tiles), each entry read by `toRecord`. */
export const requestHomeContent = <E, R>(
  contentNumber: number,
  toRecord: (entry?: E) => R,
): Promise<CrmOutcome<R[]>> =>
  crmRequest<unknown, R[]>(
    {
      path: GET_MAIN_PAGE_CONTENT,
      query: { contentNumber },
      read: (result) =>
        Array.isArray(result) ? (result as E[]).map((entry) => toRecord(entry)) : [],
    },
    { onFailure: 'silent' },
  );

/**
 * A GET of the member-data chain. A signed-in start may have sent it already
 * (app/start/signedInStart.ts) and its answer is taken up; `fresh` ("Try again") asks anew.
 */
export const memberDataGet = async (path: string, fresh: boolean): Promise<CrmOutcome<unknown>> => {
  const early = fresh ? undefined : takeEarlyGet(path);
  if (!early) return crmRequest<unknown>({ path }, { onFailure: 'silent' });
  const answer = await early;
  if (answer.ok) return { ok: true, value: answer.response.data?.result };
  return { ok: false, error: answer.error, rule: 'silent', report: () => undefined };
};

/** A POST of the member-data chain: its query on the path, the body as given. */
export const memberDataPost = (
  path: string,
  query: QueryParams,
  body: RequestBody,
): Promise<CrmOutcome<unknown>> =>
  crmRequest<unknown>({ method: 'post', path, query, body }, { onFailure: 'silent' });
