import { showAlert } from '@/platform/alert/alert';
import { logger } from '@/platform/log/logger';
import { describeError, loggableHeaders, loggablePath, toLogJson } from '@/services/crmLog';
import type {
  CRMEnvelope,
  CRMError,
  CRMErrorBody,
  FailureCallback,
  QueryParams,
  RequestBody,
  SuccessCallback,
} from '@/services/crmTypes';
import type { HttpClient } from '@/services/httpClient';
import { HttpError, isHttpError, type HttpResponse } from '@/services/httpError';
import { encodeQueryData } from '@/services/queryString';

type Method = 'GET' | 'POST' | 'PUT';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether a failure is the client's time limit running out. */
export const isTimeout = (error: unknown): boolean =>
  isHttpError(error) && error.code !== undefined && TIMEOUT_CODES.has(error.code);

const logHeaders = (client: HttpClient) => {
  logger.log('[ServiceUtils] HEADER', toLogJson(loggableHeaders(client.defaults.headers.common)));
};

// Every CRM answer is a JSON envelope; anything else (a proxy's HTML page, say) is no answer
// at all, so it can neither pass for a success nor end the session.
const unreadable = (response: HttpResponse): CRMError =>
  new HttpError<CRMErrorBody>(
    'The server sent an answer that cannot be read',
    HttpError.ERR_BAD_RESPONSE,
    response.config,
  );

const isEnvelope = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

// A fault in a caller's callback must not turn into a second callback.
const runCallback = (callback: () => void) => {
  try {
    callback();
  } catch (fault) {
    logger.error('[ServiceUtils] callback failed', fault);
  }
};

const send = <T>(
  client: HttpClient,
  method: Method,
  path: string,
  body: RequestBody | undefined,
  success: SuccessCallback<T> | undefined,
  failure: FailureCallback | undefined,
): void => {
  const shownPath = loggablePath(path);
  const fail = (error: CRMError) => {
    logger.log(`[ServiceUtils] ${method}`, shownPath);
    logger.log(
      '[ServiceUtils] ERROR',
      toLogJson(error.response ? error.response.data : describeError(error)),
    );
    if (failure) runCallback(() => failure(error));
  };
  const request =
    method === 'GET'
      ? client.get<CRMEnvelope<T>>(path)
      : method === 'POST'
        ? client.post<CRMEnvelope<T>>(path, body)
        : client.put<CRMEnvelope<T>>(path, body);
  request.then(
    (response) => {
      if (!isEnvelope(response.data)) {
        fail(unreadable(response));
        return;
      }
      logger.log(`[ServiceUtils] ${method}`, shownPath);
      logger.log('[ServiceUtils] RESPONSE', toLogJson(response.data));
      if (success) runCallback(() => success(response));
    },
    (error: unknown) => {
      fail(
        isHttpError<CRMErrorBody>(error)
          ? error
          : new HttpError<CRMErrorBody>(describeError(error).message),
      );
    },
  );
};

/** GET path + "?" + the query string of `params` (a bare "?" when there are none). */
export const get = <T = unknown>(
  client: HttpClient,
  path: string,
  params: QueryParams = {},
  success?: SuccessCallback<T>,
  failure?: FailureCallback,
): void => {
  logHeaders(client);
  send(client, 'GET', `${path}?${encodeQueryData(params)}`, undefined, success, failure);
};

// PUT has never logged the common headers; that stays as it was.
const withBody =
  (method: 'POST' | 'PUT', headersLogged: boolean) =>
  <T = unknown>(
    client: HttpClient,
    path: string,
    body: RequestBody = {},
    success?: SuccessCallback<T>,
    failure?: FailureCallback,
  ): void => {
    if (headersLogged) logHeaders(client);
    send(client, method, path, body, success, failure);
  };

export const post = withBody('POST', true);

export const put = withBody('PUT', false);

/** The time-limit and server-error alert, for callers that want one. */
export const logError = (error: CRMError): void => {
  logger.log('[ServiceUtil] logError', toLogJson(describeError(error)));
  const address = error.config?.url === undefined ? undefined : loggablePath(error.config.url);
  const status = error.response?.status;
  const timedOut = isTimeout(error);
  if (timedOut) showAlert('Error', 'Request timeout');
  else if (status === 500) showAlert('Error', 'Internal Server Error');
  logger.log('[ServiceUtil] logError', toLogJson({ address, status, timedOut }));
};

export const ServiceUtils = { get, post, put, logError };

export default ServiceUtils;
