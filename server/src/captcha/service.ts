import { randomUUID } from 'node:crypto';

import type { Db } from '../db/open';
import type { TokenSigner } from '../tokens';

const AUDIENCE = 'recaptcha';
const TTL_SECONDS = 120;

interface CaptchaClaims {
  key: string;
  action: string;
  jti: string;
}

/** Stand-in reCAPTCHA v3: signed, short-lived, single-use tokens bound to site key and action. */
export class CaptchaService {
  private readonly markUsed;
  private readonly purge;

  constructor(
    db: Db,
    private readonly signer: TokenSigner,
    readonly siteKey: string,
    private readonly now: () => number,
  ) {
    this.markUsed = db.prepare(
      'INSERT OR IGNORE INTO used_captcha_tokens (jti, expires_at) VALUES (?, ?)',
    );
    this.purge = db.prepare('DELETE FROM used_captcha_tokens WHERE expires_at < ?');
  }

  /** undefined when the site key is not ours. */
  async issue(siteKey: string, action: string): Promise<string | undefined> {
    if (siteKey !== this.siteKey) return undefined;
    return this.signer.sign({ key: siteKey, action, jti: randomUUID() }, AUDIENCE, TTL_SECONDS);
  }

  /** Accepts a token once, for the expected action. */
  async consume(token: string, action: string): Promise<boolean> {
    const check = await this.signer.verify<CaptchaClaims & { exp: number }>(token, AUDIENCE);
    if (!check.ok) return false;
    const { key, action: tokenAction, jti, exp } = check.claims;
    if (key !== this.siteKey || tokenAction !== action || typeof jti !== 'string') return false;
    this.purge.run(Math.floor(this.now() / 1000));
    return this.markUsed.run(jti, exp).changes > 0;
  }
}
