import * as fc from 'fast-check';
import type { InjectOptions } from 'fastify';

import {
  fieldValue,
  hostileValue,
  validObject,
  wrongValue,
  type Known,
  type Schema,
} from './fromSchema';
import type { RouteEntry } from '../../src/context';

/**
 * None of these lists may be empty: they are handed to fc.constantFrom, which throws when it gets
 * no values.
 */
export interface Credentials {
  /** Bearer tokens per address prefix: a member's for each CRM tenant, the gateway's own. */
  bearerTokens: Record<string, string>;
  captchaTokens: string[];
  deviceTokens: string[];
  known: Known;
}

type Method = NonNullable<InjectOptions['method']>;
type Fields = Record<string, unknown>;

/** A request still in parts, so one part at a time can be made wrong. */
interface Draft {
  method: Method;
  path: string;
  query: Fields | string;
  body: unknown;
  /** Sent as is instead of the encoded body. */
  rawBody?: string;
  contentType?: string;
  authorization?: string;
  host: string;
  /** Headers beyond the usual ones: a preflight's, or ones a client should not send. */
  headers?: Record<string, string>;
}

const schemaPart = (route: RouteEntry, part: 'body' | 'querystring' | 'params') =>
  (route.schema as Record<string, Schema | undefined> | undefined)?.[part];

/**
 * Strings pass unchanged and other values become JSON, so { $gt: '' } turns into {"$gt":""}.
 * JSON.stringify(undefined) gives no string, hence the separate case.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);

const asQuery = (fields: Fields): string => {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) params.append(key, text(value));
  return params.toString();
};

/**
 * fast-check shrinks constantFrom toward its first item, so the plainest choice belongs at the
 * front of a list.
 */
const pick = <T>(items: readonly T[]): fc.Arbitrary<T> => fc.constantFrom(...items);

/** Fills ":name" and "*" parts of a route pattern with valid values (or real ids). */
const validPath = (route: RouteEntry, credentials: Credentials): fc.Arbitrary<string> => {
  // For a pattern such as '/a/:x/b/:y' this gives ['x', 'y'], in the order in which the values are
  // filled in below.
  const names = [...route.url.matchAll(/:(\w+)/g)].map((m) => m[1]);
  const params = schemaPart(route, 'params');
  const value = (name: string) =>
    name === 'deviceToken'
      ? pick(credentials.deviceTokens)
      : fieldValue(name, params?.properties?.[name], credentials.known).map(text);
  // Goes into the path unescaped, so the slashes of 'a/b/c' stay separators.
  const wildcard = pick(['', 'index.html', 'alex-tan.svg', 'a/b/c']);
  return fc
    .tuple(fc.tuple(...names.map(value)), wildcard)
    .map(([values, rest]) =>
      names
        .reduce(
          (path, name, i) => path.replace(`:${name}`, encodeURIComponent(values[i])),
          route.url,
        )
        .replace('*', rest),
    );
};

/** The request a careful client would send. */
const validDraft = (route: RouteEntry, credentials: Credentials): fc.Arbitrary<Draft> => {
  // The first prefix that starts the address wins. A route under none of them gets no
  // authorization header.
  const own = Object.entries(credentials.bearerTokens).find(([prefix]) =>
    route.url.startsWith(prefix),
  )?.[1];
  const body = schemaPart(route, 'body');
  // validObject may leave an optional field out and fills strings at random, so a real token is
  // written over whatever came out, but only where the body schema names the field.
  const withCaptcha = (fields: Fields): Fields =>
    'CaptchaToken' in (body?.properties ?? {})
      ? { ...fields, CaptchaToken: credentials.captchaTokens[0] }
      : fields;
  // Query and body are both field records at this point, which the casts in mutations rely on.
  return fc.record({
    method: fc.constant(route.method as Method),
    path: validPath(route, credentials),
    query: validObject(schemaPart(route, 'querystring'), credentials.known),
    body: validObject(body, credentials.known).map(withCaptcha),
    contentType: pick(['application/json', 'application/json-patch+json']),
    authorization: fc.constant(own ? `Bearer ${own}` : undefined),
    host: pick(['localhost:8080', '127.0.0.1:3000', '[::1]']),
  });
};

/** One field of a record set wrong, dropped, or added. */
const wrongFields = (fields: Fields, schema: Schema | undefined): fc.Arbitrary<Fields> => {
  const properties = schema?.properties ?? {};
  const keys = Object.keys(properties);
  // Without properties to choose from, a made-up name carries the wrong value, and the "drop a
  // field" case changes nothing.
  const someKey = keys.length ? pick(keys) : fc.constant('field');
  return fc.oneof(
    {
      arbitrary: someKey.chain((key) =>
        wrongValue(properties[key]).map((bad) => ({ ...fields, [key]: bad })),
      ),
      weight: 5,
    },
    {
      arbitrary: someKey.map((key) => {
        // The draft's fields are shared by the values generated from it, so the deletion must work
        // on a copy.
        const copy = { ...fields };
        delete copy[key];
        return copy;
      }),
      weight: 2,
    },
    {
      arbitrary: fc
        .tuple(fc.string({ maxLength: 20 }), hostileValue)
        .map(([key, bad]) => ({ ...fields, [key]: bad })),
      weight: 1,
    },
  );
};

/**
 * Sent as written, because text reaches the parser in forms JSON.stringify would not give: cut-off
 * input, two documents in one, or 1e400, which JSON.parse reads as Infinity. Some entries, such as
 * null, are well-formed and test the expected type instead.
 */
const BAD_JSON = [
  '{"a":',
  '{"__proto__":{"admin":true}}',
  '{"constructor":{"prototype":{"x":1}}}',
  '\ufeff{}',
  'null',
  '"text"',
  '1e400',
  '[1,2',
  '{"a":1}{"b":2}',
  '{'.repeat(100) + '}'.repeat(100),
  '\u0000',
];

/**
 * These work on the finished path, after its values were escaped, so the lone % and the %00 arrive
 * unchanged.
 */
const PATH_TRICKS: ((path: string) => string)[] = [
  (p) => p.replace('/', '//'),
  (p) => `${p}/`,
  (p) => `${p}/../..`,
  (p) => `${p}/%2e%2e%2f%2e%2e%2fjwt-secret`,
  (p) => `${p}%00`,
  (p) => `${p};x=1`,
  (p) => p.toUpperCase(),
  (p) => `${p}%`,
];

/**
 * Escapes some characters of the route's own part of the address (not of the values filled in),
 * the way a client hides a route from a check that reads the raw address.
 */
const escapeSome = (path: string, route: RouteEntry): fc.Arbitrary<string> => {
  // Pattern and filled path are equal up to the first ':' or '*', so the index holds for both: in
  // '/push/stream/:deviceToken' it is 13. Without a match it is -1 and the whole path counts as
  // fixed.
  const at = route.url.search(/[:*]/);
  const fixed = path.slice(0, at < 0 ? path.length : at);
  // Slashes are skipped because %2F no longer separates path segments.
  const positions = [...fixed].flatMap((c, i) => (c === '/' ? [] : [i]));
  if (positions.length === 0) return fc.constant(path);
  return fc.subarray(positions, { minLength: 1 }).map((chosen) => {
    // 'p' has code 0x70, so '/push' can become '/%70ush'. The minLength of 1 above ensures that at
    // least one character is escaped.
    const escaped = [...fixed].map((c, i) =>
      chosen.includes(i) ? `%${c.charCodeAt(0).toString(16).padStart(2, '0')}` : c,
    );
    return escaped.join('') + path.slice(fixed.length);
  });
};

const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

/** Headers a proxy, a browser or an attacker adds; none may change who answers or what is logged. */
const ODD_HEADERS: Record<string, string>[] = [
  { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' },
  { 'x-forwarded-for': '10.0.0.1, 203.0.113.9' },
  { forwarded: 'for=203.0.113.9;host=evil.example;proto=https' },
  { origin: 'null' },
  { origin: 'https://evil.example', cookie: 'session=stolen' },
  { connection: 'close' },
  { 'x-host': 'otp.dovrel.local X-Injected: 1' },
  { accept: '*/*;q=0.'.repeat(200) },
  { 'x-long': 'a'.repeat(8_000) },
  { 'content-encoding': 'gzip' },
  { 'if-none-match': '*', 'if-modified-since': 'not a date' },
];

/** Whole-address encodings a router may read differently from a check on the raw address. */
const ENCODED_PATHS: ((path: string) => string)[] = [
  (p) => p.replace(/\//g, '%2F'),
  (p) => p.replace(/\//g, '%2f').replace(/^%2f/, '/'),
  (p) => p.replace(/[a-z]/, (c) => `%25${c.charCodeAt(0).toString(16)}`),
  (p) => p.replace(/[a-z]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`),
  (p) => `${p}%3Fotp%3D123456`,
  (p) => `${p}/%2e%2e`,
];

/** Values a preflight may carry in its address; they name the secrets the log must not hold. */
const secretQuery = (credentials: Credentials): fc.Arbitrary<Fields> =>
  fc
    .tuple(pick(credentials.captchaTokens), pick(credentials.deviceTokens))
    .map(([captcha, device]) => ({
      otpCode: '654321',
      OTP: '654321',
      CaptchaToken: captcha,
      client_secret: credentials.known.client_secret?.[0] ?? 'client-secret',
      DeviceToken: device,
    }));

/** The ways one part of a request goes wrong; each keeps the rest of the draft valid. */
const mutations = (
  route: RouteEntry,
  credentials: Credentials,
): { arbitrary: (draft: Draft) => fc.Arbitrary<Draft>; weight: number }[] => {
  const query = schemaPart(route, 'querystring');
  const body = schemaPart(route, 'body');
  const hasQuery = Object.keys(query?.properties ?? {}).length > 0;
  const hasBody = Object.keys(body?.properties ?? {}).length > 0;
  // An address that carries values (a card status, a device token) is as much input as a query.
  const hasParams = /[:*]/.test(route.url);
  const tokens = Object.values(credentials.bearerTokens);
  return [
    { weight: 2, arbitrary: (d) => fc.constant(d) },
    {
      weight: hasQuery ? 6 : 1,
      arbitrary: (d) => wrongFields(d.query as Fields, query).map((q) => ({ ...d, query: q })),
    },
    {
      weight: hasBody ? 6 : 1,
      arbitrary: (d) => wrongFields(d.body as Fields, body).map((b) => ({ ...d, body: b })),
    },
    { weight: 1, arbitrary: (d) => hostileValue.map((b) => ({ ...d, body: b })) },
    { weight: 1, arbitrary: (d) => hostileValue.map((q) => ({ ...d, query: text(q) })) },
    {
      weight: 2,
      arbitrary: (d) =>
        fc.oneof(
          pick(BAD_JSON).map((rawBody) => ({ ...d, rawBody })),
          pick([
            'application/x-www-form-urlencoded',
            'text/plain',
            'application/xml',
            'multipart/form-data; boundary=x',
            'application/json; charset=utf-7',
          ]).map((contentType) => ({ ...d, contentType })),
          fc.constant({ ...d, contentType: undefined, rawBody: undefined, body: undefined }),
        ),
    },
    {
      weight: hasParams ? 6 : 2,
      arbitrary: (d) =>
        fc.oneof(
          escapeSome(d.path, route).map((path) => ({ ...d, path })),
          pick(PATH_TRICKS).map((trick) => ({ ...d, path: trick(d.path) })),
          hostileValue.map((value) => ({
            ...d,
            path: route.url.includes(':')
              ? route.url.replace(/:\w+/, encodeURIComponent(text(value)))
              : d.path,
          })),
        ),
    },
    {
      weight: 1,
      arbitrary: (d) =>
        fc
          .oneof(
            fc.constant(undefined),
            pick(tokens).map((t) => `Bearer ${t}`),
            pick(tokens),
            hostileValue.map((v) => `Bearer ${text(v).replace(/[^\x20-\x7e]/g, '')}`),
          )
          .map((authorization) => ({ ...d, authorization })),
    },
    { weight: 1, arbitrary: (d) => pick(METHODS).map((method) => ({ ...d, method })) },
    // A browser's preflight, as a page served from another origin (Expo's dev server) sends.
    {
      weight: 2,
      arbitrary: (d) =>
        fc
          .tuple(
            secretQuery(credentials),
            pick(['GET', 'POST', 'PUT', 'DELETE']),
            pick(['authorization', 'content-type', 'authorization, content-type, x-host']),
          )
          .map(([query, method, requested]) => ({
            ...d,
            method: 'OPTIONS' as Method,
            query,
            body: undefined,
            rawBody: undefined,
            headers: {
              origin: 'http://localhost:8081',
              'access-control-request-method': method,
              'access-control-request-headers': requested,
            },
          })),
    },
    {
      weight: 2,
      arbitrary: (d) => pick(ODD_HEADERS).map((headers) => ({ ...d, headers })),
    },
    {
      weight: 2,
      arbitrary: (d) => pick(ENCODED_PATHS).map((encoding) => ({ ...d, path: encoding(d.path) })),
    },
    {
      weight: 1,
      arbitrary: (d) =>
        pick(['evil.example', 'localhost.evil.example:80']).map((host) => ({ ...d, host })),
    },
    // Secrets the server must never log, in the query fields that carry them.
    {
      weight: 1,
      arbitrary: (d) =>
        fc
          .tuple(pick(credentials.deviceTokens), pick(credentials.captchaTokens))
          .map(([device, captcha]) => ({
            ...d,
            query: { ...(d.query as Fields), DeviceToken: device, token: captcha, otp: '123456' },
          })),
    },
  ];
};

const encode = (draft: Draft): InjectOptions => {
  const headers: Record<string, string> = { ...draft.headers, host: draft.host };
  if (draft.authorization) headers.authorization = draft.authorization;
  if (draft.contentType) headers['content-type'] = draft.contentType;
  const query = typeof draft.query === 'string' ? draft.query : asQuery(draft.query);
  const form =
    draft.contentType === 'application/x-www-form-urlencoded' &&
    draft.body !== null &&
    typeof draft.body === 'object' &&
    !Array.isArray(draft.body);
  const payload =
    draft.rawBody ??
    (draft.body === undefined
      ? undefined
      : form
        ? asQuery(draft.body as Fields)
        : JSON.stringify(draft.body));
  const sendsBody = draft.method !== 'GET' && draft.method !== 'HEAD' && payload !== undefined;
  return {
    method: draft.method,
    url: query ? `${draft.path}?${query}` : draft.path,
    headers,
    ...(sendsBody ? { payload } : {}),
  };
};

/** One request aimed at a route: valid in every part but (mostly) one. */
export function requestFor(
  route: RouteEntry,
  credentials: Credentials,
): fc.Arbitrary<InjectOptions> {
  const ways = mutations(route, credentials);
  return validDraft(route, credentials)
    .chain((draft) =>
      fc.oneof(...ways.map(({ arbitrary, weight }) => ({ arbitrary: arbitrary(draft), weight }))),
    )
    .map(encode);
}
