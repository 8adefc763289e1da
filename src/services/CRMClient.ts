import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { logger } from '@/platform/log/logger';
import { loggableHeaders, loggablePath, toLogJson } from '@/services/crmLog';
import { crmSession } from '@/services/crmSession';
import type {
  CrmClient,
  FailureCallback,
  QueryParams,
  RequestBody,
  SuccessCallback,
} from '@/services/crmTypes';
import { droppedRequest } from '@/services/droppedRequest';
import { LOGIN, isTokenExcluded, pathsExcludeToken } from '@/services/endpoints';
import { createHttpClient, type HttpClient, type HttpClientOptions } from '@/services/httpClient';
import type { HttpRequestConfig } from '@/services/httpError';
import { encodeQueryData } from '@/services/queryString';
import { ServiceUtils } from '@/services/ServiceUtils';
import { DEFAULT_TIME_LIMIT_MS } from '@/services/timeLimit';
import { doLogout, tryRefreshToken } from '@/services/tokenRule';

export type CRMServiceOptions = HttpClientOptions;

const BODY_CONTENT_TYPE = 'application/json-patch+json';

/**
 * The REST client without the failure alert (which needs the device de-registration, itself a
 * client): `CRMService` adds it. One client per screen; its base URL is fixed at creation.
 */
export class CRMClient implements CrmClient {
  readonly client: HttpClient;
  /** Cancels every request of this client under way; the client is not used again after. */
  readonly cancel: () => void;
  readonly pathsExcludeToken = pathsExcludeToken;

  constructor(options: CRMServiceOptions = {}) {
    const baseURL = crmSession().useProdEndpoint() ? settings.prodBaseUrl : settings.uatBaseUrl;
    const controller = new AbortController();
    this.cancel = () => controller.abort();

    // A caller's own time limit (the settings call's 10 s) wins over the default.
    const merged: CRMServiceOptions = {
      baseURL,
      signal: controller.signal,
      timeout: DEFAULT_TIME_LIMIT_MS,
      ...options,
    };
    const { signal: _signal, ...shown } = merged;
    logger.log('[CRMService] params', toLogJson(shown));
    this.client = createHttpClient(merged);
    logger.log('[CRMService] BASEURL', merged.baseURL);
    this.setCommonHeader();
    this.client.interceptors.request.use((config) => {
      CRMClient.logCall(config);
      return config;
    });
  }

  setCommonHeader(): void {
    const { headers } = this.client.defaults;
    headers.common.Accept = 'application/json';
    // Browsers refuse to let a page set User-Agent (and say so on the console for each request).
    if (Platform.OS !== 'web') headers.common['User-Agent'] = 'dovrels_bar_app';
    headers.post['Content-Type'] = BODY_CONTENT_TYPE;
    headers.put['Content-Type'] = BODY_CONTENT_TYPE;
  }

  /** The member's token goes on the client and stays for its later requests. */
  setHeaderWithAuthorization(): void {
    logger.log('CRMService.setHeaderWithAuthorization');
    this.client.defaults.headers.common.Authorization = crmSession().token();
  }

  // One body for the three verbs; GET's data is its query fields, POST's and PUT's their body.
  readonly get: CrmClient['get'] = (path, params = {}, success, failure) =>
    this.send('get', path, params, success, failure);

  readonly post: CrmClient['post'] = (path, body = {}, success, failure) =>
    this.send('post', path, body, success, failure);

  readonly put: CrmClient['put'] = (path, body = {}, success, failure) =>
    this.send('put', path, body, success, failure);

  private send<T>(
    method: 'get' | 'post' | 'put',
    path: string,
    data: QueryParams | RequestBody,
    success: SuccessCallback<T> | undefined,
    failure: FailureCallback | undefined,
  ): void {
    this.dispatch(
      path,
      () =>
        method === 'get'
          ? ServiceUtils.get<T>(this.client, path, data as QueryParams, success, failure)
          : ServiceUtils[method]<T>(this.client, path, data, success, failure),
      () => failure?.(droppedRequest(path)),
    );
  }

  private dispatch(path: string, send: () => void, dropped: () => void): void {
    if (isTokenExcluded(path)) {
      send();
      return;
    }
    CRMClient.tryRefreshToken(() => {
      this.setHeaderWithAuthorization();
      send();
    }, dropped);
  }

  static doLogout(): void {
    doLogout();
  }

  static tryRefreshToken(continuation: () => void, onDropped?: () => void): void {
    tryRefreshToken(continuation, onDropped);
  }

  /** Header pairs for the log line, `Authorization` left out. */
  static encodeQueryData(headers: Record<string, unknown>): string {
    return encodeQueryData(loggableHeaders(headers));
  }

  /** The request log line, written before every request of a client. */
  static logCall(config: HttpRequestConfig): void {
    const method = config.method.toUpperCase();
    const { url } = config;
    let detail: string;
    if (url.includes(LOGIN)) {
      // The sign-in carries the one-time password in its query and body.
      detail = `${method} ${url.split('?')[0]}`;
    } else if (method === 'POST' || method === 'PUT') {
      // By name, so the line reads the same whichever of the verb's defaults was set first.
      const sorted = Object.entries(config.headers).sort(([a], [b]) => (a < b ? -1 : 1));
      const headers = CRMClient.encodeQueryData(Object.fromEntries(sorted));
      const body = toLogJson(config.data ?? {}, 0);
      detail = `curl -X ${method} -H "${headers}" -d '${body}' ${config.baseURL ?? ''}${loggablePath(url)}`;
    } else {
      detail = loggablePath(url);
    }
    logger.log(`[CRMService] LOG CALL ${method}: ${detail}`);
  }
}
