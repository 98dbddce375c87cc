/** Shown for an error whose code is not a number, whatever else it carries. */
export const NON_NUMERIC_CODE = 'CL_150001';
/** Shown when nothing about the error gives a code. */
export const NO_CODE = 'CL_000';
export const RUNTIME_ERROR_KEY = 'ERROR_RUNTIME_ERROR';

type Fields = Record<string, unknown>;

function fieldsOf(error: unknown): Fields | undefined {
  return typeof error === 'object' && error !== null ? (error as Fields) : undefined;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A record whose domain, code and description are all there and not empty (a code of 0 does not count). */
export function isSDKError(error: unknown): boolean {
  const fields = fieldsOf(error);
  return !!fields && !!fields['domain'] && !!fields['code'] && !!fields['description'];
}

function isNumericCode(code: unknown): boolean {
  return typeof code === 'number' || (typeof code === 'string' && /^[0-9]+$/.test(code));
}

/** The code a rider can quote to customer services. */
export function extractErrorCode(error: unknown): string {
  const fields = fieldsOf(error);
  const code = fields?.['code'];
  if (isPresent(code) && code !== 0 && !isNumericCode(code)) {
    return NON_NUMERIC_CODE;
  }
  const displayCode = fields?.['displayCode'];
  if ((typeof displayCode === 'string' && displayCode !== '') || typeof displayCode === 'number') {
    return String(displayCode);
  }
  if (isSDKError(error)) {
    return `SDK_${String(code)}`;
  }
  return NO_CODE;
}

/**
 * The text to translate as the message: the error's own display text, an SDK
 * error's description, else the generic key. An app error also has a domain,
 * code and description, but its description is written for developers (and may
 * hold a whole failure record), so it never becomes the rider's message; app
 * errors are told apart by their displayCode, which the SDK's records lack.
 */
export function messageSourceOf(error: unknown): string {
  const fields = fieldsOf(error);
  const displayText = fields?.['displayText'];
  if (typeof displayText === 'string' && displayText !== '') {
    return displayText;
  }
  if (isSDKError(error) && !('displayCode' in (fields ?? {}))) {
    return String(fields?.['description']);
  }
  return RUNTIME_ERROR_KEY;
}
