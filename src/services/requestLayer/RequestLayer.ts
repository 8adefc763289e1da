import { logger } from '@/platform/log/logger';
import * as keyValueStorage from '@/platform/storage/keyValueStorage';
import * as protectedStorage from '@/platform/storage/protectedStorage';
import { withBearer } from '@/services/bearerToken';
import { describeError, toLogJson } from '@/services/crmLog';
import { createHttpClient } from '@/services/httpClient';
import { isHttpError, type HttpHeaders, type HttpResponse } from '@/services/httpError';

// A second, generic request layer kept beside the CRM client; no screen uses it.

export const USER_TOKEN = 'id_token';
export const EMAIL_SUBSCRIPTION = 'EMAIL_SUBSCRIPTION';
export const MOBILE_SUBSCRIPTION = 'MOBILE_SUBSCRIPTION';
export const READ_INITIAL_MESSAGE = 'READ_INITIAL_MESSAGE';
export const MEMBER_COUPON_ACTIVE = 'ACTIVE';
export const MEMBER_COUPON_REDEEMED = 'REDEEMED';
export const MEMBER_COUPON_GIFTING = 'GIFTING';
export const MEMBER_COUPON_EXPIRED = 'EXPIRED';

export const MAINTENANCE_MESSAGE = 'Server down for Maintainence, \n Try again later';
const BODY_TIME_LIMIT_MS = 30000;

/** A parsed JSON answer, or the answer's text when it is not JSON. */
export type LayerBody = unknown;

export interface LayerRequest {
  /** Absent for the layer's unconfigured addresses: the request then fails at once. */
  path: string | undefined;
  formObj?: unknown;
  successCB?: (body: LayerBody) => void;
  /** `body` is the answer's parsed body, when the server answered. */
  failureCB?: (error: unknown, message?: unknown, body?: LayerBody) => void;
  authRequired?: boolean;
}

const TAGS = /<(.|\n)*?>/;

export const checkForTags = (value: unknown): boolean =>
  typeof value === 'string' && TAGS.test(value);

export const checkForLargeString = (value: unknown): boolean =>
  typeof value === 'string' && value.length > 400;

export const isJsonString = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

const parseBody = (text: unknown): LayerBody =>
  typeof text === 'string' && isJsonString(text) ? JSON.parse(text) : text;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The message handed to `failureCB`: the maintenance text for HTML or huge answers. */
export const failureMessage = (body: LayerBody): unknown => {
  if (checkForTags(body) || checkForLargeString(body)) return MAINTENANCE_MESSAGE;
  if (isRecord(body)) return body.message;
  return typeof body === 'string' ? body : undefined;
};

export const saveUserToken = (token: string): Promise<void> =>
  protectedStorage.setItem(USER_TOKEN, withBearer(token));

export const removeUserToken = async (): Promise<void> => {
  await Promise.all([
    protectedStorage.removeItem(USER_TOKEN),
    keyValueStorage.removeItem(READ_INITIAL_MESSAGE),
  ]);
};

/** A failed request: the error, the answer's body when there was one, and the message for it. */
export class LayerFailure extends Error {
  constructor(
    readonly error: unknown,
    readonly body: LayerBody,
    readonly failureMessage: unknown,
  ) {
    super(typeof failureMessage === 'string' ? failureMessage : 'Request failed');
  }
}

type Method = 'get' | 'post' | 'put';

const headersFor = async (method: Method, authRequired: boolean) => {
  const headers: HttpHeaders = {};
  if (method !== 'get') headers['Content-Type'] = 'application/json';
  if (authRequired) {
    headers.Authorization = (await protectedStorage.getItem(USER_TOKEN)) ?? '';
    if (method !== 'get') headers.Accept = 'application/json';
  }
  return headers;
};

/** Sends one request; resolves with the body or rejects with the error and its message. */
const send = async (method: Method, request: LayerRequest): Promise<LayerBody> => {
  const { path, formObj, authRequired = false } = request;
  if (!path) throw new LayerFailure(new Error('No address for this request'), undefined, undefined);
  let response: HttpResponse<string> | undefined;
  let failure: unknown;
  try {
    response = await createHttpClient({
      headers: await headersFor(method, authRequired),
      timeout: method === 'get' ? 0 : BODY_TIME_LIMIT_MS,
      // The text comes back as it is, so an HTML error page can be told from JSON.
      responseType: 'text',
    }).request<string>({ method, url: path, data: method === 'get' ? undefined : formObj });
  } catch (error) {
    failure = error;
    response = isHttpError<string>(error) ? error.response : undefined;
  }
  const body = parseBody(response?.data);
  logger.log(
    `${method}Request`,
    toLogJson({
      error: failure === undefined ? undefined : describeError(failure),
      status: response?.status,
      body,
    }),
  );
  if (failure !== undefined) throw new LayerFailure(failure, body, failureMessage(body));
  return body;
};

const withCallbacks = (method: Method, request: LayerRequest): void => {
  send(method, request).then(
    (body) => request.successCB?.(body),
    (failure: unknown) =>
      failure instanceof LayerFailure
        ? request.failureCB?.(failure.error, failure.failureMessage, failure.body)
        : request.failureCB?.(failure),
  );
};

export const postRequest = (request: LayerRequest): void => withCallbacks('post', request);
export const putRequest = (request: LayerRequest): void => withCallbacks('put', request);
export const getRequest = (request: LayerRequest): void => withCallbacks('get', request);

/** POST as `postRequest`, as a promise: the parsed body, or the `LayerFailure`. */
export const asyncPostRequest = (request: Omit<LayerRequest, 'successCB' | 'failureCB'>) =>
  send('post', request);

export const RequestLayer = {
  postRequest,
  putRequest,
  getRequest,
  asyncPostRequest,
  saveUserToken,
  removeUserToken,
  checkForTags,
  checkForLargeString,
  isJsonString,
};

export default RequestLayer;
