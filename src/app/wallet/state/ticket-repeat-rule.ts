import { Ticket } from '../ticket/ticket';

/**
 * Whether a ticket stream may skip `next` after `previous`: only when both are present and
 * nothing the screens care about changed. With both hashes the SDK's hash decides; without
 * them the state decides, except for usage-period tickets, whose expiry moves without a
 * state change and so are always passed on. Absent values are always passed on.
 * A hash of null counts as no hash: two nulls say nothing about whether the ticket changed.
 */
export function isSameTicketForDisplay(previous: Ticket | undefined, next: Ticket | undefined): boolean {
  if (!previous || !next) {
    return false;
  }
  if (previous.__hash != null && next.__hash != null) {
    return previous.__hash === next.__hash;
  }
  return !previous.usagePeriodData && !next.usagePeriodData && previous.state === next.state;
}
