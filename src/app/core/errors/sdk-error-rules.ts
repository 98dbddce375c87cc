import { SdkError } from '../bridge/sdk-error';
import { SDK_ERROR_UNKNOWN_KEY, SdkErrorKeyMap } from './sdk-error-key-map';

/** Domain the SDK gives the errors that ask for a newer app. */
export const APP_UPDATE_ERROR_DOMAIN = 'ApplicationUpdateError';

export enum AppUpdateErrorCode {
  /** The app must be updated before it can be used. */
  hard = 1,
  /** An update is offered; the rider may go on. */
  soft = 2,
  /** An update is needed to log in. */
  login = 3,
}

/** The fields of an SDK failure the rules below look at; any of them may be missing. */
interface SdkErrorLike {
  domain?: unknown;
  code?: unknown;
  description?: unknown;
  underlyingError?: unknown;
}

function asRecord(value: unknown): SdkErrorLike | undefined {
  return typeof value === 'object' && value !== null ? (value as SdkErrorLike) : undefined;
}

/**
 * Follows `underlyingError` down to the record that has none. A failure that is
 * no record (the bridge sometimes fails with plain text) is its own deepest error.
 * A chain that loops back on itself stops at the last record not seen before.
 */
export function deepestUnderlyingError(error: unknown): unknown {
  const seen = new Set<unknown>();
  let current = error;
  let record = asRecord(current);
  while (record && asRecord(record.underlyingError) && !seen.has(record)) {
    seen.add(record);
    current = record.underlyingError;
    record = asRecord(current);
  }
  return current;
}

/** True when the record's domain is exactly `domain` and its code is the number `code` (a code given as text never matches). */
function hasDomainAndCode(error: unknown, domain: string, code: number): boolean {
  const record = asRecord(error);
  return record !== undefined && record.domain === domain && record.code === code;
}

function isAppUpdateError(error: unknown, code: AppUpdateErrorCode): boolean {
  return hasDomainAndCode(deepestUnderlyingError(error), APP_UPDATE_ERROR_DOMAIN, code);
}

export function errorHardAppUpdateRequired(error: unknown): boolean {
  return isAppUpdateError(error, AppUpdateErrorCode.hard);
}

export function errorSoftAppUpdateRequired(error: unknown): boolean {
  return isAppUpdateError(error, AppUpdateErrorCode.soft);
}

export function errorLoginAppUpdateRequired(error: unknown): boolean {
  return isAppUpdateError(error, AppUpdateErrorCode.login);
}

// The blocked tests look at the record itself only: an SDK that wraps a blocked
// device inside another failure has not blocked this request.
export function isDeviceOrAccountBlocked(error: unknown): boolean {
  return hasDomainAndCode(error, 'authentication.device', 100);
}

export function errorAccountBlocked(error: unknown): boolean {
  return hasDomainAndCode(error, 'account.login', 106) || isDeviceOrAccountBlocked(error);
}

export function errorDeviceBlocked(error: unknown): boolean {
  return hasDomainAndCode(error, 'fatal', 100) || isDeviceOrAccountBlocked(error);
}

/** Translation key of an SDK error's message; the code is looked up by its decimal text. */
export function getSdkErrorTranslation(domain: unknown, code: unknown): string {
  if (typeof domain !== 'string' || !Object.hasOwn(SdkErrorKeyMap, domain)) {
    return SDK_ERROR_UNKNOWN_KEY;
  }
  const codes: unknown = SdkErrorKeyMap[domain as keyof typeof SdkErrorKeyMap];
  const codeText = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
  if (typeof codes !== 'object' || codes === null || !Object.hasOwn(codes, codeText)) {
    return SDK_ERROR_UNKNOWN_KEY;
  }
  return (codes as Record<string, string>)[codeText] ?? SDK_ERROR_UNKNOWN_KEY;
}

const UNKNOWN_DOMAIN = 'unknown';

/**
 * Treats any failure value as an `SdkError`. Plain text becomes the record the
 * SDK facade makes of it ({domain "unknown", code 0, description: the text}), so
 * a text failure is shown and logged like any other unknown error. An exception
 * (the call fails that way when there is no bridge at all) is treated the same
 * with its message, and a record without a domain or code gets the unknown
 * ones: otherwise the rider would read "undefined.undefined" as the sub-header
 * and the log would carry nothing about the failure.
 */
export function toSdkError(failure: unknown): SdkError {
  if (failure instanceof Error) {
    return { domain: UNKNOWN_DOMAIN, code: 0, description: failure.message };
  }
  const record = asRecord(failure);
  if (!record) {
    return { domain: UNKNOWN_DOMAIN, code: 0, description: failure === undefined || failure === null ? '' : String(failure) };
  }
  if (record.domain === undefined || record.domain === null || record.code === undefined || record.code === null) {
    return { ...(record as SdkError), domain: (record.domain ?? UNKNOWN_DOMAIN) as string, code: (record.code ?? 0) as number };
  }
  return record as SdkError;
}
