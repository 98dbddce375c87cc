import { BROKER_SERVER_UNREACHABLE } from '../../core/broker/broker-request';
import { AppStateActionType } from '../state/app-state';

/** From this age on, the last successful wallet sync is old enough to warn about: 72 hours. */
export const SYNC_WARNING_AFTER_MS = 259_200_000;
/** From this age on, the rider is alerted: 10 days. */
export const SYNC_ALERT_AFTER_MS = 864_000_000;

/**
 * The stored last-run time as a number: an integer number, or a text of a base-10
 * integer. Anything else (including nothing stored) is null, which counts as "never".
 */
export function parseLastSyncTime(stored: unknown): number | null {
  if (typeof stored === 'number') {
    return Number.isInteger(stored) ? stored : null;
  }
  if (typeof stored === 'string' && /^\s*[+-]?\d+\s*$/.test(stored)) {
    return Number.parseInt(stored, 10);
  }
  return null;
}

/** Due when never run, when the stored time lies in the future (a clock that was set back), or when the interval has passed. */
export function isSyncDue(lastRun: number | null, now: number, minimumInterval: number): boolean {
  return lastRun === null || lastRun > now || now - lastRun >= minimumInterval;
}

/** The status action for the age of the last successful sync at start-up; null when it is recent (or in the future). */
export function syncWarningAction(lastRun: number | null, now: number): Extract<AppStateActionType, 'SYNC_WARNING' | 'SYNC_ALERT'> | null {
  if (lastRun === null) {
    return 'SYNC_ALERT';
  }
  const elapsed = now - lastRun;
  if (elapsed >= SYNC_ALERT_AFTER_MS) {
    return 'SYNC_ALERT';
  }
  return elapsed >= SYNC_WARNING_AFTER_MS ? 'SYNC_WARNING' : null;
}

/**
 * The back-end failure record of an unreachable server ("HTTP_0"). The rider is simply
 * offline, which says nothing about how stale the wallet is, so the status is left alone.
 */
export function isServerUnreachable(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) {
    return false;
  }
  const record = failure as { displayCode?: unknown; description?: unknown };
  return record.displayCode === 'HTTP_0' && record.description === BROKER_SERVER_UNREACHABLE;
}
