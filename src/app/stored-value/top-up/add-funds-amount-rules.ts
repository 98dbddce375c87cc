import { Money } from '../../core/price/money';

/** What a custom amount's whole text gives: an error key with the bound it breaks, or the amount in minor units. */
export type CustomAmountCheck =
  | { error: 'TOPUP_FORM_ERROR_TOPUP_MINIMUM'; bound: Money }
  | { error: 'TOPUP_FORM_ERROR_TOPUP_MAXIMUM'; bound: Money }
  | { error: null; value: number };

export const INVALID_AMOUNT_ERROR = 'TOPUP_FORM_ERROR_INVALID_AMOUNT';

/** True when the characters an input event inserts read as (part of) a number; an event that inserts nothing passes. */
export function insertsNumber(inserted: string | null | undefined): boolean {
  if (inserted === null || inserted === undefined || inserted === '') {
    return true;
  }
  return inserted.trim() !== '' && Number.isFinite(Number(inserted));
}

/** The number a custom field's whole text reads as (empty is 0), or null when it is no number. */
export function readCustomAmount(text: string): number | null {
  if (text.trim() === '') {
    return 0;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Checks a typed amount in main units against the bounds in minor units. */
export function checkCustomAmount(value: number, minimum: Money, maximum: Money): CustomAmountCheck {
  const minor = 100 * value;
  if (minor < minimum.amount) {
    return { error: 'TOPUP_FORM_ERROR_TOPUP_MINIMUM', bound: minimum };
  }
  if (minor > maximum.amount) {
    return { error: 'TOPUP_FORM_ERROR_TOPUP_MAXIMUM', bound: maximum };
  }
  return { error: null, value };
}
