import { Injectable, inject } from '@angular/core';
import { LocaleService } from '../localisation/locale.service';
import { CurrencyInfo } from './currency-info';
import { ISO_4217_CURRENCIES } from './iso-4217-currencies';
import { DEFAULT_NUMBER_FORMAT, LocaleNumberFormat, LocaleNumberFormats } from './locale-number-formats';
import { Money } from './money';

export type { CurrencyInfo } from './currency-info';

/**
 * Writes a `Money` as text from our own currency table and separator table.
 * The browser's number formatting is not used: it differs between web views
 * (for instance a no-break space in fr_FR) and would make prices differ by device.
 */
@Injectable({ providedIn: 'root' })
export class CurrencyFormatService {
  private readonly localeService = inject(LocaleService);

  formatPrice(money: Partial<Money> | null | undefined): string {
    const currency = this.getCurrencyByCode(money?.currencyCode);
    const separators = this.getFormatByLanguageCode(this.localeService.getCurrentLocale());
    return formatMinorUnits(money?.amount ?? 0, currency, separators);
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
