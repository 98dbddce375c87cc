import { ConfigRecord } from './brand-configuration';

/** A JSON record (not a list, not null). */
export function isConfigRecord(value: unknown): value is ConfigRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Steps through a parsed JSON value segment by segment: a record's own entry by
 * key, a list's entry by position. Undefined as soon as a segment names nothing
 * or the value stepped from is not a record or list (null included), so a
 * path never reaches inherited members or the properties of a text.
 */
export function readPath(root: unknown, segments: string[]): unknown {
  let value: unknown = root;
  for (const segment of segments) {
    if (Array.isArray(value)) {
      if (!/^\d+$/.test(segment) || Number(segment) >= value.length) {
        return undefined;
      }
      value = value[Number(segment)];
    } else if (isConfigRecord(value) && Object.prototype.hasOwnProperty.call(value, segment)) {
      value = value[segment];
    } else {
      return undefined;
    }
  }
  return value;
}

/** Records and lists are copied all the way down; texts, numbers, booleans and null are returned as they are. */
export function deepCopy<T>(value: T): T {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

/**
 * A getter's default stands in for an absent value and also for null, false,
 * 0 and the empty text, the values a brand file uses to mean "not set".
 */
export function orDefault<T, D>(value: T | null | undefined, fallback: D): T | D {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return fallback;
  }
  return value;
}
