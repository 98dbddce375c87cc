/**
 * Error records often carry the request that failed. Before a record leaves the
 * app for the remote logger, the values of fields that hold card data,
 * passwords or tokens are replaced, however deep they sit.
 */
export const REDACTED = '[REDACTED]';

/** Normalised field names (lower case, without "_" and "-") whose values never reach a log. */
const SECRET_FIELDS = new Set([
  'pan',
  'cvv',
  'cvv2',
  'cvc',
  'csc',
  'pin',
  'nonce',
  'cardnumber',
  'primaryaccountnumber',
  'securitycode',
  'cardsecuritycode',
  'expirydate',
  'cardexpiry',
  'password',
  'newpassword',
  'oldpassword',
  'currentpassword',
  'confirmpassword',
  'passcode',
  'secret',
  'clientsecret',
]);

export function isSecretField(name: string): boolean {
  const normalised = name.toLowerCase().replace(/[_-]/g, '');
  // "token", "idToken", "accessToken", "pairingToken"... but not "tokenId" (a travel token's id).
  return SECRET_FIELDS.has(normalised) || normalised.endsWith('token') || normalised.includes('password');
}

/**
 * A copy of `value` in which every secret field holds `REDACTED`. Values that are
 * no plain records or lists (texts, numbers, exceptions) come back unchanged;
 * shared and circular references are copied once each, so the copy has the same shape.
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, new Map()) as T;
}

function redact(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null || !isPlainData(value)) {
    return value;
  }
  const known = copies.get(value);
  if (known !== undefined) {
    return known;
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) {
      list.push(redact(item, copies));
    }
    return list;
  }
  const record: Record<string, unknown> = {};
  copies.set(value, record);
  for (const [key, field] of Object.entries(value)) {
    record[key] = isSecretField(key) && field !== undefined && field !== null ? REDACTED : redact(field, copies);
  }
  return record;
}

function isPlainData(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}
