/*
 * Checks the group-indexed transfer lookup against a plain nested scan that acts as the reference.
 * Small wallets are generated from fixed seeds, one index is built per wallet, and each ticket's
 * transfers must match the scan in content and in order. A hand-built wallet then covers malformed
 * entries, which the generated ones don't contain.
 */
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { sdkTicketFixture } from './sdk-ticket.fixture';
import { TicketTransfer } from './ticket';
import { TransferIndex } from './transfer-index';

/** The plain reading of the transfer rule: scan every other ticket of the read, in order. */
function scanForTransfers(ticket: SdkTicket, all: readonly SdkTicket[]): TicketTransfer[] {
  const allowed = ticket.availableTransferModes ?? [];
  const transfers: TicketTransfer[] = [];
  for (const other of all) {
    // Null and undefined groups are folded together, so ungrouped tickets match each other.
    // Comparing ids rather than positions also rules out a second record with this ticket's own
    // id.
    if ((other.groupId ?? undefined) !== (ticket.groupId ?? undefined) || other.ticketId === ticket.ticketId) {
      continue;
    }
    for (const mode of other.transportModes ?? []) {
      if (allowed.includes(mode) && !transfers.some((transfer) => transfer.transferTo === mode)) {
        transfers.push({ transferTo: mode, ticketId: other.ticketId });
      }
    }
  }
  return transfers;
}

/** A small deterministic generator, so a failing wallet can be replayed from its seed. */
function randomWallet(seed: number, size: number): SdkTicket[] {
  let state = seed;
  const next = (limit: number) => {
    // Seed 1 gives state 1103527590, so with size 25 the first ticket id is T15. Each call
    // advances the shared state, so reordering the fields below changes the wallet a seed
    // produces.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % limit;
  };
  const modes = (count: number) => Array.from({ length: next(count + 1) }, () => next(5));
  return Array.from({ length: size }, () =>
    sdkTicketFixture({
      // Few ids and groups, so repeated ids, shared groups and ungrouped tickets all occur.
      ticketId: `T${next(size)}`,
      groupId: [undefined, null, 'G1', 'G2'][next(4)] as string | undefined,
      transportModes: modes(3),
      availableTransferModes: modes(4),
    }),
  );
}

describe('TransferIndex', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('finds the same transfers as a scan of the whole read (seed %i)', (seed) => {
    const wallet = randomWallet(seed, 25);
    const index = new TransferIndex(wallet);
    for (const ticket of wallet) {
      expect(index.transfersFor(ticket)).toEqual(scanForTransfers(ticket, wallet));
    }
  });

  it('ignores neighbours that are not records or whose modes are not a list', () => {
    const sound = sdkTicketFixture({ ticketId: 'S', availableTransferModes: [1] });
    // A text has a length but is no list, so it must count as carrying no modes.
    const odd = { ...sdkTicketFixture({ ticketId: 'O' }), transportModes: 'bus' } as unknown as SdkTicket;
    const carrier = sdkTicketFixture({ ticketId: 'C', transportModes: [1] });
    const index = new TransferIndex([null, odd, sound, carrier]);
    expect(index.transfersFor(sound)).toEqual([{ transferTo: 1, ticketId: 'C' }]);
  });
});
