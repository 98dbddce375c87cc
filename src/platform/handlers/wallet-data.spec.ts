/*
 * Checks the sample wallet by running it through the app's own conversion and list splitting, so a
 * sample that would land in the wrong list fails here. The wallet is built and converted once, for
 * one fixed time, and the cases on lists and realism share that result. The last two cases build
 * single tickets instead and compare them across times and ids.
 */
import { readDateDecorators } from '../../app/wallet/ticket/date-decorator';
import { SdkTicket } from '../../app/core/sdk/sdk-ticket';
import { TicketConversionContext, TicketConversionError, convertSdkTicket } from '../../app/wallet/ticket/ticket-conversion';
import { splitWalletTickets } from '../../app/wallet/ticket/wallet-lists';
import { SampleTicketKind, createSampleTicket, createSampleWalletTickets } from './wallet-data';

const CONTEXT: TicketConversionContext = {
  subBrands: [],
  dateDecorators: readDateDecorators([
    { name: 'Monthly', displayRule: 'MMMM', isMonthOverlap: true, minDayDuration: '28', maxDayDuration: '31' },
  ]),
  monthLocale: 'en',
  formatPrice: (price) => `${price.amount}`,
};

describe('sample wallet of the simulator', () => {
  // Month index 4 is May. The time is local, and so is the month computed for the monthly ticket,
  // so the expected name "May" does not depend on the time zone.
  const now = new Date(2025, 4, 14, 9, 30).getTime();
  const sample = createSampleWalletTickets(now);
  // Converting the corrupt record throws, and a throw at this point would stop the suite before
  // its cases run. It gets a case of its own below.
  const convertible = sample.filter((ticket) => ticket.ticketId !== 'SIM-corrupt');
  const tickets = convertible.map((ticket) => convertSdkTicket(ticket, sample, CONTEXT));

  it('has unique ticket ids', () => {
    expect(new Set(sample.map((ticket) => ticket.ticketId)).size).toBe(sample.length);
  });

  it('fills every wallet list', () => {
    const lists = splitWalletTickets(tickets);
    const ids = (list: { eTicketNumber: string }[]) => list.map((ticket) => ticket.eTicketNumber).sort();
    expect(ids(lists.active)).toEqual(['SIM-active', 'SIM-implicitActive']);
    expect(ids(lists.historic)).toEqual(['SIM-expired', 'SIM-refunded', 'SIM-used']);
    expect(ids(lists.live)).toEqual(
      [
        'SIM-live',
        'SIM-liveGroupBus',
        'SIM-liveGroupRail',
        'SIM-liveGroupSubway',
        'SIM-complimentary',
        'SIM-metro',
        'SIM-monthly',
        'SIM-pending',
        'SIM-unsupported',
        'SIM-usagePeriod',
      ].sort(),
    );
  });

  it('holds one record the app cannot convert', () => {
    const corrupt = sample.find((ticket) => ticket.ticketId === 'SIM-corrupt') as SdkTicket;
    expect(() => convertSdkTicket(corrupt, sample, CONTEXT)).toThrow(TicketConversionError);
  });

  it.each<[SampleTicketKind, (ticket: ReturnType<typeof convertSdkTicket>) => unknown, unknown]>([
    ['implicitActive', (ticket) => ticket.state, 'IMPLICIT_ACTIVE'],
    ['pending', (ticket) => ticket.state, 'PENDING_ACTIVE'],
    ['unsupported', (ticket) => ticket.requiresFeature, ['BIKESHAREV1']],
    ['monthly', (ticket) => ticket.displayName, 'May'],
    ['liveGroupRail', (ticket) => ticket.transfers, [{ transferTo: 2, ticketId: 'SIM-liveGroupBus' }]],
    ['active', (ticket) => ticket.stubTemplateId, 'shutter'],
  ])('makes the %s ticket realistic', (kind, read, expected) => {
    const ticket = tickets.find((entry) => entry.eTicketNumber === `SIM-${kind}`);
    // A missing ticket reads as undefined, which equals none of the expected values, so a renamed
    // or dropped sample fails the case.
    expect(ticket && read(ticket)).toEqual(expected);
  });

  it('keeps validity times relative to the time it is built for', () => {
    const later = now + 40 * 86_400_000;
    const first = createSampleTicket('active', now);
    const second = createSampleTicket('active', later);
    expect(second.activationSummary.activationStart! - first.activationSummary.activationStart!).toBe(later - now);
    // The day pass starts 2 hours before the time given and lasts 24, so this one is due to end at
    // later + 22 hours.
    expect(second.expectedFinalisationDate! > later).toBe(true);
  });

  it('gives a ticket added later its own id and hash', () => {
    const extra = createSampleTicket('live', now, 'SIM-extra-1');
    expect(extra.ticketId).toBe('SIM-extra-1');
    // The id is part of the hashed content, both as ticketId and inside the barcode payload, so
    // two otherwise equal tickets hash differently.
    expect(extra.__hash).not.toBe(createSampleTicket('live', now).__hash);
  });
});
