import { SimulatorState } from '../simulator-state';

/**
 * The simulated OpenID Connect provider's signing: ID tokens are JWTs signed
 * with HMAC-SHA256 under a key made for this simulated device, so only tokens
 * this provider made pass "accountLoginWithExternalToken". Nothing here opens
 * a network connection or logs a token.
 */

const PROVIDER_SECTION = 'id-token-provider';
export const SIMULATED_ISSUER = 'https://login.simulated-provider.example';
const TOKEN_LIFETIME_S = 600;

interface ProviderState {
  /** The signing key, hex. */
  key: string;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function providerState(state: SimulatorState): ProviderState {
  return state.get<ProviderState>(PROVIDER_SECTION, () => ({ key: hex(crypto.getRandomValues(new Uint8Array(32))) }));
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function base64UrlJson(value: unknown): string {
  return base64Url(new TextEncoder().encode(JSON.stringify(value)));
}

function fromBase64Url(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (character) => character.charCodeAt(0));
}

async function signature(state: SimulatorState, signedPart: string): Promise<string> {
  const keyBytes = Uint8Array.from(providerState(state).key.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
  const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return base64Url(new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(signedPart))));
}

/** A signed ID token for the subject; the nonce claim is left out when none is given. */
export async function signIdToken(state: SimulatorState, claims: { nonce?: string; subject: string }): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const payload: Record<string, unknown> = { iss: SIMULATED_ISSUER, sub: claims.subject, iat: now, exp: now + TOKEN_LIFETIME_S };
  if (claims.nonce !== undefined) {
    payload['nonce'] = claims.nonce;
  }
  const signedPart = `${base64UrlJson({ alg: 'HS256', typ: 'JWT' })}.${base64UrlJson(payload)}`;
  return `${signedPart}.${await signature(state, signedPart)}`;
}

/** The subject of a token this provider signed and that has not expired; null for any other text. */
export async function verifiedSubject(state: SimulatorState, token: string): Promise<string | null> {
  const parts = token.split('.');
  if (parts.length !== 3 || (await signature(state, `${parts[0]}.${parts[1]}`)) !== parts[2]) {
    return null;
  }
  try {
    const payload = JSON.parse(new TextDecoder().decode(fromBase64Url(parts[1] ?? ''))) as Record<string, unknown>;
    const expired = typeof payload['exp'] !== 'number' || payload['exp'] * 1000 < Date.now();
    return !expired && payload['iss'] === SIMULATED_ISSUER && typeof payload['sub'] === 'string' ? payload['sub'] : null;
  } catch {
    return null;
  }
}
