/*
 * Checks the conversion functions directly, without Angular: fixture tickets go through
 * convertSdkTicket with a hand-built context, and the resulting fields are compared with expected
 * values. The small helpers at the top supply that context, default the wallet read to the ticket
 * itself and build local-time instants. The groups cover state and flags, decorated month names,
 * symbols, activations, transfers, route and optional fields, and finally records that must be
 * refused. Most cases are table rows, so a new rule can usually be covered by adding a row.
 */
import { DateDecoratorEntry, readDateDecorators } from './date-decorator';
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { sdkTicketFixture } from './sdk-ticket.fixture';
import {
  TicketConversionContext,
  TicketConversionError,
  buildSymbolsMap,
  convertSdkTicket,
  findTicketTransfers,
} from './ticket-conversion';
import { splitWalletTickets } from './wallet-lists';

/**
 * Built through readDateDecorators so that the text bounds become the numbers 28 and 31 before
 * they are compared with a day count.
 */
const MONTHLY: DateDecoratorEntry[] = readDateDecorators([
  { name: 'Monthly', displayRule: 'MMMM', isMonthOverlap: true, minDayDuration: '28', maxDayDuration: '31' },
]);

/**
 * The defaults carry no sub-brands and no decorators, so a test sees a sub-brand name or a month
 * name only if it passes the configuration for it.
 */
function context(overrides: Partial<TicketConversionContext> = {}): TicketConversionContext {
  return {
    subBrands: [],
    dateDecorators: [],
    monthLocale: 'en',
    // Prints currency code and raw amount, which makes it visible in a result that this function
    // was called with the ticket's own price.
    formatPrice: (price) => `${price.currencyCode} ${price.amount}`,
    ...overrides,
  };
}

/**
 * Without a third argument the read holds only the ticket itself, so it has no neighbour to
 * transfer to. Transfer tests pass the whole list.
 */
function convert(ticket: SdkTicket, overrides: Partial<TicketConversionContext> = {}, all: SdkTicket[] = [ticket]) {
  return convertSdkTicket(ticket, all, context(overrides));
}

/** Local-time instant, so month names do not depend on the machine's time zone. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  // Date counts months from 0 while the callers count from 1, so local(2025, 3, 1) is 1 March.
  return new Date(year, month - 1, day, hours, minutes, seconds, ms).getTime();
}

describe('ticket conversion', () => {
  describe('state, flags and wallet list', () => {
    type Flag = 'live' | 'active' | 'expired' | 'refunded' | 'used';
    interface StateRow {
      sdkState: string;
      implicitActivation: boolean;
      activationsUsed: number;
      state: string;
      /** The flags that are true; the others are false. */
      flags: Flag[];
      dateToken: string;
      /**
       * Names a key of the splitWalletTickets result, which the test uses directly to pick the
       * list to check.
       */
      list: 'live' | 'active' | 'historic';
    }
    // Listing all five flags lets the test check the false ones too; a row only names those that
    // are true.
    const ALL_FLAGS: Flag[] = ['live', 'active', 'expired', 'refunded', 'used'];
    // IMPLICIT_ACTIVE needs three things together: SDK state LIVE, eligibility for implicit
    // activation and at least one used activation. The rows drop one condition at a time: eligible
    // with 0 used stays LIVE, and 2 used without eligibility stays LIVE. Other SDK states keep
    // their name even when eligible and used, as the PENDING_ACTIVE and USED rows show. An active
    // ticket also has the live flag, yet it belongs to the active list.
    const rows: StateRow[] = [
      {
        sdkState: 'LIVE',
        implicitActivation: false,
        activationsUsed: 0,
        state: 'LIVE',
        flags: ['live'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'live',
      },
      {
        sdkState: 'LIVE',
        implicitActivation: true,
        activationsUsed: 1,
        state: 'IMPLICIT_ACTIVE',
        flags: ['live', 'active'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'active',
      },
      {
        sdkState: 'LIVE',
        implicitActivation: true,
        activationsUsed: 0,
        state: 'LIVE',
        flags: ['live'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'live',
      },
      {
        sdkState: 'LIVE',
        implicitActivation: false,
        activationsUsed: 2,
        state: 'LIVE',
        flags: ['live'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'live',
      },
      {
        sdkState: 'ACTIVE',
        implicitActivation: false,
        activationsUsed: 1,
        state: 'ACTIVE',
        flags: ['live', 'active'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'active',
      },
      {
        sdkState: 'ACTIVE',
        implicitActivation: true,
        activationsUsed: 1,
        state: 'ACTIVE',
        flags: ['live', 'active'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'active',
      },
      {
        sdkState: 'PENDING_ACTIVE',
        implicitActivation: true,
        activationsUsed: 1,
        state: 'PENDING_ACTIVE',
        flags: ['live'],
        dateToken: 'TICKET_DATE_EXPIRES',
        list: 'live',
      },
      {
        sdkState: 'USED',
        implicitActivation: true,
        activationsUsed: 1,
        state: 'USED',
        flags: ['used'],
        dateToken: 'TICKET_DATE_USED',
        list: 'historic',
      },
      {
        sdkState: 'EXPIRED',
        implicitActivation: false,
        activationsUsed: 0,
        state: 'EXPIRED',
        flags: ['expired'],
        dateToken: 'TICKET_DATE_EXPIRED',
        list: 'historic',
      },
      {
        sdkState: 'REFUNDED',
        implicitActivation: false,
        activationsUsed: 0,
        state: 'REFUNDED',
        flags: ['refunded'],
        dateToken: 'TICKET_DATE_REFUNDED',
        list: 'historic',
      },
    ];

    it.each(rows)(
      '$sdkState (implicit $implicitActivation, $activationsUsed used) gives $state in the $list list',
      ({ sdkState, implicitActivation, activationsUsed, state, flags, dateToken, list }) => {
        const ticket = convert(
          sdkTicketFixture({
            state: sdkState,
            activationSummary: { isEligibleForImplicitActivation: implicitActivation, activationsUsed },
          }),
        );
        expect(ticket.state).toBe(state);
        // Both sides are expanded to an object with five booleans, so a flag that is wrongly true
        // fails the comparison just like one that is missing.
        const flagsOf = Object.fromEntries(ALL_FLAGS.map((flag) => [flag, ticket[flag]]));
        expect(flagsOf).toEqual(Object.fromEntries(ALL_FLAGS.map((flag) => [flag, flags.includes(flag)])));
        expect(ticket.dateToken).toBe(dateToken);
        expect(splitWalletTickets([ticket])[list]).toEqual([ticket]);
      },
    );
  });

  describe('date decorator names', () => {
    // Days are 86,000,000 ms long and rounded down. The full March pass gives 2,678,399,999 /
    // 86,000,000 = 31.1, so 31 and still inside the upper bound. 28 real days less 1 ms give 28.1,
    // so 28. 27 real days give 27.1, so 27 and no entry. The last row gives exactly 32, one above
    // the maximum.
    it.each([
      { case: 'a 31-day March pass', validFrom: local(2025, 3, 1), validTo: local(2025, 3, 31, 23, 59, 59, 999), expected: 'March' },
      {
        case: '1 February to 3 March (30 days): the end less 7 days is in February',
        validFrom: local(2025, 2, 1),
        validTo: local(2025, 3, 3),
        expected: 'February',
      },
      {
        case: '28 days less one millisecond (86,000,000 ms days)',
        validFrom: local(2025, 4, 1),
        validTo: local(2025, 4, 1) + 28 * 86_400_000 - 1,
        expected: 'April',
      },
      {
        case: 'exactly 28 of those shorter days',
        validFrom: local(2025, 4, 1),
        validTo: local(2025, 4, 1) + 28 * 86_000_000,
        expected: 'April',
      },
      { case: '27 days', validFrom: local(2025, 4, 1), validTo: local(2025, 4, 28), expected: undefined },
      { case: '32 shorter days', validFrom: local(2025, 4, 1), validTo: local(2025, 4, 1) + 32 * 86_000_000, expected: undefined },
    ])('$case gives $expected', ({ validFrom, validTo, expected }) => {
      const ticket = convert(sdkTicketFixture({ validFrom, validTo }), { dateDecorators: MONTHLY });
      expect(ticket.displayName).toBe(expected);
      // MONTHLY does not display short months, so a match gives an empty short name. Undefined is
      // kept for the case that no entry matched at all.
      expect(ticket.displayNameShort).toBe(expected === undefined ? undefined : '');
    });

    // The pass runs from 3 March to 2 April, which counts as 30 days and matches 28 to 31. Taking
    // 7 days off the end gives 26 March, hence March; with the overlap switched off the end stays
    // in April. Rule MM yields the three-letter name and not a month number, while a rule other
    // than MM and MMMM is used as a format pattern.
    it.each([
      {
        case: 'short months displayed',
        entry: { displayRule: 'MMMM', isShortMonthDisplayed: true },
        displayName: 'March',
        displayNameShort: 'Mar',
      },
      { case: 'rule MM', entry: { displayRule: 'MM' }, displayName: 'Mar', displayNameShort: '' },
      { case: 'another rule is a date pattern', entry: { displayRule: 'MMM YYYY' }, displayName: 'Mar 2025', displayNameShort: '' },
      { case: 'no month overlap', entry: { displayRule: 'MMMM', isMonthOverlap: false }, displayName: 'April', displayNameShort: '' },
    ])('$case', ({ entry, displayName, displayNameShort }) => {
      // The entry is spread last so that a row can override the shared defaults, as the row
      // without month overlap does.
      const decorators = readDateDecorators([{ isMonthOverlap: true, minDayDuration: 28, maxDayDuration: 31, ...entry }]);
      const ticket = convert(sdkTicketFixture({ validFrom: local(2025, 3, 3), validTo: local(2025, 4, 2) }), {
        dateDecorators: decorators,
      });
      expect([ticket.displayName, ticket.displayNameShort]).toEqual([displayName, displayNameShort]);
    });

    it('uses only the first matching entry and names months in the given language', () => {
      // The pass counts as 30 days, which fits both entries, so the order of the list decides. Had
      // the second entry been chosen, its MM rule would have cut the name to three characters.
      const decorators = readDateDecorators([
        { displayRule: 'MMMM', minDayDuration: '20', maxDayDuration: '40' },
        { displayRule: 'MM', minDayDuration: '28', maxDayDuration: '31' },
      ]);
      const ticket = convert(sdkTicketFixture({ validFrom: local(2025, 3, 1), validTo: local(2025, 3, 31) }), {
        dateDecorators: decorators,
        monthLocale: 'de',
      });
      expect(ticket.displayName).toBe('März');
    });

    // The in checks require the keys to be absent, which is stricter than finding their value
    // undefined.
    it('leaves both names out without a decorator configuration', () => {
      const ticket = convert(sdkTicketFixture({ validFrom: local(2025, 3, 1), validTo: local(2025, 3, 31) }));
      expect('displayName' in ticket).toBe(false);
      expect('displayNameShort' in ticket).toBe(false);
    });

    // The three inputs fail at different points: null and a text are not lists, while the last is
    // a list whose only entry has a minimum that does not parse as a number. Its valid maximum
    // does not save the entry, because both bounds are required.
    it.each([[null], ['Monthly'], [[{ displayRule: 'MMMM', minDayDuration: 'many', maxDayDuration: '31' }]]])(
      'reads no usable decorator from %j',
      (configured) => {
        expect(readDateDecorators(configured)).toEqual([]);
      },
    );
  });

  describe('symbols', () => {
    // A symbol with an equals sign becomes a key with a lower-cased value, and one without becomes
    // a key set to true. When a key repeats, the later value wins, so Shutter followed by Classic
    // gives classic. Of fare=Peak=Extra only the part between the two signs is kept. Missing
    // symbols give an empty map and an empty list, and without a template the stub falls back to
    // default.
    it.each([
      [['COLLEGE', 'template=SHUTTER'], { COLLEGE: true, template: 'shutter' }, 'shutter'],
      [['template=Shutter', 'template=Classic'], { template: 'classic' }, 'classic'],
      [['fare=Peak=Extra'], { fare: 'peak' }, 'default'],
      [['COLLEGE'], { COLLEGE: true }, 'default'],
      [undefined, {}, 'default'],
    ])('%j gives %j and the stub template %s', (symbols, map, template) => {
      const ticket = convert(sdkTicketFixture({ ticketSymbols: symbols }));
      expect(ticket.symbolsMap).toEqual(map);
      expect(ticket.stubTemplateId).toBe(template);
      expect(ticket.symbols).toEqual(symbols ?? []);
    });

    // The bare symbol is stored as the boolean true, which is no template name, so the fallback
    // must still apply.
    it('does not take a bare "template" symbol for a template name', () => {
      expect(buildSymbolsMap(['template'])).toEqual({ template: true });
      expect(convert(sdkTicketFixture({ ticketSymbols: ['template'] })).stubTemplateId).toBe('default');
    });
  });

  describe('activations', () => {
    // A maximum of -1 means unlimited and leaves 0 remaining, so limitedActivations has to be read
    // before the remaining count is taken to mean used up. 5 allowed and 7 used would be -2 and is
    // raised to 0. With no maximum the ticket counts as limited and the remaining count is -1.
    it.each([
      { case: 'unlimited with 3 used', maxActivations: -1, activationsUsed: 3, limitedActivations: false, remainingActivations: 0 },
      { case: '5 allowed, 7 used', maxActivations: 5, activationsUsed: 7, limitedActivations: true, remainingActivations: 0 },
      { case: '5 allowed, 2 used', maxActivations: 5, activationsUsed: 2, limitedActivations: true, remainingActivations: 3 },
      { case: 'no maximum given', maxActivations: undefined, activationsUsed: 2, limitedActivations: true, remainingActivations: -1 },
    ])('$case', ({ maxActivations, activationsUsed, limitedActivations, remainingActivations }) => {
      // An explicit undefined maximum replaces the fixture's default of 1, because spreading an
      // object copies keys whose value is undefined.
      const ticket = convert(sdkTicketFixture({ activationSummary: { maxActivations, activationsUsed } }));
      expect(ticket.limitedActivations).toBe(limitedActivations);
      expect(ticket.remainingActivations).toBe(remainingActivations);
    });

    it('keeps the fraction of the activation duration in minutes', () => {
      // 90,000 ms divided by 60,000 ms per minute is 1.5; rounding would lose the half minute.
      expect(
        convert(sdkTicketFixture({ activationSummary: { activationDuration: 90_000 } })).activationDetails.activationDurationMinutes,
      ).toBe(1.5);
    });
  });

  describe('transfers', () => {
    const first = sdkTicketFixture({ ticketId: 'A', groupId: 'G', transportModes: [0] });
    const second = sdkTicketFixture({ ticketId: 'B', groupId: 'G', transportModes: [2] });

    it('lists the first ticket of the group for each allowed mode', () => {
      // Mode 1 is allowed, but the only ticket offering it is this one, so the mode gets no entry
      // in the result instead of an empty one.
      const third = sdkTicketFixture({ ticketId: 'C', groupId: 'G', transportModes: [1], availableTransferModes: [0, 1, 2] });
      expect(findTicketTransfers(third, [first, second, third])).toEqual([
        { transferTo: 0, ticketId: 'A' },
        { transferTo: 2, ticketId: 'B' },
      ]);
    });

    // The varied ticket X stands before A in the read. A result of A therefore means that X was
    // passed over, and a result of X means that position in the read decides between two tickets
    // that both offer the mode.
    it.each([
      ['skips a ticket of another group', sdkTicketFixture({ ticketId: 'X', groupId: 'H', transportModes: [0] }), 'A'],
      ['takes the first ticket found for a mode', sdkTicketFixture({ ticketId: 'X', groupId: 'G', transportModes: [0] }), 'X'],
      ['skips a ticket without modes', sdkTicketFixture({ ticketId: 'X', groupId: 'G', transportModes: [] }), 'A'],
    ])('%s', (_case, other, coveringTicket) => {
      const self = sdkTicketFixture({ ticketId: 'C', groupId: 'G', availableTransferModes: [0] });
      expect(findTicketTransfers(self, [other, first, self])).toEqual([{ transferTo: 0, ticketId: coveringTicket }]);
    });

    // The ticket offers the very mode it allows and shares its own group, so only the exclusion of
    // itself keeps the result empty.
    it('never lists the ticket itself', () => {
      const self = sdkTicketFixture({ ticketId: 'C', groupId: 'G', transportModes: [0], availableTransferModes: [0] });
      expect(findTicketTransfers(self, [self])).toEqual([]);
    });

    // A null and an undefined group id must count as the same group, otherwise the ungrouped
    // neighbour would not be found in the second row.
    it.each([
      ['both without a group id', undefined, undefined],
      ['one with a null group id', null, undefined],
    ])('treats tickets without a group as one group (%s)', (_case, otherGroup, ownGroup) => {
      const ungrouped = { ...sdkTicketFixture({ ticketId: 'U', transportModes: [2] }), groupId: otherGroup } as unknown as SdkTicket;
      const self = sdkTicketFixture({ ticketId: 'S', groupId: ownGroup, availableTransferModes: [2] });
      expect(convert(self, {}, [ungrouped, self]).transfers).toEqual([{ transferTo: 2, ticketId: 'U' }]);
    });

    // One malformed neighbour must not cost the sound ticket its conversion. Mode 0 is still
    // covered by A, and mode 2 stays out because nothing readable offers it. The text value bus
    // matters because a string also has a length and can be iterated, yet it must not pass for a
    // list of modes.
    it.each([
      ['a null entry', null],
      ['a text entry', 'garbage'],
      ['modes that are no list', { ...sdkTicketFixture({ ticketId: 'X', groupId: 'G' }), transportModes: 'bus' }],
      ['modes that are missing', { ...sdkTicketFixture({ ticketId: 'X', groupId: 'G' }), transportModes: undefined }],
    ])('reads a malformed neighbour (%s) as a ticket without modes', (_case, neighbour) => {
      const self = sdkTicketFixture({ ticketId: 'C', groupId: 'G', availableTransferModes: [0, 2] });
      const read = [neighbour, first, self] as unknown as SdkTicket[];
      expect(convert(self, {}, read).transfers).toEqual([{ transferTo: 0, ticketId: 'A' }]);
    });

    it('gives no transfers without allowed modes', () => {
      // The second ticket shares the group and has a mode, but the first one names no allowed
      // modes, so there is nothing to look up.
      expect(convert(first, {}, [first, second]).transfers).toEqual([]);
    });
  });
  describe('route, sub-brand and optional parts', () => {
    // One zone is a text and the other a number on purpose: zones keep the type they arrive with,
    // while the numeric station ids are turned into text.
    const central = { stationId: 101, name: 'Central Station', shortName: 'CEN', zoneId: '1' };
    const harbour = { stationId: 205, name: 'Harbour Point', shortName: 'HBR', zoneId: 3 };

    it('copies origin and destination, with the station ids as text and no external ids', () => {
      const ticket = convert(sdkTicketFixture({ origin: central, destination: harbour }));
      expect(ticket).toMatchObject({
        origin: 'Central Station',
        originId: '101',
        originShortName: 'CEN',
        originZone: '1',
        destination: 'Harbour Point',
        destinationId: '205',
        destinationShortName: 'HBR',
        destinationZone: 3,
      });
      expect(ticket.originExternalId).toBeUndefined();
      expect(ticket.destinationExternalId).toBeUndefined();
    });

    // The origin decides whether a route exists, so a destination on its own leaves no origin or
    // destination key on the ticket.
    it('has no route fields without an origin, even with a destination', () => {
      const ticket = convert(sdkTicketFixture({ destination: harbour }));
      expect(Object.keys(ticket).filter((key) => key.startsWith('origin') || key.startsWith('destination'))).toEqual([]);
    });

    // An unknown id such as S9 keeps its id and gets an empty name, whereas a missing id makes
    // both fields empty texts.
    it.each([
      ['S2', 'Harbour Ferries'],
      ['S9', ''],
      [undefined, ''],
    ])('sub-brand %s is named %j', (subBrandId, name) => {
      const subBrands = [
        { id: 'S1', name: 'City Metro' },
        { id: 'S2', name: 'Harbour Ferries' },
      ];
      const ticket = convert(sdkTicketFixture({ subBrandId }), { subBrands });
      expect(ticket.subBrandName).toBe(name);
      expect(ticket.subBrandId).toBe(subBrandId ?? '');
    });

    it('gives the empty values for the optional parts the SDK leaves out', () => {
      const ticket = convert(sdkTicketFixture());
      expect(ticket.symbols).toEqual([]);
      expect(ticket.vias).toEqual([]);
      expect(ticket.transfers).toEqual([]);
      // These fields are left off the ticket entirely when their source is missing, unlike the
      // list fields above, which become empty arrays.
      for (const absent of ['formattedPrice', 'compositeFareType', 'productStrapline', 'requiresFeature', 'usagePeriodData', 'origin']) {
        expect(absent in ticket).toBe(false);
      }
    });

    it('fills the derived fields from the optional parts when present', () => {
      // The values differ from the fixture's defaults and from one another, so a mix-up shows: the
      // composite fare type is Peak while the ticket's own is Adult, and the expiry is 5 while the
      // duration is 6.
      const ticket = convert(
        sdkTicketFixture({
          price: { amount: 275, currencyCode: 'USD' },
          compositeProduct: { fareType: 'Peak', productStrapline: 'Any route' },
          requiresFeatures: ['USAGEPERIODSV2'],
          viaStations: [{ shortName: 'UNI' }, { name: 'No short name' }],
          barcodeSummaries: [{ payload: 'one' }, { payload: 'two' }],
          proofOfEntitlement: 'PROOF-7',
          usagePeriodInfo: { isUsagePeriodTicket: true, expiryDate: 5, effectiveDuration: 6, isUseItOrLoseItWarningNeeded: true },
        }),
      );
      // A via station without a short name still takes its place as an empty text, so the list
      // stays as long as the SDK's. Two barcode entries are what makes multiplePayloads true, and
      // the warning flag of the usage period arrives as truncatedByExpiry.
      expect(ticket).toMatchObject({
        formattedPrice: 'USD 275',
        compositeFareType: 'Peak',
        productStrapline: 'Any route',
        requiresFeature: ['USAGEPERIODSV2'],
        vias: ['UNI', ''],
        multiplePayloads: true,
        identityInformation: { PROOF_ID: 'PROOF-7' },
        isUsagePeriodTicket: true,
        usagePeriodData: { calculatedExpiryTimestamp: 5, effectiveDurationMs: 6, truncatedByExpiry: true },
      });
    });

    // Equal content but a different array: adding to or removing from the ticket's list must not
    // change the SDK record it came from.
    it('copies the barcode list instead of sharing it', () => {
      const sdkTicket = sdkTicketFixture();
      const ticket = convert(sdkTicket);
      expect(ticket.barcodeSummaries).toEqual(sdkTicket.barcodeSummaries);
      expect(ticket.barcodeSummaries).not.toBe(sdkTicket.barcodeSummaries);
    });
  });

  describe('records that cannot be converted', () => {
    it.each(['activationSummary', 'usagePeriodInfo', 'barcodeSummaries'])('fails without %s, naming only the missing part', (part) => {
      const broken = { ...sdkTicketFixture(), [part]: undefined } as unknown as SdkTicket;
      expect(() => convert(broken)).toThrow(new TicketConversionError(part));
      // The anchored pattern allows a single word after the fixed text, so no ticket value can
      // follow it. This matters because RawTicketsService copies an Error's message into its
      // report.
      expect(() => convert(broken)).toThrow(/^Ticket is missing \w+$/);
    });
  });
});
