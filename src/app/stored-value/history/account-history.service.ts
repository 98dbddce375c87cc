import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TravelToken } from '../travel-tokens/travel-token';
import {
  AccountHistoryType,
  DateRangeOption,
  HistoryDateGroup,
  HistoryEvent,
  HistoryEventPage,
  HistoryItem,
  HistoryNormalizer,
} from './account-history';
import { AccountItemNormalizer, LedgerNormalizer, TopupNormalizer, TripEventNormalizer } from './history-normalizers';

const MODULE = 'AccountHistoryService';
const DEFAULT_GROUP_DATE_PATTERN = 'MM/dd/yy';
const FALLBACK_LOCALE = 'en-US';
const AMOUNT_FIELDS = ['totalValue', 'amount', 'chargeValue'] as const;

/**
 * The account's (or one travel token's) history, page by page: keeps the cursor
 * of the next page, turns each event into rows, groups the rows by date and
 * offers the date ranges the rider can pick.
 */
@Injectable({ providedIn: 'root' })
export class AccountHistoryService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly configuration = inject(ConfigurationService);
  private readonly localeService = inject(LocaleService);
  private readonly texts = inject(TextLocalisationService);
  private readonly clock = inject(AppClockService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly normalizers: Readonly<Record<string, HistoryNormalizer>> = {
    [AccountHistoryType.TOPUP]: inject(TopupNormalizer),
    [AccountHistoryType.LEDGER]: inject(LedgerNormalizer),
    [AccountHistoryType.TRIP_EVENT]: inject(TripEventNormalizer),
    [AccountHistoryType.SINGLE_TAP_TRIP]: inject(TripEventNormalizer),
    [AccountHistoryType.ACCOUNT]: inject(AccountItemNormalizer),
    [AccountHistoryType.ACCOUNT_HUB]: inject(AccountItemNormalizer),
  };

  /** The cursor of the next page of whichever history was read last. */
  nextPageId: string | undefined;

  /**
   * The page after the last one read (the first when there is no cursor), grouped
   * by date. A failed command or an unreadable reply rejects and keeps the cursor.
   */
  async getHistoryItems(startDate: number, endDate: number, size: number, token?: TravelToken | null): Promise<HistoryDateGroup[]> {
    const reply = token
      ? await this.sdk.getTokenHistory(token, startDate, endDate, size, this.nextPageId)
      : await this.sdk.getAccountHistory(startDate, endDate, size, this.nextPageId);
    const page = this.readPage(reply, token ? 'getTokenHistory' : 'accountHistory');
    this.nextPageId = page.nextPageId;
    const problems = new Set<string>();
    const items = page.events.flatMap((event) => this.normalize(event, problems));
    // Each kind of fault once per page, by field: the events themselves are the rider's data.
    problems.forEach((problem) => void this.errorReporting.reportError(createAppError('0000', `History reply: ${problem}`, MODULE)));
    return this.groupByDate(items);
  }

  clearNextPageId(): void {
    this.nextPageId = undefined;
  }

  /** The last 7 and 30 days, then this month and the five before it, all in local time. */
  async getDateRanges(now: number = this.clock.now()): Promise<DateRangeOption[]> {
    const today = new Date(now);
    const year = today.getFullYear();
    const month = today.getMonth();
    const tomorrow = new Date(year, month, today.getDate() + 1).getTime();
    const lastDays = async (days: number): Promise<DateRangeOption> => ({
      text: await this.texts.instant('HISTORY_LAST_DAYS', { number: String(days) }),
      value: { startDate: new Date(year, month, today.getDate() + 1 - days).getTime(), endDate: tomorrow },
    });
    const monthName = this.monthNameFormat();
    const months = [0, 1, 2, 3, 4, 5].map((back): DateRangeOption => {
      const start = new Date(year, month - back, 1);
      return {
        text: `${monthName.format(start)} ${start.getFullYear()}`,
        value: { startDate: start.getTime(), endDate: new Date(year, month - back + 1, 1).getTime() },
      };
    });
    return [await lastDays(7), await lastDays(30), ...months];
  }

  /** Only {events: list, nextPageId: text or absent} is a page; anything else fails like unreadable JSON. */
  private readPage(reply: unknown, command: string): HistoryEventPage {
    const page = reply as Partial<HistoryEventPage> | null;
    const isPage =
      typeof page === 'object' &&
      page !== null &&
      Array.isArray(page.events) &&
      (page.nextPageId === undefined || typeof page.nextPageId === 'string');
    if (!isPage) {
      throw new UnreadableJsonTextError(`The reply of ${command} is not a history page`);
    }
    return page as HistoryEventPage;
  }

  private normalize(event: unknown, problems: Set<string>): HistoryItem[] {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) {
      problems.add('a history event that is not a record was left out');
      return [];
    }
    const record = event as HistoryEvent;
    if (typeof record.timestamp !== 'number' || !Number.isFinite(record.timestamp)) {
      problems.add('a history event without a finite timestamp was left out');
      return [];
    }
    for (const field of AMOUNT_FIELDS) {
      if (field in record && (typeof record[field] !== 'number' || !Number.isFinite(record[field]))) {
        problems.add(`a history event's ${field} is not a number; its row shows no amount`);
      }
    }
    return this.normalizers[record.type]?.normalize(record) ?? [];
  }

  /** Groups in the order of their first item; an item joins its date's group even when other dates came between. */
  private groupByDate(items: HistoryItem[]): HistoryDateGroup[] {
    const configured: unknown = this.configuration.getDateFormat()?.['date'];
    const pattern = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_GROUP_DATE_PATTERN;
    const locale = this.localeService.getCurrentLocale();
    const groups = new Map<string, HistoryItem[]>();
    for (const item of items) {
      const date = formatInLocale(item.dateInMs, pattern, locale);
      const group = groups.get(date);
      if (group) {
        group.push(item);
      } else {
        groups.set(date, [item]);
      }
    }
    return [...groups].map(([date, groupItems]) => ({ date, items: groupItems }));
  }

  private monthNameFormat(): Intl.DateTimeFormat {
    try {
      return new Intl.DateTimeFormat(toLanguageTag(this.localeService.getCurrentLocale()), { month: 'long' });
    } catch {
      return new Intl.DateTimeFormat(FALLBACK_LOCALE, { month: 'long' });
    }
  }
}

function toLanguageTag(locale: string): string {
  return locale ? locale.replace('_', '-') : FALLBACK_LOCALE;
}

/** Dates in the brand's pattern with the rider's locale names where the app holds them, else US English. */
function formatInLocale(instant: number, pattern: string, locale: string): string {
  try {
    return formatDate(instant, pattern, toLanguageTag(locale));
  } catch {
    return formatDate(instant, pattern, FALLBACK_LOCALE);
  }
}
