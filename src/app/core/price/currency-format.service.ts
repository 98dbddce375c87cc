import { Injectable, inject } from '@angular/core';
import { createAppError } from '../errors/app-error';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { LocaleService } from '../localisation/locale.service';
import { CurrencyInfo } from './currency-info';
import { ISO_4217_CURRENCIES } from './iso-4217-currencies';
import { DEFAULT_NUMBER_FORMAT, LocaleNumberFormat, LocaleNumberFormats } from './locale-number-formats';
import { Money } from './money';

export type { CurrencyInfo } from './currency-info';

export const UNREADABLE_AMOUNT_ERROR_CODE = '19003';
const MODULE = 'CurrencyFormatService';
/** Minor units written as text by some back ends: digits with an optional leading minus. */
const DIGITS_AMOUNT = /^-?\d+$/;

/**
 * The amount in minor units; a missing amount counts as 0. Null when the amount
 * cannot be read: showing it as free would be a plainly wrong price.
 */
export function readAmount(amount: unknown): number | null {
  if (amount === undefined || amount === null) {
    return 0;
  }
  if (typeof amount === 'number') {
    return Number.isFinite(amount) ? amount : null;
  }
  if (typeof amount === 'string' && DIGITS_AMOUNT.test(amount)) {
    return Number(amount);
  }
  return null;
}

/**
 * Writes a `Money` as text from our own currency table and separator table.
 * The browser's number formatting is not used: it differs between web views
 * (for instance a no-break space in fr_FR) and would make prices differ by device.
 */
@Injectable({ providedIn: 'root' })
export class CurrencyFormatService {
  private readonly localeService = inject(LocaleService);
  private readonly errorReporting = inject(ErrorReportingService);
  private unreadableAmountReported = false;

  /** The display text; the empty text for an amount that is no number (reported once per run, without the value). */
  formatPrice(money: Partial<Money> | null | undefined): string {
    const amount = readAmount(money?.amount);
    if (amount === null) {
      this.reportUnreadableAmount();
      return '';
    }
    const currency = this.getCurrencyByCode(money?.currencyCode);
    const separators = this.getFormatByLanguageCode(this.localeService.getCurrentLocale());
    return formatMinorUnits(amount, currency, separators);
  }

  getCurrencyByCode(code: string | null | undefined): CurrencyInfo {
    const data =
      typeof code === 'string' && Object.prototype.hasOwnProperty.call(ISO_4217_CURRENCIES, code) ? ISO_4217_CURRENCIES[code] : undefined;
    if (!data) {
      return { code: code as string, name: code as string, fractionSize: 2, grapheme: code as string, template: '$1', rtl: false };
    }
    const symbol = data.symbol;
    return {
      code: code as string,
      name: data.name,
      fractionSize: data.fractionSize,
      grapheme: symbol ? symbol.grapheme : (code as string),
      template: symbol ? symbol.template : '$1',
      rtl: symbol ? symbol.rtl : false,
    };
  }

  private reportUnreadableAmount(): void {
    if (!this.unreadableAmountReported) {
      this.unreadableAmountReported = true;
      this.errorReporting.reportError(createAppError(UNREADABLE_AMOUNT_ERROR_CODE, 'An amount that is no number was not shown', MODULE));
    }
  }

  getFormatByLanguageCode(locale: string | null | undefined): LocaleNumberFormat {
    const known = typeof locale === 'string' && Object.prototype.hasOwnProperty.call(LocaleNumberFormats, locale);
    return (known ? LocaleNumberFormats[locale] : undefined) ?? DEFAULT_NUMBER_FORMAT;
  }
}

/** The formatting rule itself, kept free of Angular so it can be tested on its own. */
export function formatMinorUnits(
  amount: number,
  currency: Pick<CurrencyInfo, 'fractionSize' | 'grapheme' | 'template'>,
  separators: LocaleNumberFormat,
): string {
  // Amounts are whole minor units; anything else is rounded rather than shown with stray digits.
  const minorUnits = Number.isFinite(amount) ? Math.round(amount) : 0;
  const fractionSize = currency.fractionSize;
  const digits = BigInt(Math.abs(minorUnits))
    .toString()
    .padStart(fractionSize + 1, '0');
  const integerDigits = digits.slice(0, digits.length - fractionSize);
  const fraction = digits.slice(digits.length - fractionSize);
  const integerPart = groupThousands(integerDigits, separators.thousands);
  const number = fractionSize > 0 ? integerPart + separators.decimal + fraction : integerPart;
  // Literal replacement: a symbol such as "$" must not be read as a replacement pattern.
  const text = replaceFirst(replaceFirst(currency.template, '1', number), '$', currency.grapheme ?? '');
  return minorUnits < 0 ? '-' + text : text;
}

function groupThousands(digits: string, separator: string): string {
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = end === digits.length ? group : group + separator + grouped;
  }
  return grouped;
}

function replaceFirst(text: string, search: string, replacement: string): string {
  const index = text.indexOf(search);
  return index < 0 ? text : text.slice(0, index) + replacement + text.slice(index + search.length);
}
