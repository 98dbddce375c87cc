import { DateDecoratorEntry, readDateDecorators } from './date-decorator';
import { SdkTicket } from './sdk-ticket';
import { sdkTicketFixture } from './sdk-ticket.fixture';
import {
  TicketConversionContext,
  TicketConversionError,
  buildSymbolsMap,
  convertSdkTicket,
  findTicketTransfers,
} from './ticket-conversion';
import { splitWalletTickets } from './wallet-lists';

const MONTHLY: DateDecoratorEntry[] = readDateDecorators([
  { name: 'Monthly', displayRule: 'MMMM', isMonthOverlap: true, minDayDuration: '28', maxDayDuration: '31' },
]);

function context(overrides: Partial<TicketConversionContext> = {}): TicketConversionContext {
  return {
    subBrands: [],
    dateDecorators: [],
    monthLocale: 'en',
    formatPrice: (price) => `${price.currencyCode} ${price.amount}`,
    ...overrides,
  };
}

function convert(ticket: SdkTicket, overrides: Partial<TicketConversionContext> = {}, all: SdkTicket[] = [ticket]) {
  return convertSdkTicket(ticket, all, context(overrides));
}

/** Local-time instant, so month names do not depend on the machine's time zone. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  return new Date(year, month - 1, day, hours, minutes, seconds, ms).getTime();
}

describe('ticket conversion', () => {
  describe('state, flags and wallet list', () => {
    it.each([
      // sdk state, eligible for implicit activation, activations used, state, live, active, expired, refunded, used, date token, list
      ['LIVE', false, 0, 'LIVE', true, false, false, false, false, 'TICKET_DATE_EXPIRES', 'live'],
      ['LIVE', true, 1, 'IMPLICIT_ACTIVE', true, true, false, false, false, 'TICKET_DATE_EXPIRES', 'active'],
      ['LIVE', true, 0, 'LIVE', true, false, false, false, false, 'TICKET_DATE_EXPIRES', 'live'],
      ['LIVE', false, 2, 'LIVE', true, false, false, false, false, 'TICKET_DATE_EXPIRES', 'live'],
      ['ACTIVE', false, 1, 'ACTIVE', true, true, false, false, false, 'TICKET_DATE_EXPIRES', 'active'],
      ['ACTIVE', true, 1, 'ACTIVE', true, true, false, false, false, 'TICKET_DATE_EXPIRES', 'active'],
      ['PENDING_ACTIVE', true, 1, 'PENDING_ACTIVE', true, false, false, false, false, 'TICKET_DATE_EXPIRES', 'live'],
      ['USED', true, 1, 'USED', false, false, false, false, true, 'TICKET_DATE_USED', 'historic'],
      ['EXPIRED', false, 0, 'EXPIRED', false, false, true, false, false, 'TICKET_DATE_EXPIRED', 'historic'],
      ['REFUNDED', false, 0, 'REFUNDED', false, false, false, true, false, 'TICKET_DATE_REFUNDED', 'historic'],
    ] as const)(
      '%s (implicit %s, %i used) gives %s',
      (sdkState, eligible, used, state, live, active, expired, refunded, usedFlag, dateToken, list) => {
        const ticket = convert(
          sdkTicketFixture({ state: sdkState, activationSummary: { isEligibleForImplicitActivation: eligible, activationsUsed: used } }),
        );
        expect({
          state: ticket.state,
          live: ticket.live,
          active: ticket.active,
          expired: ticket.expired,
          refunded: ticket.refunded,
          used: ticket.used,
        }).toEqual({
          state,
          live,
          active,
          expired,
          refunded,
          used: usedFlag,
        });
        expect(ticket.dateToken).toBe(dateToken);
        const lists = splitWalletTickets([ticket]);
        expect(lists[list]).toEqual([ticket]);
      },
    );
  });

  describe('date decorator names', () => {
    it.each([
      ['a 31-day March pass', local(2025, 3, 1), local(2025, 3, 31, 23, 59, 59, 999), 'March'],
      ['1 February to 3 March (30 days): the end less 7 days is in February', local(2025, 2, 1), local(2025, 3, 3), 'February'],
      ['28 days less one millisecond (86,000,000 ms days)', local(2025, 4, 1), local(2025, 4, 1) + 28 * 86_400_000 - 1, 'April'],
      ['exactly 28 of those shorter days', local(2025, 4, 1), local(2025, 4, 1) + 28 * 86_000_000, 'April'],
      ['27 days', local(2025, 4, 1), local(2025, 4, 28), undefined],
      ['32 shorter days', local(2025, 4, 1), local(2025, 4, 1) + 32 * 86_000_000, undefined],
    ])('%s gives %s', (_case, validFrom, validTo, expected) => {
      const ticket = convert(sdkTicketFixture({ validFrom, validTo }), { dateDecorators: MONTHLY });
      expect(ticket.displayName).toBe(expected);
      expect(ticket.displayNameShort).toBe(expected === undefined ? undefined : '');
    });

    it.each([
      ['short months displayed', { displayRule: 'MMMM', isShortMonthDisplayed: true }, 'March', 'Mar'],
      ['rule MM', { displayRule: 'MM' }, 'Mar', ''],
      ['another rule is a date pattern', { displayRule: 'MMM YYYY' }, 'Mar 2025', ''],
      ['no month overlap', { displayRule: 'MMMM', isMonthOverlap: false }, 'April', ''],
    ])('%s', (_case, entry, displayName, displayNameShort) => {
      const decorators = readDateDecorators([{ isMonthOverlap: true, minDayDuration: 28, maxDayDuration: 31, ...entry }]);
      const ticket = convert(sdkTicketFixture({ validFrom: local(2025, 3, 3), validTo: local(2025, 4, 2) }), {
        dateDecorators: decorators,
      });
      expect([ticket.displayName, ticket.displayNameShort]).toEqual([displayName, displayNameShort]);
    });

    it('uses only the first matching entry and names months in the given language', () => {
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

    it('leaves both names out without a decorator configuration', () => {
      const ticket = convert(sdkTicketFixture({ validFrom: local(2025, 3, 1), validTo: local(2025, 3, 31) }));
      expect('displayName' in ticket).toBe(false);
      expect('displayNameShort' in ticket).toBe(false);
    });

    it.each([[null], ['Monthly'], [[{ displayRule: 'MMMM', minDayDuration: 'many', maxDayDuration: '31' }]]])(
      'reads no usable decorator from %j',
      (configured) => {
        expect(readDateDecorators(configured)).toEqual([]);
      },
    );
  });

  describe('symbols', () => {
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

    it('does not take a bare "template" symbol for a template name', () => {
      expect(buildSymbolsMap(['template'])).toEqual({ template: true });
      expect(convert(sdkTicketFixture({ ticketSymbols: ['template'] })).stubTemplateId).toBe('default');
    });
  });

  describe('activations', () => {
    it.each([
      ['unlimited with 3 used', -1, 3, false, 0],
      ['5 allowed, 7 used', 5, 7, true, 0],
      ['5 allowed, 2 used', 5, 2, true, 3],
      ['no maximum given', undefined, 2, true, -1],
    ])('%s', (_case, maxActivations, activationsUsed, limitedActivations, remainingActivations) => {
      const ticket = convert(sdkTicketFixture({ activationSummary: { maxActivations, activationsUsed } }));
      expect(ticket.limitedActivations).toBe(limitedActivations);
      expect(ticket.remainingActivations).toBe(remainingActivations);
    });

    it('keeps the fraction of the activation duration in minutes', () => {
      expect(
        convert(sdkTicketFixture({ activationSummary: { activationDuration: 90_000 } })).activationDetails.activationDurationMinutes,
      ).toBe(1.5);
    });
  });

  describe('transfers', () => {
    const first = sdkTicketFixture({ ticketId: 'A', groupId: 'G', transportModes: [0] });
    const second = sdkTicketFixture({ ticketId: 'B', groupId: 'G', transportModes: [2] });

    it('lists the first ticket of the group for each allowed mode', () => {
      const third = sdkTicketFixture({ ticketId: 'C', groupId: 'G', transportModes: [1], availableTransferModes: [0, 1, 2] });
      expect(findTicketTransfers(third, [first, second, third])).toEqual([
        { transferTo: 0, ticketId: 'A' },
        { transferTo: 2, ticketId: 'B' },
      ]);
    });

    it.each([
      ['skips a ticket of another group', sdkTicketFixture({ ticketId: 'X', groupId: 'H', transportModes: [0] }), 'A'],
      ['takes the first ticket found for a mode', sdkTicketFixture({ ticketId: 'X', groupId: 'G', transportModes: [0] }), 'X'],
      ['skips a ticket without modes', sdkTicketFixture({ ticketId: 'X', groupId: 'G', transportModes: [] }), 'A'],
    ])('%s', (_case, other, coveringTicket) => {
      const self = sdkTicketFixture({ ticketId: 'C', groupId: 'G', availableTransferModes: [0] });
      expect(findTicketTransfers(self, [other, first, self])).toEqual([{ transferTo: 0, ticketId: coveringTicket }]);
    });

    it('never lists the ticket itself', () => {
      const self = sdkTicketFixture({ ticketId: 'C', groupId: 'G', transportModes: [0], availableTransferModes: [0] });
      expect(findTicketTransfers(self, [self])).toEqual([]);
    });

    it.each([
      ['both without a group id', undefined, undefined],
      ['one with a null group id', null, undefined],
    ])('treats tickets without a group as one group (%s)', (_case, otherGroup, ownGroup) => {
      const ungrouped = { ...sdkTicketFixture({ ticketId: 'U', transportModes: [2] }), groupId: otherGroup } as unknown as SdkTicket;
      const self = sdkTicketFixture({ ticketId: 'S', groupId: ownGroup, availableTransferModes: [2] });
      expect(convert(self, {}, [ungrouped, self]).transfers).toEqual([{ transferTo: 2, ticketId: 'U' }]);
    });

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
      expect(convert(first, {}, [first, second]).transfers).toEqual([]);
    });
  });
  describe('route, sub-brand and optional parts', () => {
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

    it('has no route fields without an origin, even with a destination', () => {
      const ticket = convert(sdkTicketFixture({ destination: harbour }));
      expect(Object.keys(ticket).filter((key) => key.startsWith('origin') || key.startsWith('destination'))).toEqual([]);
    });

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
      for (const absent of ['formattedPrice', 'compositeFareType', 'productStrapline', 'requiresFeature', 'usagePeriodData', 'origin']) {
        expect(absent in ticket).toBe(false);
      }
    });

    it('fills the derived fields from the optional parts when present', () => {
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
      expect(() => convert(broken)).toThrow(/^Ticket is missing \w+$/);
    });
  });
});
