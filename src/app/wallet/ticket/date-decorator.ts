import { dayjs } from '../dates/date-library';

export const DATE_DECORATOR_CONFIG_PATH = 'ticketDisplay.dateDecorator';

/**
 * Brand configurations state their day bounds against this day length, so a validity of
 * 28 days less one millisecond already counts as 28 days. Keep it as it is.
 */
export const DECORATOR_DAY_MS = 86_000_000;

/** Days taken off the validity end before naming its month, so a pass that runs a few days into the next month keeps its own month's name. */
const MONTH_OVERLAP_DAYS = 7;

/** One entry of brand.json "ticketDisplay.dateDecorator" (its `name` is only a label). */
export interface DateDecoratorEntry {
  name?: string;
  displayRule?: string;
  minDayDuration: number;
  maxDayDuration: number;
  isMonthOverlap?: boolean;
  isShortMonthDisplayed?: boolean;
}

/** Reads the configured list; bounds may be written as texts of digits. Unusable entries are skipped. */
export function readDateDecorators(configured: unknown): DateDecoratorEntry[] {
  if (!Array.isArray(configured)) {
    return [];
  }
  return configured.flatMap((entry: unknown): DateDecoratorEntry[] => {
    if (typeof entry !== 'object' || entry === null) {
      return [];
    }
    const record = entry as Record<string, unknown>;
    const minDayDuration = toNumber(record['minDayDuration']);
    const maxDayDuration = toNumber(record['maxDayDuration']);
    if (minDayDuration === undefined || maxDayDuration === undefined) {
      return [];
    }
    return [
      {
        name: typeof record['name'] === 'string' ? record['name'] : undefined,
        displayRule: typeof record['displayRule'] === 'string' ? record['displayRule'] : undefined,
        minDayDuration,
        maxDayDuration,
        isMonthOverlap: record['isMonthOverlap'] === true,
        isShortMonthDisplayed: record['isShortMonthDisplayed'] === true,
      },
    ];
  });
}

export function decoratorDays(validFrom: number, validTo: number): number {
  return Math.floor((validTo - validFrom) / DECORATOR_DAY_MS);
}

/**
 * The month name a decorated ticket shows instead of its dates, or undefined when no
 * decorator covers its validity. `short` asks for the short form, which is "" unless the
 * entry displays short months. `locale` is a date-library locale (see `toDateLibraryLocale`).
 */
export function getDecoratedDisplayName(
  validFrom: number,
  validTo: number,
  decorators: readonly DateDecoratorEntry[],
  short: boolean,
  locale: string,
): string | undefined {
  const days = decoratorDays(validFrom, validTo);
  const entry = decorators.find((candidate) => candidate.minDayDuration <= days && days <= candidate.maxDayDuration);
  if (!entry) {
    return undefined;
  }
  if (short && entry.isShortMonthDisplayed !== true) {
    return '';
  }
  let reference = dayjs(validTo).locale(locale);
  if (entry.isMonthOverlap === true) {
    reference = reference.subtract(MONTH_OVERLAP_DAYS, 'day');
  }
  if (short || entry.displayRule === 'MM') {
    return reference.format('MMM').slice(0, 3);
  }
  if (entry.displayRule === 'MMMM') {
    return reference.format('MMMM');
  }
  // An entry without a rule has nothing to show; the library's default pattern would put an ISO timestamp on the stub.
  return entry.displayRule ? reference.format(entry.displayRule) : '';
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}
