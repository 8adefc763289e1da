import { LOGIN } from '@/services/endpoints';
import { isHttpError } from '@/services/httpError';

// Field and query names whose values never reach a log line: the bearer token, the OTP and the
// captcha token travel in bodies, answers and sign-in queries.
const SECRET_NAMES = new Set([
  'token',
  'authorization',
  'access_token',
  'otp',
  'otpcode',
  'password',
  'recaptchatoken',
  'captchatoken',
  'client_secret',
  'clientsecret',
]);

const isSecretName = (name: string): boolean => SECRET_NAMES.has(name.toLowerCase());

/** JSON without secret fields (indented by default); an object met a second time is left out. */
export const toLogJson = (value: unknown, indent = 2): string => {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(
    value,
    (key, item: unknown) => {
      if (key && isSecretName(key)) return undefined;
      if (item !== null && typeof item === 'object') {
        if (seen.has(item)) return undefined;
        seen.add(item);
      }
      return item;
    },
    indent,
  );
  return text ?? String(value);
};

/** The path as it may be logged: sign-in without its query, secret query values hidden. */
export const loggablePath = (path: string): string => {
  const [route, query] = path.split(/\?(.*)/s, 2);
  if (route.includes(LOGIN)) return route;
  if (query === undefined) return path;
  const pairs = query.split('&').map((pair) => {
    const name = pair.split('=', 1)[0];
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // A malformed name is compared as it is.
    }
    return isSecretName(decoded) ? `${name}=***` : pair;
  });
  return `${route}?${pairs.join('&')}`;
};

export interface LoggableError {
  message: string;
  code?: string;
  method?: string;
  url?: string;
  status?: number;
  body?: unknown;
}

/** What a log line may show of a failure: never the request's headers or config. */
export const describeError = (error: unknown): LoggableError => {
  if (isHttpError(error)) {
    return {
      message: error.message,
      code: error.code,
      method: error.config?.method?.toUpperCase(),
      url: error.config?.url === undefined ? undefined : loggablePath(error.config.url),
      status: error.response?.status,
      body: error.response?.data,
    };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
};

/** Header name=value pairs for a log line, without `Authorization`. */
export const loggableHeaders = (headers: Record<string, unknown>): Record<string, string> => {
  const shown: Record<string, string> = {};
  Object.entries(headers).forEach(([name, value]) => {
    if (isSecretName(name) || value === undefined || value === null) return;
    if (typeof value === 'object' && !Array.isArray(value)) return;
    shown[name] = String(value);
  });
  return shown;
};
