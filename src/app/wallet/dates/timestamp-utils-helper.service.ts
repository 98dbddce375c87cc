import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppClockService } from '../../core/clock/app-clock.service';
import { daysLeftUntil, formatCountDown } from './date-maths';

export const DATE_FORMAT_CONFIG_PATH = 'dateFormat';

export type BrandDatePattern = 'date' | 'time' | 'datetime' | 'timeNoSeconds';

/** Used when a brand ships no "dateFormat" record (or leaves a pattern out). */
export const DEFAULT_DATE_PATTERNS: Readonly<Record<BrandDatePattern, string>> = {
  date: 'MM/dd/yy',
  time: 'h:mm:ss a',
  datetime: 'M/d/yy h:mm a',
  timeNoSeconds: 'h:mm a',
};

/** Dates written by pattern always come out in US English, whatever the rider's language. */
const PATTERN_LOCALE = 'en-US';

/** The app's clock and brand-formatted dates and times (phone time zone). */
@Injectable({ providedIn: 'root' })
export class TimestampUtilsHelperService {
  private readonly clock = inject(AppClockService);
  private readonly configuration = inject(ConfigurationService);

  /** The current time in ms since the epoch. */
  now(): number {
    return this.clock.now();
  }

  /** True when the timestamp falls on today's calendar date in the phone's time zone. */
  isTimestampToday(timestamp: number): boolean {
    const day = new Date(timestamp);
    const today = new Date(this.now());
    return day.getFullYear() === today.getFullYear() && day.getMonth() === today.getMonth() && day.getDate() === today.getDate();
  }

  /** Whole days left until `expiry`, negative once it has passed. */
  calculateDaysLeftUntilExpiration(expiry: number, now: number = this.now()): number {
    return daysLeftUntil(expiry, now);
  }

  getDateString(timestamp: number, pattern?: string): string {
    return this.format(timestamp, pattern ?? this.brandPattern('date'));
  }

  getTimeString(timestamp: number, pattern?: string): string {
    return this.format(timestamp, pattern ?? this.brandPattern('time'));
  }

  getDateTimeString(timestamp: number): string {
    return this.format(timestamp, this.brandPattern('datetime'));
  }

  getTimeNoSecondsString(timestamp: number): string {
    return this.format(timestamp, this.brandPattern('timeNoSeconds'));
  }

  /** "01 - 02:03:04" style count-down of a duration in ms. */
  getCountDown(durationMs: number): string {
    return formatCountDown(durationMs);
  }

  private brandPattern(name: BrandDatePattern): string {
    const pattern: unknown = this.configuration.get(`${DATE_FORMAT_CONFIG_PATH}.${name}`);
    return typeof pattern === 'string' && pattern !== '' ? pattern : DEFAULT_DATE_PATTERNS[name];
  }

  private format(timestamp: number, pattern: string): string {
    return formatDate(timestamp, pattern, PATTERN_LOCALE);
  }
}
