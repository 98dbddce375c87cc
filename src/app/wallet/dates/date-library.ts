import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/ca';
import 'dayjs/locale/de';
import 'dayjs/locale/el';
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/es-us';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/nl';
import 'dayjs/locale/ro';

/**
 * The one place where the date library is set up for the whole app: plugins, the locales
 * of the languages we ship, and the relative-time thresholds. The library takes plugin
 * options only on the first install, so other code must import `dayjs` from here rather
 * than extending `relativeTime` itself.
 *
 * Thresholds: under a minute reads as "a few seconds", a whole number of minutes below 60
 * in minutes, of hours below 24 in hours, anything longer in days (never months: a stub
 * words only its last few days). The library picks the singular wording ("a minute",
 * "an hour", "a day") for a count of one. The seconds threshold stops at 59 so that a
 * one-minute part reads as a minute ("3 hours, a minute"), not as "a few seconds".
 */
export const RELATIVE_TIME_THRESHOLDS = [
  { l: 's', r: 59, d: 'second' },
  { l: 'm', r: 1 },
  { l: 'mm', r: 59, d: 'minute' },
  { l: 'h', r: 1 },
  { l: 'hh', r: 23, d: 'hour' },
  { l: 'd', r: 1 },
  { l: 'dd', d: 'day' },
];

dayjs.extend(duration);
dayjs.extend(relativeTime, { thresholds: RELATIVE_TIME_THRESHOLDS });

export { dayjs };

export const FALLBACK_DATE_LOCALE = 'en';

/**
 * The date library's locale for an app locale ("en_US", "en-US", "de_DE"): the exact
 * regional locale when we ship it (en-gb), else the language (de), else English.
 */
export function toDateLibraryLocale(locale: string | null | undefined): string {
  if (!locale) {
    return FALLBACK_DATE_LOCALE;
  }
  const regional = locale.replace('_', '-').toLowerCase();
  if (dayjs.Ls[regional]) {
    return regional;
  }
  const language = regional.split('-')[0] ?? '';
  return dayjs.Ls[language] ? language : FALLBACK_DATE_LOCALE;
}
