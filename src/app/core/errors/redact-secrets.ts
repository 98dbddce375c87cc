/**
 * Error records often carry the request that failed. Before a record leaves the
 * app for the remote logger, the values of fields that hold card data,
 * passwords or tokens are replaced, however deep they sit.
 */
export const REDACTED = '[REDACTED]';

/** Normalised field names (lower case, without "_" and "-") whose values never reach a log. */
const SECRET_FIELDS = new Set([
  'cvv',
  'cvv2',
  'cvc',
  'csc',
  'pin',
  'pincode',
  'nonce',
  'pwd',
  'passwd',
  'cardnumber',
  'smartcardnumber',
  'smartcardvercode',
  'vercode',
  'verificationcode',
  'primaryaccountnumber',
  'securitycode',
  'cardsecuritycode',
  'expirydate',
  'cardexpiry',
  'passcode',
  'secret',
  'clientsecret',
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
]);

/** Words that make any field name secret wherever they stand in it ("fullPan", "pan_hash", "cardPwd"). */
const SECRET_WORDS = new Set(['pan', 'cvv', 'cvc', 'pwd', 'passwd', 'password']);

/** An expiry names card data ("cardExpiryDate", "expiryMonth"), unless it is a moment in time such as a ticket's "expiryTimestamp". */
const EXPIRY_WORD = 'expiry';
const TIME_WORDS = new Set(['timestamp', 'time', 'ms', 'millis']);

/** "Bearer <token>" inside a text, such as an echoed request header. */
const BEARER_TOKEN = /\b(bearer)\s+[^\s"',;]+/gi;

/** "fullPan" → [full, pan]; "PAN_Hash" → [pan, hash]; "cardExpiryDate" → [card, expiry, date]. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

export function isSecretField(name: string): boolean {
  const normalised = name.toLowerCase().replace(/[_-]/g, '');
  // "token", "idToken", "accessToken", "pairingToken"... but not "tokenId" (a travel token's id).
  if (SECRET_FIELDS.has(normalised) || normalised.endsWith('token') || normalised.includes('password')) {
    return true;
  }
  const words = wordsOf(name);
  if (words.some((word) => SECRET_WORDS.has(word))) {
    return true;
  }
  return words.includes(EXPIRY_WORD) && !words.some((word) => TIME_WORDS.has(word));
}

/** A text with every "Bearer <token>" replaced. */
export function redactSecretText(text: string): string {
  return text.replace(BEARER_TOKEN, `$1 ${REDACTED}`);
}

/**
 * A copy of `value` in which every secret field holds `REDACTED` and every text
 * is scrubbed of bearer tokens. Records, lists and class instances (an `AppError`
 * built by a class, an `Error` carrying a request) are walked by their own
 * enumerable fields, which is what their JSON text holds; a value with its own
 * JSON form (a date) is taken in that form. Shared and circular references are
 * copied once each, so the copy has the same shape.
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, new Map()) as T;
}

function redact(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') {
    return redactSecretText(value);
  }
  if (typeof value !== 'object' || value === null) {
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
  const toJson: unknown = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') {
    const jsonForm: unknown = toJson.call(value);
    return jsonForm === value ? value : redact(jsonForm, copies);
  }
  const record: Record<string, unknown> = {};
  copies.set(value, record);
  for (const [key, field] of Object.entries(value)) {
    record[key] = isSecretField(key) && field !== undefined && field !== null ? REDACTED : redact(field, copies);
  }
  return record;
}
