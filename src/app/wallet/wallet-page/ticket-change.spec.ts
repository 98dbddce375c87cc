/*
 * Runs isSameTicketList over a table of shown and reloaded lists, where true means the list on
 * screen may stay.
 */
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { isSameTicketList } from './ticket-change';

describe('the wallet page keeps the shown list', () => {
  const a = ticketFixture({ eTicketNumber: 'A', __hash: 'h1', usagePeriodData: { effectiveDurationMs: 10 } });
  const b = ticketFixture({ eTicketNumber: 'B', __hash: 'h2' });

  // Spreading a ticket makes a new object with equal fields, so the first row cannot pass by
  // object identity. The last row matters at start-up: undefined against an empty list gives
  // false, so a first empty read is still taken over.
  it.each([
    ['the same content in new records', [a, b], [{ ...a }, { ...b }], true],
    ['only hash and usage period changed', [a], [{ ...a, __hash: 'h9', usagePeriodData: { effectiveDurationMs: 5 } }], true],
    ['the same tickets in another order', [a, b], [b, a], true],
    ['a state change', [a], [{ ...a, state: 'ACTIVE' as const }], false],
    ['a nested change', [a], [{ ...a, vias: ['Alder'] }], false],
    ['a ticket more', [a], [a, b], false],
    ['a ticket gone', [a, b], [a], false],
    ['a field added', [a], [{ ...a, groupId: 'G' }], false],
    ['nothing shown yet', undefined, [], false],
  ])('%s: %s', (_name, shown, next, expected) => {
    expect(isSameTicketList(shown, next)).toBe(expected);
  });
});
