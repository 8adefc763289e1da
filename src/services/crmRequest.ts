import { logger } from '@/platform/log/logger';
import { createCrmClient } from '@/services/crmClientFactory';
import { CRMService, type CRMServiceOptions } from '@/services/CRMService';
import type {
  CRMError,
  CRMResponse,
  CrmClient,
  QueryParams,
  RequestBody,
} from '@/services/crmTypes';
import { HttpError } from '@/services/httpError';
import { encodeQueryData } from '@/services/queryString';

/**
 * What a failure does, by the screen's rule: "alert" is the standard "Go To Login Screen" alert,
 * "silent" leaves the screen as it is (content areas keep their indicator).
 */
export type CrmFailureRule = 'alert' | 'silent';

export interface CrmCall<R, T> {
  method?: 'get' | 'post' | 'put';
  path: string;
  /** GET: the query fields; POST/PUT: appended to the path as a query string. */
  query?: QueryParams;
  body?: RequestBody;
  /** Turns the answer into the screen's value; without it the value is the envelope's `result`. */
  read?: (result: R | undefined, response: CRMResponse<R>) => T;
}

export interface CrmFailure {
  ok: false;
  error: CRMError;
  /** The failure rule the request was made with ("alert" when not said). */
  rule?: CrmFailureRule;
  /** Applies it. */
  report(): void;
}

export type CrmOutcome<T> = { ok: true; value: T } | CrmFailure;

export interface CrmRequestOptions {
  /** Defaults to a fresh client from the factory. */
  client?: CrmClient;
  onFailure?: CrmFailureRule;
}

const withQuery = (path: string, query: QueryParams | undefined): string =>
  query ? `${path}?${encodeQueryData(query)}` : path;

/** One CRM request as a promise: it always resolves, with the value or the shaped failure. */
export function crmRequest<R, T = R | undefined>(
  call: CrmCall<R, T>,
  { client = createCrmClient(), onFailure = 'alert' }: CrmRequestOptions = {},
): Promise<CrmOutcome<T>> {
  const { method = 'get', path, query, body = {}, read } = call;
  return new Promise((resolve) => {
    const fail = (error: CRMError) =>
      resolve({
        ok: false,
        error,
        rule: onFailure,
        report: onFailure === 'alert' ? () => CRMService.handleError(error) : () => undefined,
      });
    const ok = (response: CRMResponse<R>) => {
      const result = response.data?.result;
      try {
        // Without `read`, T is the default `R | undefined`.
        resolve({ ok: true, value: read ? read(result, response) : (result as unknown as T) });
      } catch (fault) {
        // An answer the screen cannot read is a failed load, not a spinner left turning.
        logger.warn('[CRMService] unreadable answer', path, String(fault));
        fail(new HttpError('Unreadable answer', HttpError.ERR_BAD_RESPONSE, response.config));
      }
    };
    if (method === 'get') client.get<R>(path, query, ok, fail);
    else client[method]<R>(withQuery(path, query), body, ok, fail);
  });
}

/** A request that can be called off on its own: the outcome and the cancel of its client. */
export interface CancellableCrmRequest<T> {
  outcome: Promise<CrmOutcome<T>>;
  cancel(): void;
}

/**
 * `crmRequest` on a client of its own (made with `clientOptions`), so a flow can cancel it
 * without holding a client itself: the login screen's time limit does.
 */
export function cancellableCrmRequest<R, T = R | undefined>(
  call: CrmCall<R, T>,
  {
    clientOptions,
    onFailure,
  }: { clientOptions?: CRMServiceOptions; onFailure?: CrmFailureRule } = {},
): CancellableCrmRequest<T> {
  const client = createCrmClient(clientOptions);
  return { outcome: crmRequest(call, { client, onFailure }), cancel: () => client.cancel() };
}
