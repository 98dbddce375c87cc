import { dayjs } from './date-library';
import { splitDuration } from './date-maths';

/**
 * A duration as the rider reads it, in the given date-library locale: its day, hour and
 * minute parts, each worded by the library ("2 days, 3 hours", "an hour, 20 minutes"),
 * joined by ", ". Nothing to show reads as the locale's "a few seconds"; a minute part of
 * exactly one reads as one minute (see the thresholds in date-library.ts).
 */
export function wordDuration(durationMs: number, withMinutes: boolean, locale: string): string {
  const { days, hours, minutes } = splitDuration(durationMs, withMinutes);
  const parts = [
    { value: days, unit: 'day' as const },
    { value: hours, unit: 'hour' as const },
    { value: minutes, unit: 'minute' as const },
  ].filter((part) => part.value > 0);
  if (parts.length === 0) {
    return dayjs.duration(0).locale(locale).humanize();
  }
  return parts.map((part) => dayjs.duration(part.value, part.unit).locale(locale).humanize()).join(', ');
}
