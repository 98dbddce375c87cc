import { Injectable } from '@angular/core';

/** 64 symbols, so that a random byte modulo 64 picks each one equally often. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz+/';
export const NONCE_LENGTH = 32;

/** The ID token's payload as the provider wrote it; the SDK verifies the token itself. */
export type JwtPayload = Record<string, unknown>;

function base64UrlToBytes(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** Decodes ID tokens and makes the random texts of a login launch. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class OidcUtilsService {
  /** The JWT payload: the second part, base64url-decoded, read as UTF-8 JSON. Fails for anything else. */
  parseJwt(token: unknown): JwtPayload {
    if (typeof token !== 'string') {
      throw new Error('The ID token is not text');
    }
    const payload = token.split('.')[1];
    if (!payload) {
      throw new Error('The ID token has no payload');
    }
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(payload)));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('The ID token payload is not a record');
    }
    return parsed as JwtPayload;
  }

  /** 32 symbols from the platform's secure random source; fails where there is none rather than guess. */
  generateNonce(): string {
    const source = globalThis.crypto;
    if (typeof source?.getRandomValues !== 'function') {
      throw new Error('No secure random source');
    }
    const bytes = source.getRandomValues(new Uint8Array(NONCE_LENGTH));
    return Array.from(bytes, (byte) => NONCE_ALPHABET.charAt(byte % NONCE_ALPHABET.length)).join('');
  }
}
