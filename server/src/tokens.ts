import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SignJWT, jwtVerify, errors as joseErrors, type JWTPayload } from 'jose';

import { MIN_SECRET_BYTES } from './config';
import { SettingError } from './settingError';

const SECRET_FILE = 'jwt-secret';

/** Written beside the target and renamed, so a crash leaves either no file or a whole one. */
function writeAtomically(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, text, { mode: 0o600 });
  fs.renameSync(temporary, file);
}

/** The signing secret: the setting when given, else one generated once and kept in the data folder. */
export function loadSecret(dataDir: string, configured?: string): Uint8Array {
  if (configured) return new TextEncoder().encode(configured);
  const file = path.join(dataDir, SECRET_FILE);
  if (!fs.existsSync(file)) writeAtomically(file, randomBytes(48).toString('base64url'));
  const secret = new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
  // A short key would sign every token weakly, and an empty one fails every sign-in later.
  if (secret.length < MIN_SECRET_BYTES) {
    throw new SettingError(
      `The signing secret in ${file} is ${secret.length} bytes long; it must be at least ${MIN_SECRET_BYTES}. Delete the file to have a new one generated (members then sign in again).`,
    );
  }
  return secret;
}

export type TokenCheck<T> = { ok: true; claims: T } | { ok: false; reason: 'expired' | 'invalid' };

/** HS256 signer and verifier; the audience keeps each kind of token (member, gateway, captcha) apart. */
export class TokenSigner {
  constructor(
    private readonly secret: Uint8Array,
    private readonly now: () => number,
  ) {}

  /** The same secret keys the OTP hashes. */
  get secretBytes(): Uint8Array {
    return this.secret;
  }

  async sign(claims: JWTPayload, audience: string, ttlSeconds: number): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + ttlSeconds)
      .setAudience(audience)
      .sign(this.secret);
  }

  async verify<T = JWTPayload>(
    token: string,
    audience: string,
  ): Promise<TokenCheck<T & JWTPayload>> {
    try {
      const { payload } = await jwtVerify<T & JWTPayload>(token, this.secret, {
        algorithms: ['HS256'],
        audience,
        currentDate: new Date(this.now()),
      });
      if (typeof payload.exp !== 'number') return { ok: false, reason: 'invalid' };
      return { ok: true, claims: payload };
    } catch (error) {
      return { ok: false, reason: error instanceof joseErrors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}

/** The bearer token of an Authorization header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}
