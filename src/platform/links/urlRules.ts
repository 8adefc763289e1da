/** The app's own link scheme. */
export const APP_SCHEME = 'dadezezude';

/** Only these are ever opened; CMS text reaches the opener, so `javascript:` and the like are not. */
export const ALLOWED_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'telprompt',
  'mailto',
  APP_SCHEME,
];

/** The scheme of a URL in lower case, or undefined when it has none. */
export const urlScheme = (url: string): string | undefined =>
  /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

export const isAllowedUrl = (url: unknown): url is string => {
  if (typeof url !== 'string') return false;
  const scheme = urlScheme(url);
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
};

export class RefusedUrlError extends Error {
  constructor(url: unknown) {
    super(
      `Refused to open a link with scheme "${typeof url === 'string' ? urlScheme(url) : typeof url}"`,
    );
    this.name = 'RefusedUrlError';
  }
}

/** The launching deep link for a web page at `/goto?…` (any base path), else null. */
export const deepLinkFromLocation = (pathname: string, search: string): string | null => {
  if (!/(^|\/)goto\/?$/.test(pathname)) return null;
  return `${APP_SCHEME}://goto${search}`;
};
