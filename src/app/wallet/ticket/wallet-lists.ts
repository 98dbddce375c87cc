import { Ticket } from './ticket';
import { isActiveState, isFinalisedState } from './ticket-state';

export type SortOrder = 'asc' | 'desc';

export interface WalletOrderBy {
  field: string;
  order: SortOrder;
}

/** The three wallet lists of one read, plus what the wallet shows: active tickets, then live ones. */
export interface WalletLists {
  active: Ticket[];
  live: Ticket[];
  historic: Ticket[];
  /** `active` followed by `live`. */
  available: Ticket[];
}

export const DEFAULT_LIVE_ORDER_BY = 'expectedFinalizationTimestamp | asc';
export const DEFAULT_ACTIVE_ORDER_BY = 'activationStartTimestamp | desc';
/** Historic tickets always show the latest finalised first; brands cannot change this. */
export const HISTORIC_ORDER_BY: WalletOrderBy = { field: 'finalizationTimestamp', order: 'desc' };

/** Ties on the sort field fall back to these, always ascending. */
const TIE_BREAK_FIELDS = ['groupId', 'groupSortIndex', 'fareType', 'displayName', 'eTicketNumber'] as const;

/**
 * Reads "field | order". Only the exact text "desc" sorts descending, so "DESC" or a
 * missing order sorts ascending.
 */
export function parseWalletOrderBy(text: string): WalletOrderBy {
  const [field = '', order] = text
    .trim()
    .split('|')
    .map((part) => part.trim());
  return { field, order: order === 'desc' ? 'desc' : 'asc' };
}

/** Splits a ticket list into its three wallet lists, each keeping the input order. */
export function splitWalletTickets(tickets: readonly Ticket[]): { historic: Ticket[]; live: Ticket[]; active: Ticket[] } {
  const historic: Ticket[] = [];
  const live: Ticket[] = [];
  const active: Ticket[] = [];
  for (const ticket of tickets) {
    if (isFinalisedState(ticket.state)) {
      historic.push(ticket);
    } else if (isActiveState(ticket.state)) {
      active.push(ticket);
    } else {
      live.push(ticket);
    }
  }
  return { historic, live, active };
}

/**
 * Sorts in place by any `Ticket` field and answers the same list. Tickets without a value
 * for the field go after all that have one (in either order), so the comparison stays a
 * valid ordering when present and missing values mix. Ties are broken by group, place in
 * the group, fare type, display name and ticket number; the sort is stable.
 */
export function sortTickets(tickets: Ticket[], field: string, order: SortOrder = 'asc'): Ticket[] {
  const direction = order === 'desc' ? -1 : 1;
  return tickets.sort((a, b) => {
    const first = fieldValue(a, field);
    const second = fieldValue(b, field);
    if (first !== undefined && second === undefined) {
      return -1;
    }
    if (first === undefined && second !== undefined) {
      return 1;
    }
    const main = first === undefined || second === undefined ? 0 : compareValues(first, second) * direction;
    return main !== 0 ? main : compareTieBreakers(a, b);
  });
}

/**
 * Splits and orders one read the way the wallet shows it. `orderBy` is the brand's
 * "wallet.orderBy" record {live, active}; missing or empty texts take the defaults.
 */
export function buildWalletLists(tickets: readonly Ticket[], orderBy: unknown): WalletLists {
  const configured = isRecord(orderBy) ? orderBy : {};
  const liveOrder = parseWalletOrderBy(nonEmptyText(configured['live']) ?? DEFAULT_LIVE_ORDER_BY);
  const activeOrder = parseWalletOrderBy(nonEmptyText(configured['active']) ?? DEFAULT_ACTIVE_ORDER_BY);
  const { historic, live, active } = splitWalletTickets(tickets);
  sortTickets(active, activeOrder.field, activeOrder.order);
  sortTickets(live, liveOrder.field, liveOrder.order);
  sortTickets(historic, HISTORIC_ORDER_BY.field, HISTORIC_ORDER_BY.order);
  return { active, live, historic, available: [...active, ...live] };
}

type Comparable = string | number | boolean;

function compareTieBreakers(a: Ticket, b: Ticket): number {
  for (const field of TIE_BREAK_FIELDS) {
    const first = fieldValue(a, field);
    const second = fieldValue(b, field);
    if (first === undefined || second === undefined) {
      continue;
    }
    const result = compareValues(first, second);
    if (result !== 0) {
      return result;
    }
  }
  return 0;
}

function fieldValue(ticket: Ticket, field: string): Comparable | undefined {
  const value: unknown = (ticket as unknown as Record<string, unknown>)[field];
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return typeof value === 'number' && Number.isNaN(value) ? undefined : value;
  }
  return undefined;
}

/** Numbers numerically, everything else by character code (never by locale). */
function compareValues(a: Comparable, b: Comparable): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b ? 0 : a < b ? -1 : 1;
  }
  const first = String(a);
  const second = String(b);
  return first === second ? 0 : first < second ? -1 : 1;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
