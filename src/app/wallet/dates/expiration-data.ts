import { DAY_MS, daysLeftUntil } from './date-maths';

/** What a ticket stub shows about the end of a ticket's validity. */
export interface ExpirationData {
  /** Whole days left, rounded down; negative once the end has passed. */
  daysLeftUntilExpiration: number;
  /** "2 days, 3 hours" in the rider's language; minutes only when less than a day is left. */
  humanizedTimeLeft: string;
  /** Seven or fewer whole days left, including after the end. */
  expiresSoon: boolean;
}

export const EXPIRES_SOON_DAYS = 7;

/** `wordDuration` words a remaining time, with minutes or without. */
export function buildExpirationData(
  expectedFinalizationTimestamp: number,
  now: number,
  wordDuration: (durationMs: number, withMinutes: boolean) => string,
): ExpirationData {
  const remaining = expectedFinalizationTimestamp - now;
  const daysLeftUntilExpiration = daysLeftUntil(expectedFinalizationTimestamp, now);
  return {
    daysLeftUntilExpiration,
    humanizedTimeLeft: wordDuration(remaining, remaining < DAY_MS),
    expiresSoon: daysLeftUntilExpiration <= EXPIRES_SOON_DAYS,
  };
}
