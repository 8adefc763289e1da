import {
  HttpError,
  isHttpError,
  type HttpHeaders,
  type HttpMethod,
  type HttpRequestConfig,
  type HttpResponse,
} from '@/services/httpError';

/**
 * The app's HTTP client: a thin layer over the platform's `fetch` (no library on the start path)
 * with what the CRM clients use: a base URL, default headers per verb, a request hook, a time
 * limit, a cancel signal, JSON in and out; failures are `HttpError`s. It never reads a cookie
 * itself, so a request leaves when it is made.
 */

export interface HttpClientOptions {
  baseURL?: string;
  headers?: HttpHeaders;
  timeout?: number;
  signal?: AbortSignal;
  responseType?: 'json' | 'text';
  validateStatus?: (status: number) => boolean;
}

export interface HttpDefaults {
  baseURL?: string;
  timeout?: number;
  signal?: AbortSignal;
  responseType?: 'json' | 'text';
  validateStatus?: (status: number) => boolean;
  /** `common` goes on every request, a verb's own on that verb's. */
  headers: { common: HttpHeaders } & Record<HttpMethod, HttpHeaders>;
}

type RequestHook = (config: HttpRequestConfig) => HttpRequestConfig;

export interface HttpClient {
  readonly defaults: HttpDefaults;
  readonly interceptors: { request: { use(hook: RequestHook): void } };
  request<T = unknown>(
    config: Partial<HttpRequestConfig> & { url: string },
  ): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: Partial<HttpRequestConfig>): Promise<HttpResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: Partial<HttpRequestConfig>,
  ): Promise<HttpResponse<T>>;
  put<T = unknown>(
    url: string,
    data?: unknown,
    config?: Partial<HttpRequestConfig>,
  ): Promise<HttpResponse<T>>;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const fullUrl = ({ baseURL, url }: HttpRequestConfig): string => {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  return url ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
};

const hasHeader = (headers: HttpHeaders, name: string): boolean =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

const encodeBody = (config: HttpRequestConfig): string | undefined => {
  const { data, headers } = config;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
};

// An empty or non-JSON body stays text, so a proxy's HTML page can be told from an envelope.
const decodeBody = (text: string, responseType: HttpRequestConfig['responseType']): unknown => {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

const headerRecord = (headers: Headers): HttpHeaders => {
  const record: HttpHeaders = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
};

const is2xx = (status: number): boolean => status >= 200 && status < 300;

async function exchange<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
  const { signal, timeout } = config;
  if (signal?.aborted) throw new HttpError('canceled', HttpError.ERR_CANCELED, config);
  const body = encodeBody(config);
  // One controller per request: the caller's cancel and the time limit both end it, and which
  // came first decides the code.
  const controller = new AbortController();
  let ended: HttpError | undefined;
  const end = (error: HttpError) => {
    ended ??= error;
    controller.abort();
  };
  const onCancel = () => end(new HttpError('canceled', HttpError.ERR_CANCELED, config));
  signal?.addEventListener('abort', onCancel);
  const timer =
    timeout && timeout > 0
      ? setTimeout(
          () =>
            end(new HttpError(`timeout of ${timeout}ms exceeded`, HttpError.ECONNABORTED, config)),
          timeout,
        )
      : undefined;
  try {
    // The global as it is at call time: tests point it at Node's own.
    const answer = await fetch(fullUrl(config), {
      method: config.method.toUpperCase(),
      headers: config.headers,
      body,
      signal: controller.signal,
    });
    // A transport that resolves without a status (Jest's stand-in fetch) reached no server.
    if (typeof answer.status !== 'number') {
      throw new HttpError('No answer from the server', HttpError.ERR_NETWORK, config);
    }
    const text = await answer.text();
    const response: HttpResponse<T> = {
      data: decodeBody(text, config.responseType) as T,
      status: answer.status,
      statusText: answer.statusText,
      headers: headerRecord(answer.headers),
      config,
    };
    if (config.validateStatus ? config.validateStatus(answer.status) : is2xx(answer.status)) {
      return response;
    }
    const code = answer.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
    throw new HttpError(`Request failed with status code ${answer.status}`, code, config, response);
  } catch (error) {
    if (ended) throw ended;
    if (isHttpError(error)) throw error;
    throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

export const createHttpClient = (options: HttpClientOptions = {}): HttpClient => {
  const { headers = {}, ...rest } = options;
  const defaults: HttpDefaults = {
    ...rest,
    headers: { common: { ...headers }, get: {}, post: {}, put: {} },
  };
  const hooks: RequestHook[] = [];

  const request = <T>(
    config: Partial<HttpRequestConfig> & { url: string },
  ): Promise<HttpResponse<T>> => {
    const method = config.method ?? 'get';
    let prepared: HttpRequestConfig = {
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      signal: defaults.signal,
      responseType: defaults.responseType,
      validateStatus: defaults.validateStatus,
      ...config,
      method,
      headers: { ...defaults.headers.common, ...defaults.headers[method], ...config.headers },
    };
    try {
      for (const hook of hooks) prepared = hook(prepared);
    } catch (fault) {
      return Promise.reject(fault);
    }
    return exchange<T>(prepared);
  };

  return {
    defaults,
    interceptors: { request: { use: (hook) => void hooks.push(hook) } },
    request,
    get: (url, config) => request({ ...config, url, method: 'get' }),
    post: (url, data, config) => request({ ...config, url, data, method: 'post' }),
    put: (url, data, config) => request({ ...config, url, data, method: 'put' }),
  };
};
