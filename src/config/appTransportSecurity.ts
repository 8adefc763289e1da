/** The part of iOS's App Transport Security settings the app config writes into Info.plist. */
export interface AppTransportSecurity {
  NSAllowsArbitraryLoads: boolean;
  NSAllowsLocalNetworking?: boolean;
  NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: boolean }>;
}

const isIpAddress = (host: string): boolean =>
  /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');

/**
 * HTTPS only in release builds. A development build may also reach the stand-in over plain HTTP:
 * a host name gets its own exception; an address on the local network (a laptop's LAN address,
 * which an exception cannot name) needs local networking allowed.
 */
export const appTransportSecurity = (
  release: boolean,
  standInOrigin: string,
): AppTransportSecurity => {
  const strict: AppTransportSecurity = { NSAllowsArbitraryLoads: false };
  if (release) return strict;
  const url = new URL(standInOrigin);
  if (url.protocol !== 'http:') return strict;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIpAddress(host)) return { ...strict, NSAllowsLocalNetworking: true };
  return {
    ...strict,
    NSExceptionDomains: { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } },
  };
};
