import { jwtDecode } from 'jwt-decode';

/** The claims the app reads from the CRM's token; the signature is the server's business. */
export interface CRMTokenClaims {
  exp?: number;
  keep_login?: unknown;
}

const BEARER = 'Bearer ';

/** The credential as it is stored and sent: the CRM's token after "Bearer ". */
export const withBearer = (token: string): string => `${BEARER}${token}`;

/** The JSON Web Token inside a stored "Bearer …" text, or nothing (as for the default "null"). */
export const bearerJwt = (tokenText: string | null | undefined): string | null => {
  if (!tokenText?.startsWith(BEARER)) return null;
  const jwt = tokenText.slice(BEARER.length).trim();
  return jwt || null;
};

/** The text without a leading "Bearer ", for readers that also take a bare token. */
export const withoutBearer = (tokenText: string): string =>
  tokenText.startsWith(BEARER) ? tokenText.slice(BEARER.length) : tokenText;

/** The token's claims, unverified; throws for a text that is not a JSON Web Token. */
export const tokenClaims = (jwt: string): CRMTokenClaims => jwtDecode<CRMTokenClaims>(jwt);
