import type { IncommBarcode } from '../../core/sdk/sdk-reply-records';

export type { IncommBarcode };

/** Where the cash barcode is. */
export enum BarcodeLoadState {
  LOADING = 0,
  LOADED = 1,
  FAILED_TO_LOAD = 2,
}

/** The longest wait a browser timer keeps; a later expiry is waited for in steps of this. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** A checked barcode: its content and its expiry in ms since the epoch. */
export interface ReadIncommBarcode {
  payload: string;
  expiresAt: number;
}

/** The expiry as a base-10 integer, whether sent as a number or as text; null when it is neither. */
export function readExpiry(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : null;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Checks a "getIncommBarcode" reply against the time now: a text content and
 * an expiry in the future. Answers the name of the failing field otherwise.
 */
export function readIncommBarcode(reply: unknown, now: number): ReadIncommBarcode | { invalidField: string } {
  const record = typeof reply === 'object' && reply !== null ? (reply as Partial<Record<keyof IncommBarcode, unknown>>) : null;
  if (!record || typeof record.payload !== 'string' || record.payload === '') {
    return { invalidField: 'payload' };
  }
  const expiresAt = readExpiry(record.expirationDate);
  if (expiresAt === null || expiresAt <= now) {
    return { invalidField: 'expirationDate' };
  }
  return { payload: record.payload, expiresAt };
}

/** How long to wait before the next look at the expiry: the time left, capped to what a timer can hold. */
export function nextWait(expiresAt: number, now: number): number {
  return Math.min(Math.max(expiresAt - now, 0), MAX_TIMER_DELAY_MS);
}
