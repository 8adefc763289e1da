/*
 * Checks how the stored "Bearer " text is taken apart: one reader gives null without the prefix,
 * the other also takes a bare token.
 */
import { bearerJwt, tokenClaims, withBearer, withoutBearer } from '@/services/bearerToken';

/**
 * Only the middle part is real base64url JSON; the claims are read from there and no signature is
 * checked.
 */
const jwt = `x.${Buffer.from(JSON.stringify({ exp: 5, keep_login: 'true' })).toString('base64url')}.y`;

describe('bearer token text', () => {
  it.each([
    [withBearer(jwt), jwt],
    ['Bearer ', null],
    ['Bearer    ', null],
    ['null', null],
    [jwt, null],
    [undefined, null],
  ])('the JWT inside %p is %p', (text, expected) => {
    expect(bearerJwt(text)).toBe(expected);
  });

  it('a bare token reads as itself, a stored one without its prefix', () => {
    expect(withoutBearer(jwt)).toBe(jwt);
    expect(withoutBearer(withBearer(jwt))).toBe(jwt);
  });

  it('reads the claims, and throws for a text that is no JWT', () => {
    expect(tokenClaims(jwt)).toEqual({ exp: 5, keep_login: 'true' });
    expect(() => tokenClaims('null')).toThrow();
  });
});
