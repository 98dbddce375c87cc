/**
 * The state of a `Ticket`: the SDK's own state text, except that a live ticket already
 * activated under implicit activation reads "IMPLICIT_ACTIVE". Unknown SDK texts pass
 * through unchanged, hence the open `string` member.
 */
export type TicketState = 'LIVE' | 'ACTIVE' | 'IMPLICIT_ACTIVE' | 'USED' | 'EXPIRED' | 'REFUNDED' | (string & {});

export const TicketStates = {
  LIVE: 'LIVE',
  ACTIVE: 'ACTIVE',
  IMPLICIT_ACTIVE: 'IMPLICIT_ACTIVE',
  USED: 'USED',
  EXPIRED: 'EXPIRED',
  REFUNDED: 'REFUNDED',
} as const;

/** States after which a ticket can no longer be used: the historic list. */
export const FINALISED_TICKET_STATES: readonly string[] = [TicketStates.USED, TicketStates.EXPIRED, TicketStates.REFUNDED];

export function isFinalisedState(state: string): boolean {
  return FINALISED_TICKET_STATES.includes(state);
}

export function isActiveState(state: string): boolean {
  return state === TicketStates.ACTIVE || state === TicketStates.IMPLICIT_ACTIVE;
}

/** True for a used, expired or refunded ticket. */
export function isTicketFinalised(ticket: { state: string }): boolean {
  return isFinalisedState(ticket.state);
}
