/*
 * Pins how wallet tickets are split into active, live and historic lists and how each list is
 * ordered. The cases build up from parsing an order text, through splitting by state and sorting
 * with tie-breaks, to the combined build that applies configured or default orders. Tickets are
 * partial records compared by their numbers, so a failure shows the order directly.
 */
import { Ticket } from './ticket';
import { buildWalletLists, parseWalletOrderBy, sortTickets, splitWalletTickets } from './wallet-lists';

/** Only the fields the lists read; the rest of a `Ticket` plays no part here. */
function ticket(eTicketNumber: string, fields: Partial<Ticket> = {}): Ticket {
  // The given fields are spread last, so they override the default state and fare type. The cast
  // lets a sort field be truly absent, which the cases on missing values rely on.
  return { eTicketNumber, state: 'LIVE', fareType: 'Adult', ...fields } as Ticket;
}

const ids = (tickets: Ticket[]) => tickets.map((entry) => entry.eTicketNumber);

describe('wallet lists', () => {
  // Only an exact lower-case "desc" gives descending order; "DESC", "descending" or no direction
  // falls back to ascending. Spaces around the parts are trimmed, and a third part is ignored.
  it.each([
    ['groupSortIndex | DESC', 'groupSortIndex', 'asc'],
    ['groupSortIndex | desc', 'groupSortIndex', 'desc'],
    ['  validToTimestamp|desc  ', 'validToTimestamp', 'desc'],
    ['validToTimestamp', 'validToTimestamp', 'asc'],
    ['validToTimestamp | asc', 'validToTimestamp', 'asc'],
    ['validToTimestamp | descending', 'validToTimestamp', 'asc'],
    ['validToTimestamp | desc | extra', 'validToTimestamp', 'desc'],
  ])('parses %j as %s %s', (text, field, order) => {
    expect(parseWalletOrderBy(text)).toEqual({ field, order });
  });

  it('splits by state, keeping the input order in each list', () => {
    // PENDING_ACTIVE is not one of the known states, yet P1 is expected among the live tickets:
    // whatever is neither active nor finalised must land there, so that no ticket disappears from
    // the wallet.
    const tickets = [
      ticket('L1'),
      ticket('U1', { state: 'USED' }),
      ticket('A1', { state: 'ACTIVE' }),
      ticket('P1', { state: 'PENDING_ACTIVE' }),
      ticket('I1', { state: 'IMPLICIT_ACTIVE' }),
      ticket('R1', { state: 'REFUNDED' }),
      ticket('E1', { state: 'EXPIRED' }),
      ticket('L2'),
    ];
    const { active, live, historic } = splitWalletTickets(tickets);
    expect([ids(active), ids(live), ids(historic)]).toEqual([
      ['A1', 'I1'],
      ['L1', 'P1', 'L2'],
      ['U1', 'R1', 'E1'],
    ]);
  });

  describe('sortTickets', () => {
    it.each([
      ['asc', ['B', 'C', 'A']],
      ['desc', ['A', 'C', 'B']],
    ] as const)('orders numbers numerically (%s)', (order, expected) => {
      // The values differ in digit count on purpose. Compared as texts, "100" < "20" < "9" would
      // give A, C, B for ascending, the exact reverse of the numeric order.
      const tickets = [ticket('A', { validToTimestamp: 100 }), ticket('B', { validToTimestamp: 9 }), ticket('C', { validToTimestamp: 20 })];
      expect(ids(sortTickets(tickets, 'validToTimestamp', order))).toEqual(expected);
    });

    it('orders texts by character code, not by locale', () => {
      // The first letters have codes 90 (Z), 98 (b) and 193 (Á), hence Zone, bus, Árbol. A
      // locale-aware comparison would typically put Árbol first.
      const tickets = [ticket('1', { name: 'bus' }), ticket('2', { name: 'Zone' }), ticket('3', { name: 'Árbol' })];
      expect(ids(sortTickets(tickets, 'name'))).toEqual(['2', '1', '3']);
    });

    it('sorts in place and answers the same list', () => {
      const tickets = [ticket('B'), ticket('A')];
      expect(sortTickets(tickets, 'eTicketNumber')).toBe(tickets);
      expect(ids(tickets)).toEqual(['A', 'B']);
    });

    // Only the main field follows the descending direction: N leads with 9, and the tickets tied
    // at 5 are then ordered ascending. In the first case G1 comes before G2, and within G1 index 0
    // (Z) before 1 (Y). In the last case A has no group, so the group decides nothing and index 1
    // goes ahead of 2.
    it.each([
      [
        'group, then place in the group, ascending in a descending list',
        [
          ticket('X', { activationStartTimestamp: 5, groupId: 'G2', groupSortIndex: 0 }),
          ticket('Y', { activationStartTimestamp: 5, groupId: 'G1', groupSortIndex: 1 }),
          ticket('Z', { activationStartTimestamp: 5, groupId: 'G1', groupSortIndex: 0 }),
          ticket('N', { activationStartTimestamp: 9, groupId: 'G9' }),
        ],
        ['N', 'Z', 'Y', 'X'],
      ],
      [
        'fare type, display name, then ticket number',
        [
          ticket('T3', { activationStartTimestamp: 5, fareType: 'Child', displayName: 'March' }),
          ticket('T2', { activationStartTimestamp: 5, fareType: 'Adult', displayName: 'May' }),
          ticket('T4', { activationStartTimestamp: 5, fareType: 'Adult', displayName: 'March' }),
          ticket('T1', { activationStartTimestamp: 5, fareType: 'Adult', displayName: 'March' }),
        ],
        ['T1', 'T4', 'T2', 'T3'],
      ],
      [
        'a tie-break key missing on one side is skipped',
        [
          ticket('B', { activationStartTimestamp: 5, groupId: 'G1', groupSortIndex: 2 }),
          ticket('A', { activationStartTimestamp: 5, groupSortIndex: 1 }),
        ],
        ['A', 'B'],
      ],
    ])('breaks ties by %s', (_case, tickets, expected) => {
      expect(ids(sortTickets(tickets, 'activationStartTimestamp', 'desc'))).toEqual(expected);
    });

    it('keeps tickets equal on every key in their input order', () => {
      // Both tickets carry the same number, so even the last tie-break can't separate them. The
      // checks therefore compare object identity, as the ids would look right in either order.
      const first = ticket('SAME', { validToTimestamp: 1 });
      const second = ticket('SAME', { validToTimestamp: 1 });
      const sorted = sortTickets([first, second], 'validToTimestamp');
      expect(sorted[0]).toBe(first);
      expect(sorted[1]).toBe(second);
    });

    // Direction affects only the tickets that have the field. M1 and M2 both lack it, so they tie
    // and fall back to ascending ticket number, although M2 comes first in the input.
    it.each(['asc', 'desc'] as const)('places tickets without the sort field after the others (%s)', (order) => {
      const tickets = [
        ticket('M2'),
        ticket('P1', { expectedFinalizationTimestamp: 10 }),
        ticket('M1'),
        ticket('P2', { expectedFinalizationTimestamp: 20 }),
      ];
      const present = order === 'asc' ? ['P1', 'P2'] : ['P2', 'P1'];
      expect(ids(sortTickets(tickets, 'expectedFinalizationTimestamp', order))).toEqual([...present, 'M1', 'M2']);
    });
  });

  describe('buildWalletLists', () => {
    // Purchase times run against the default orders: by purchase, A-old (3) precedes A-new (4) and
    // L-late (1) precedes L-soon (2). A configured order therefore gives a visibly different
    // result from the default one.
    const tickets = [
      ticket('L-late', { expectedFinalizationTimestamp: 300, purchasedTimestamp: 1 }),
      ticket('A-old', { state: 'ACTIVE', activationStartTimestamp: 100, purchasedTimestamp: 3 }),
      ticket('H-old', { state: 'USED', finalizationTimestamp: 10 }),
      ticket('L-soon', { expectedFinalizationTimestamp: 200, purchasedTimestamp: 2 }),
      ticket('A-new', { state: 'IMPLICIT_ACTIVE', activationStartTimestamp: 200, purchasedTimestamp: 4 }),
      ticket('H-new', { state: 'EXPIRED', finalizationTimestamp: 20 }),
    ];

    // Active and live fall back separately, and a blank text counts as not configured. The
    // defaults are latest activation start first for active tickets and earliest expected
    // finalisation first for live ones.
    it.each([
      ['no configuration', null, ['A-new', 'A-old'], ['L-soon', 'L-late']],
      ['empty texts', { live: '', active: ' ' }, ['A-new', 'A-old'], ['L-soon', 'L-late']],
      ['only live configured', { live: 'purchasedTimestamp | asc' }, ['A-new', 'A-old'], ['L-late', 'L-soon']],
      ['only active configured', { active: 'purchasedTimestamp' }, ['A-old', 'A-new'], ['L-soon', 'L-late']],
      [
        'both configured',
        { live: 'expectedFinalizationTimestamp | desc', active: 'purchasedTimestamp' },
        ['A-old', 'A-new'],
        ['L-late', 'L-soon'],
      ],
    ])('orders with %s', (_case, orderBy, active, live) => {
      const lists = buildWalletLists(tickets, orderBy);
      expect(ids(lists.active)).toEqual(active);
      expect(ids(lists.live)).toEqual(live);
      expect(ids(lists.historic)).toEqual(['H-new', 'H-old']);
      // The available list is the active tickets followed by the live ones, each keeping its own
      // order; historic tickets stay out.
      expect(ids(lists.available)).toEqual([...active, ...live]);
    });

    it('always orders historic tickets by finalisation, latest first', () => {
      // An ascending historic order would put H-old (10) before H-new (20), so the expected result
      // shows that this setting has no effect.
      const lists = buildWalletLists(tickets, { live: 'finalizationTimestamp | asc', historic: 'finalizationTimestamp | asc' });
      expect(ids(lists.historic)).toEqual(['H-new', 'H-old']);
    });
  });
});
