import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// Letters a cardholder's name and a post code may hold: basic Latin and the
// Latin-1 and Latin Extended-A letters, without the multiplication and division signs.
const LETTERS = 'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u017E';
// Line-break characters; `\s` also covers them.
const LINE_BREAKS = '\\n\\v\\f\\r\\u0085\\u2028\\u2029';

/** The text rules of the card and billing fields, and of the travel-token labels. */
export const CardFormPatterns = Object.freeze({
  cardholderNameAllowedCharacters: new RegExp(`^[${LETTERS}.\\-'\`~\\s]+$`),
  atLeastTwoWords: new RegExp(`[^${LINE_BREAKS}]\\s[^${LINE_BREAKS}]`),
  // Without the u flag each surrogate half is its own code unit, so this also
  // refuses every character outside the Basic Multilingual Plane.
  noFourByteUTFCharacters: /^[^\uD800-\uDFFF\uE000-\uF8FF]+$/,
  zipCodeAllowedCharacters: new RegExp(`^[${LETTERS}0-9.\\-\\s]+$`),
  noConsecutiveSpacing: new RegExp(`^(?!.*\\s\\s)[^${LINE_BREAKS}]+$`),
  noConsecutivePeriods: new RegExp(`^(?!.*\\.\\.)[^${LINE_BREAKS}]+$`),
  noConsecutiveDashes: new RegExp(`^(?!.*--)[^${LINE_BREAKS}]+$`),
});

// Keycaps, a handful of single symbols, the symbol blocks and the astral emoji
// blocks. A variation selector after one of them changes nothing: the symbol
// itself is already found.
const EMOJI =
  /[#0-9]\u20E3|[\u00A9\u00AE\u203C\u2047-\u2049\u2122\u2139\u3030\u303D\u3297\u3299]|[\u2190-\u21FF\u2300-\u23FF\u2460-\u24FF\u25A0-\u25FF\u2600-\u27BF\u2900-\u297F\u2B00-\u2BF0]|[\u{1F000}-\u{1F6FF}]/u;

/** Whether a text holds an emoji or a symbol the card processors refuse. */
export function holdsEmoji(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && EMOJI.test(value);
}

/** The emoji check of the card fields: error "notUtf8" with the text. */
export const noEmojiValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  holdsEmoji(control.value) ? { notUtf8: { value: control.value } } : null;

/**
 * The Luhn checksum. Only blanks are dropped (other white space counts as a
 * non-digit); the empty text passes; a missing value fails.
 */
export function luhnChecksumPasses(value: unknown): boolean {
  if (value === null || value === undefined) {
    return false;
  }
  const digits = String(value).split(' ').join('');
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    const character = digits[digits.length - 1 - index]!;
    if (character < '0' || character > '9') {
      return false;
    }
    let digit = Number(character);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A control check from the Luhn checksum. The inverted form (expectPass false)
 * keeps a card number out of the e-mail fields.
 */
export function luhnValidator(expectPass = true): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    luhnChecksumPasses(control.value) === expectPass ? null : { luhnValid: { val: control.value } };
}
