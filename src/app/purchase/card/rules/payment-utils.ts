import { Injectable } from '@angular/core';
import { CardType, CardTypeLabel } from './card-type';

const BY_FIRST_TWO: Readonly<Record<string, CardType>> = {
  '34': CardType.amex,
  '37': CardType.amex,
  '36': CardType.diners,
  '38': CardType.diners,
  '51': CardType.mastercard,
  '52': CardType.mastercard,
  '53': CardType.mastercard,
  '54': CardType.mastercard,
  '55': CardType.mastercard,
};
const BY_FIRST_FOUR: Readonly<Record<string, CardType>> = {
  '2014': CardType.enroute,
  '2419': CardType.enroute,
  '2131': CardType.jcb,
  '1800': CardType.jcb,
  '6011': CardType.discover,
};
const BY_FIRST_THREE: Readonly<Record<string, CardType>> = {
  '300': CardType.diners,
  '301': CardType.diners,
  '302': CardType.diners,
  '303': CardType.diners,
  '304': CardType.diners,
  '305': CardType.diners,
};
const BY_FIRST_ONE: Readonly<Record<string, CardType>> = { '3': CardType.jcb, '4': CardType.visa };

/** Card scheme, label and mask of a card; no state. */
@Injectable({ providedIn: 'root' })
export class PaymentUtils {
  /**
   * The scheme from the number's prefix. The length plays no part, so a
   * partly typed number gets its scheme as soon as the prefix decides.
   */
  getCreditCardType(number: unknown): CardType {
    if (typeof number !== 'string') {
      return CardType.unknown;
    }
    const digits = number.replace(/\s/g, '');
    return (
      BY_FIRST_TWO[digits.slice(0, 2)] ??
      BY_FIRST_FOUR[digits.slice(0, 4)] ??
      BY_FIRST_THREE[digits.slice(0, 3)] ??
      BY_FIRST_ONE[digits.slice(0, 1)] ??
      CardType.unknown
    );
  }

  getCreditCardLabelTranslationKey(type: CardType): string {
    return CardTypeLabel[type] ?? CardTypeLabel[CardType.unknown];
  }

  /** The mask that stands before a card's last four digits: amex numbers have 15 digits, the others 16. */
  getCreditCardStars(type: CardType): string {
    const pattern = type === CardType.amex ? '**** ****** *****' : '**** **** **** ****';
    return pattern.slice(0, -4);
  }

  /** The expiry as MMYY; a four-character month without a year is taken as MMYY itself. */
  composeExpiryDate(month: string | number, year?: string | number | null): string {
    const monthText = String(month);
    if (year === undefined || year === null || year === '') {
      if (monthText.length === 4) {
        return monthText;
      }
    }
    return monthText.padStart(2, '0') + String(year ?? '').slice(-2);
  }
}
