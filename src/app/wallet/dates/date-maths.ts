export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;
export const SECOND_MS = 1_000;
/** A stub on screen refreshes its expiry text once a minute, no more often. */
export const EXPIRY_REFRESH_INTERVAL_MS = 60_000;

/** Whole days from `now` until `expiry`, rounded down: negative once it has passed (an hour past gives −1). */
export function daysLeftUntil(expiry: number, now: number): number {
  return Math.floor((expiry - now) / DAY_MS);
}

/**
 * "DD - HH:MM:SS", leaving out the days when there are none and the hours when they are 0
 * (also after a day count). Each number shows its last two digits. A negative duration
 * counts as nothing left.
 */
export function formatCountDown(durationMs: number): string {
  const ms = Math.max(durationMs, 0);
  const totalHours = Math.floor(ms / HOUR_MS);
  const totalMinutes = Math.floor(ms / MINUTE_MS);
  const days = Math.floor(ms / DAY_MS);
  const hours = totalHours - 24 * days;
  const minutes = totalMinutes - 60 * totalHours;
  const seconds = Math.floor(ms / SECOND_MS) - 60 * totalMinutes;
  return (
    (days > 0 ? `${twoDigits(days)} - ` : '') + (hours > 0 ? `${twoDigits(hours)}:` : '') + `${twoDigits(minutes)}:${twoDigits(seconds)}`
  );
}

export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
}

/**
 * Whole days, the hours left over and the minutes left over of a duration, worded by its
 * size whether it lies ahead or behind. Without `withMinutes` the minutes count as 0.
 */
export function splitDuration(durationMs: number, withMinutes: boolean): DurationParts {
  const ms = Math.abs(durationMs);
  return {
    days: Math.floor(ms / DAY_MS),
    hours: Math.floor((ms % DAY_MS) / HOUR_MS),
    minutes: withMinutes ? Math.floor((ms % HOUR_MS) / MINUTE_MS) : 0,
  };
}

/** The wait until the next whole minute, from the current second only (its milliseconds are ignored). */
export function delayToNextMinute(now: number): number {
  return (60 - new Date(now).getSeconds()) * SECOND_MS;
}

function twoDigits(value: number): string {
  return `0${value}`.slice(-2);
}
