import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { TicketTransfer } from './ticket';

/** Where a mode first appears in a read: the ticket's position, the mode's position on it, the ticket id. */
interface ModeCarrier {
  ticketIndex: number;
  modeIndex: number;
  ticketId: string;
}

/** The first carrier of a mode in a group, and the first one with another ticket id (for the first ticket itself). */
interface ModeCarriers {
  first: ModeCarrier;
  firstOfAnotherTicket?: ModeCarrier;
}

/**
 * Every transport mode of one wallet read, indexed by group, so each ticket's
 * transfers are looked up instead of scanning the whole read for every ticket:
 * a wallet converts in time linear in its size.
 */
export class TransferIndex {
  private readonly carriersByGroup = new Map<string | undefined, Map<number, ModeCarriers>>();

  constructor(tickets: readonly unknown[]) {
    tickets.forEach((ticket, ticketIndex) => {
      if (!isTicketRecord(ticket)) {
        return;
      }
      const modes = transportModesOf(ticket);
      if (modes.length === 0) {
        return;
      }
      const group = groupOf(ticket);
      let carriers = this.carriersByGroup.get(group);
      if (!carriers) {
        carriers = new Map();
        this.carriersByGroup.set(group, carriers);
      }
      modes.forEach((mode, modeIndex) => {
        const carrier: ModeCarrier = { ticketIndex, modeIndex, ticketId: ticket.ticketId };
        const known = carriers.get(mode);
        if (!known) {
          carriers.set(mode, { first: carrier });
        } else if (!known.firstOfAnotherTicket && known.first.ticketId !== ticket.ticketId) {
          known.firstOfAnotherTicket = carrier;
        }
      });
    });
  }

  /**
   * The modes this ticket allows a transfer to, each covered by the first other ticket of
   * the same group (two ungrouped tickets count as one group) that carries that mode, in
   * the order those tickets, then their modes, come in the read.
   */
  transfersFor(sdkTicket: SdkTicket): TicketTransfer[] {
    const allowedModes = Array.isArray(sdkTicket.availableTransferModes) ? sdkTicket.availableTransferModes : [];
    const carriers = this.carriersByGroup.get(groupOf(sdkTicket));
    if (allowedModes.length === 0 || !carriers) {
      return [];
    }
    const found: { mode: number; carrier: ModeCarrier }[] = [];
    for (const mode of new Set(allowedModes)) {
      const known = carriers.get(mode);
      const carrier = known && (known.first.ticketId !== sdkTicket.ticketId ? known.first : known.firstOfAnotherTicket);
      if (carrier) {
        found.push({ mode, carrier });
      }
    }
    return found
      .sort((a, b) => a.carrier.ticketIndex - b.carrier.ticketIndex || a.carrier.modeIndex - b.carrier.modeIndex)
      .map(({ mode, carrier }) => ({ transferTo: mode, ticketId: carrier.ticketId }));
  }
}

function isTicketRecord(ticket: unknown): ticket is SdkTicket {
  return typeof ticket === 'object' && ticket !== null;
}

/** A neighbour whose modes are not a list counts as carrying none. */
function transportModesOf(ticket: SdkTicket): readonly number[] {
  return Array.isArray(ticket.transportModes) ? ticket.transportModes : [];
}

/** The SDK writes "no group" as a missing or a null id; both mean the same ungrouped set. */
function groupOf(sdkTicket: SdkTicket): string | undefined {
  return sdkTicket.groupId ?? undefined;
}
