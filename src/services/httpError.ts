/**
 * What the app's HTTP client hands back: the request as it left, the answer, and the failure.
 * A failure keeps the shape the screens were written against: `code` tells a time limit
 * ("ECONNABORTED") or a cancel ("ERR_CANCELED") from no answer ("ERR_NETWORK"), and an answer
 * outside 2xx ("ERR_BAD_REQUEST" for 4xx, "ERR_BAD_RESPONSE" for 5xx) carries `response` with
 * its status and body.
 */

export type HttpMethod = 'get' | 'post' | 'put';

export type HttpHeaders = Record<string, string>;

export interface HttpRequestConfig {
  method: HttpMethod;
  url: string;
  baseURL?: string;
  /** The headers the request leaves with: the defaults for its verb, then its own. */
  headers: HttpHeaders;
  data?: unknown;
  /** Milliseconds for the whole exchange, body included; 0 or absent for none. */
  timeout?: number;
  signal?: AbortSignal;
  /** "text" leaves the body as it came; otherwise a JSON body is parsed. */
  responseType?: 'json' | 'text';
  /** Which statuses count as an answer rather than a failure; 2xx when absent. */
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: HttpRequestConfig;
}

export type HttpErrorCode =
  'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

export class HttpError<T = unknown> extends Error {
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  /** A mark rather than `instanceof`, which a second copy of this module would fool. */
  readonly isHttpError = true;
  readonly status?: number;

  constructor(
    message: string,
    readonly code?: HttpErrorCode | string,
    readonly config?: HttpRequestConfig,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = response?.status;
  }
}

export const isHttpError = <T = unknown>(value: unknown): value is HttpError<T> =>
  typeof value === 'object' && value !== null && (value as HttpError).isHttpError === true;
