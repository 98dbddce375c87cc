import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
}

/**
 * The expiry check: "MM/YY" must be this month or later; a two-digit year means
 * 2000 to 2099. A month outside 1 to 12 gives "dateIncorrectMonth", anything
 * else that is past or unreadable "date". `now` is the app's clock.
 */
export function expiryDateValidator(now: () => number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const parts = String(control.value ?? '').split('/');
    const month = wholeNumber(parts[0]);
    const year = 2000 + wholeNumber(parts[1]);
    if (!Number.isNaN(month) && (month < 1 || month > 12)) {
      return { dateIncorrectMonth: true };
    }
    if (Number.isNaN(month) || Number.isNaN(year)) {
      return { date: true };
    }
    const today = new Date(now());
    const startOfThisMonth = new Date(today.getFullYear(), today.getMonth(), 1);
    return new Date(year, month - 1, 1) < startOfThisMonth ? { date: true } : null;
  };
}

/** What the expiry field does with one key press. */
export interface ExpiryKeyDecision {
  /** The key does not reach the field. */
  refuse: boolean;
  /** A "/" goes in at the end of the text before the key. */
  appendSlash: boolean;
}

/**
 * The typing aid of the expiry field: the "/" comes in by itself after the
 * month and the text stays within "MM/YY". `text` and `caret` are as they are
 * before the key takes effect; `caret` is null when the field reports none.
 */
export function expiryKeyDecision(text: string, caret: number | null, key: string): ExpiryKeyDecision {
  if (key === '/' && text !== '') {
    return { refuse: slashRefused(text, caret), appendSlash: false };
  }
  const appendSlash = !text.includes('/') && text.length === 2 && caret === 2;
  const current = appendSlash ? `${text}/` : text;
  const slashIsSecond = current.indexOf('/') === 1;
  const limit = !current.includes('/') || (slashIsSecond && caret !== 0 && caret !== 1) ? 4 : 5;
  return { refuse: current.length >= limit, appendSlash };
}

function slashRefused(text: string, caret: number | null): boolean {
  if (text.includes('/')) {
    return true;
  }
  if (caret === null) {
    return text.length !== 2;
  }
  if (caret === 0) {
    return true;
  }
  return text.length === 4 && caret !== 2;
}

/**
 * The expiry text as "MM/YY" when it is one of the readable forms ("M/YY",
 * "MM/YY", "MMYY", "MYY"); otherwise the empty text.
 */
export function normaliseExpiryDate(text: string): string {
  const match = /^(\d{1,2})\/(\d{2})$/.exec(text) ?? /^(\d{2})(\d{2})$/.exec(text) ?? /^(\d)(\d{2})$/.exec(text);
  return match ? `${match[1]!.padStart(2, '0')}/${match[2]}` : '';
}
