import { NO_FOUR_BYTE_UTF_CHARACTERS } from '../barcode-registration/token-name-rules';

/** Longest card number and verification code the pages send, in 16-bit text units after trimming. */
export const SMART_CARD_NUMBER_MAX_UNITS = 64;
export const SMART_CARD_VER_CODE_MAX_UNITS = 16;

// C0 and C1 control characters, line and paragraph separators.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_CHARACTER = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;

/**
 * A card number or code is typed by the rider and goes to the SDK: it is sent
 * only when, without its surrounding spaces, it is not empty, not too long and
 * free of control characters and of characters the back end cannot store.
 */
export function isSmartCardInputAcceptable(value: string, maxUnits: number): boolean {
  const trimmed = value.trim();
  return trimmed.length > 0 && trimmed.length <= maxUnits && !CONTROL_CHARACTER.test(trimmed) && NO_FOUR_BYTE_UTF_CHARACTERS.test(trimmed);
}

/** The only part of a card number that may appear in a record: its last four characters (spaces left out). */
export function lastFourOf(cardNumber: string): string {
  return cardNumber.replace(/\s/g, '').slice(-4);
}
