/*
 * Checks that a token's middle part comes back as a record, that malformed tokens throw, and that
 * a nonce follows directly from the random bytes. Tokens are built here by hand with a dummy
 * signature, since parseJwt reads only the payload.
 */
import { TestBed } from '@angular/core/testing';
import { NONCE_ALPHABET, OidcUtilsService } from './oidc-utils.service';

/**
 * Turns the text into UTF-8 bytes first, because btoa throws on characters above U+00FF such as
 * the snowman. Dropping the padding makes the decoder restore it.
 */
function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('OidcUtilsService', () => {
  const service = () => TestBed.inject(OidcUtilsService);

  afterEach(() => vi.restoreAllMocks());

  it('reads the payload as UTF-8 JSON from base64url', () => {
    const payload = { nonce: 'n+/', name: 'Zoë ☃', sub: '1' };
    expect(service().parseJwt(`${base64Url('{"alg":"RS256"}')}.${base64Url(JSON.stringify(payload))}.sig`)).toEqual(payload);
  });

  it.each<[string, unknown]>([
    ['not text', 42],
    ['no payload part', 'header-only'],
    ['a payload that is not base64', 'a.%%%.c'],
    ['a payload that is not JSON', `a.${base64Url('not json')}.c`],
    ['a payload that is not a record', `a.${base64Url('[1,2]')}.c`],
    ['a payload that is not UTF-8', `a.${btoa('\xff\xfe')}.c`],
  ])('fails for %s', (_case, token) => {
    expect(() => service().parseJwt(token)).toThrow();
  });

  it('makes 32 symbols of the 64-symbol alphabet, each byte modulo 64', () => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementationOnce(<T extends ArrayBufferView | null>(array: T): T => {
      // Gives the bytes 1, 9, 17 up to 249. Index 8 holds 65, and 65 % 64 = 1, so it repeats the
      // symbol of index 0 and proves the wrap.
      (array as unknown as Uint8Array).set(Array.from({ length: 32 }, (_value, index) => index * 8 + 1));
      return array;
    });
    const nonce = service().generateNonce();
    expect(nonce).toHaveLength(32);
    expect(nonce).toBe(Array.from({ length: 32 }, (_value, index) => NONCE_ALPHABET.charAt((index * 8 + 1) % 64)).join(''));
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
  });

  it('fails instead of guessing when there is no secure random source', () => {
    vi.spyOn(globalThis, 'crypto', 'get').mockReturnValue(undefined as unknown as Crypto);
    expect(() => service().generateNonce()).toThrow('No secure random source');
  });
});
