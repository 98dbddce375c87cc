import { Ticket } from '../ticket/ticket';

/**
 * Whether a ticket stream may skip `next` after `previous`: only when both are present and
 * nothing the screens care about changed. With both hashes the SDK's hash decides; without
 * them the state decides, except for usage-period tickets, whose expiry moves without a
 * state change and so are always passed on. Absent values are always passed on.
 */
export function isSameTicketForDisplay(previous: Ticket | undefined, next: Ticket | undefined): boolean {
  if (!previous || !next) {
    return false;
  }
  if (previous.__hash !== undefined && next.__hash !== undefined) {
    return previous.__hash === next.__hash;
  }
  return !previous.usagePeriodData && !next.usagePeriodData && previous.state === next.state;
}
