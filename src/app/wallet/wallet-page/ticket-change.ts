import { Ticket } from '../ticket/ticket';

/** Fields that change on every reload without anything the rider would see changing. */
const VOLATILE_FIELDS: readonly string[] = ['__hash', 'usagePeriodData'];

function deepEqual(a: unknown, b: unknown, ignored: readonly string[]): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keysOf = (value: object): string[] => Object.keys(value).filter((key) => !ignored.includes(key));
  const aKeys = keysOf(a);
  const bKeys = keysOf(b);
  if (aKeys.length !== bKeys.length) {
    return false;
  }
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  // Only the top level of a ticket has fields to leave out.
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && deepEqual(aRecord[key], bRecord[key], []));
}

/** Two tickets that show the same, whatever their hash and usage-period record. */
export function isSameTicketContent(a: Ticket, b: Ticket): boolean {
  return deepEqual(a, b, VOLATILE_FIELDS);
}

/**
 * Whether a reloaded list may keep the one on screen: the same length, and every ticket
 * shown has a ticket of the same content in the new list. Then the shown list (and its
 * order) stays, so the five-second reloads redraw nothing unless a ticket really changed.
 */
export function isSameTicketList(shown: readonly Ticket[] | null | undefined, next: readonly Ticket[] | null | undefined): boolean {
  if (!Array.isArray(shown) || !Array.isArray(next) || shown.length !== next.length) {
    return false;
  }
  return shown.every((ticket) => next.some((candidate) => isSameTicketContent(ticket, candidate)));
}
