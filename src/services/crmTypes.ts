import type { HttpError, HttpResponse } from '@/services/httpError';

/** Body of a 2xx answer: the payload under `result`, and for some operations a text. */
export interface CRMEnvelope<T = unknown> {
  result: T;
  message?: string;
}

export interface CRMFieldError {
  errorMessage?: string;
}

/** Body of any other answer. Some operations put `errors` or `message` at the top level. */
export interface CRMErrorBody {
  error?: {
    message?: string;
    errors?: CRMFieldError[];
  };
  errors?: CRMFieldError[];
  message?: string;
}

/** The success callback gets the whole answer: the body is `data`, with `status`. */
export type CRMResponse<T = unknown> = HttpResponse<CRMEnvelope<T>>;

/**
 * The failure callback gets the error: `response` when the server answered; without it
 * (time limit, no network, cancellation) `code` tells which ("ECONNABORTED" or "ETIMEDOUT"
 * for the time limit, "ERR_CANCELED" for a cancellation).
 */
export type CRMError = HttpError<CRMErrorBody>;

export type SuccessCallback<T = unknown> = (response: CRMResponse<T>) => void;
export type FailureCallback = (error: CRMError) => void;

/** Query fields of a GET; rendered as text. */
export type QueryParams = Record<string, string | number | boolean>;

/** JSON body of a POST or PUT. */
export type RequestBody = Record<string, unknown>;

/** What a screen uses of the REST client; `CRMService` and the test kit's fake both fit. */
export interface CrmClient {
  get<T = unknown>(
    path: string,
    params?: QueryParams,
    success?: SuccessCallback<T>,
    failure?: FailureCallback,
  ): void;
  post<T = unknown>(
    path: string,
    body?: RequestBody,
    success?: SuccessCallback<T>,
    failure?: FailureCallback,
  ): void;
  put<T = unknown>(
    path: string,
    body?: RequestBody,
    success?: SuccessCallback<T>,
    failure?: FailureCallback,
  ): void;
  /** Cancels every request of this client under way. */
  cancel(): void;
}
