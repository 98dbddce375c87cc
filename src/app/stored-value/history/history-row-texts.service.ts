/*
 * Makes the display texts of one history row from a HistoryItem whose heading and details may
 * still be text keys. rowView resolves the icon label, heading and label lines side by side, then
 * adds the amount text and the success flag; the item type decides which lines are written. The
 * history list asks for each item's view once and keeps the promise for later draws.
 */
import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { HistoryItem, HistoryItemType } from './account-history';

/** Times, month names and money of history rows follow US English whatever the app's language. */
const ROW_LOCALE = 'en-US';
const TIME = 'HH:mm';
const VALID_UNTIL = 'HH:mm dd MMMM yyyy';

/** What one history row shows, every text ready. */
export interface HistoryRowView {
  iconSrc: string | null;
  iconLabel: string;
  heading: string;
  lines: string[];
  /** Absent when the row shows no amount. */
  amountText?: string;
  /** Money in (above zero): the success colour. */
  isCredit: boolean;
}

/** "-$2.50" for money out; the bare number for a currency the formatter does not know. */
export function formatHistoryAmount(amount: number, currencyCode: string | undefined, isPositive: boolean | undefined): string {
  let text: string;
  try {
    // The constructor throws a RangeError for a malformed code such as "not-a-code"; the amount
    // then stands alone, 2.5 as "2.5".
    text = new Intl.NumberFormat(ROW_LOCALE, { style: 'currency', currency: currencyCode ?? '' }).format(amount);
  } catch {
    text = String(amount);
  }
  // The amount is expected without a sign, as the direction comes from the flag. An undefined flag
  // counts as money out.
  return isPositive ? text : `-${text}`;
}

/** Turns one history item into the texts of its row. */
@Injectable({ providedIn: 'root' })
export class HistoryRowTextsService {
  private readonly texts = inject(TextLocalisationService);

  async rowView(item: HistoryItem): Promise<HistoryRowView> {
    const [iconLabel, heading, lines] = await Promise.all([
      item.iconLabel ? this.texts.instant(item.iconLabel) : Promise.resolve(item.icon ?? ''),
      this.texts.instant(item.heading, item.headingParams),
      this.labelLines(item),
    ]);
    // Zero is an amount too, so the type is tested and not the truth value: a free trip in USD
    // shows $0.00.
    const hasAmount = typeof item.amount === 'number';
    return {
      iconSrc: item.icon ? `assets/img/${item.icon}.svg` : null,
      iconLabel,
      heading,
      lines,
      ...(hasAmount ? { amountText: formatHistoryAmount(item.amount!, item.currencyCode, item.isPositive) } : {}),
      isCredit: hasAmount && item.isPositive === true && item.amount !== 0,
    };
  }

  private async labelLines(item: HistoryItem): Promise<string[]> {
    const time = formatDate(item.validUntilDateInMs ?? item.dateInMs, TIME, ROW_LOCALE);
    const details = (): Promise<string> => (item.details ? this.texts.instant(item.details, item.detailsParams) : Promise.resolve(''));
    const tokenType = (): Promise<string> => (item.tokenTypeKey ? this.texts.instant(item.tokenTypeKey) : Promise.resolve(''));
    switch (item.itemType) {
      case HistoryItemType.CUSTOM_SERVICE:
        return [await this.texts.instant('HISTORY_CUSTOMER_SERVICE', { date: time })];
      case HistoryItemType.TRIP_UPGRADE: {
        const validUntil = formatDate(item.validUntilDateInMs ?? item.dateInMs, VALID_UNTIL, ROW_LOCALE);
        const until = item.tokenName
          ? this.texts.instant('HISTORY_EXPIRATION_WITH_TOKEN_NAME', { date: validUntil, tokenName: item.tokenName })
          : this.texts.instant('HISTORY_EXPIRATION_WITHOUT_TOKEN_NAME', { date: validUntil });
        // Formatted again from dateInMs, because the shared time above prefers the valid-until
        // value: with an end at 03:00 and an event at 14:05, it would say "Earned at 03:00".
        const earned = this.texts.instant('HISTORY_EARNED', { date: formatDate(item.dateInMs, TIME, ROW_LOCALE) });
        return Promise.all([until, earned]);
      }
      case HistoryItemType.BASIC_TRIP: {
        // The token type is itself a text key and has to be translated before it can fill the
        // placeholder of the next text.
        const type = await tokenType();
        const used = item.tokenName
          ? this.texts.instant('HISTORY_BASIC_TRIP_LABEL_WITH_TOKEN_NAME', { tokenType: type, tokenName: item.tokenName, date: time })
          : this.texts.instant('HISTORY_BASIC_TRIP_LABEL_WITHOUT_TOKEN_NAME', { tokenType: type, date: time });
        return Promise.all([details(), used]);
      }
      case HistoryItemType.ACCOUNT_EVENT: {
        const type = await tokenType();
        const label = item.labelKey
          ? this.texts.instant(item.labelKey, { date: time, tokenType: type, tokenName: item.tokenName ?? '' })
          : Promise.resolve('');
        return Promise.all([details(), label]);
      }
      default:
        // Rows without an item type, such as top-ups and fare corrections, put the time on the
        // details line; with no details the line starts with a space.
        return [`${await details()} ${await this.texts.instant('HISTORY_AT')} ${time}`];
    }
  }
}
