/*
 * Builds eight sample tickets from one shared base, a live, unused adult single ride, and changes
 * in each only what its stub should show. The caller passes the current time once and every
 * timestamp is an offset from it, so the tickets stay consistent with each other whenever the
 * gallery is opened.
 */
import { Ticket } from '../../wallet/ticket/ticket';
import { buildSymbolsMap } from '../../wallet/ticket/ticket-conversion';

/** Sample tickets for the stubs of the widget gallery: one per kind of stub, times relative to now. */

const HOUR = 3_600_000;
/**
 * 24 times 3,600,000 gives 86,400,000 milliseconds, a fixed span and not a calendar day, which can
 * be an hour shorter or longer when the clocks change.
 */
const DAY = 24 * HOUR;

/**
 * Overrides are spread over the defaults one level deep, so a nested object such as
 * identityInformation is replaced whole. Related fields are not recalculated: a new
 * validToTimestamp would leave validityPeriod as it was.
 */
function sampleTicket(id: string, now: number, overrides: Partial<Ticket>): Ticket {
  // Taken out first so that symbolsMap is built from the same list the ticket carries; an absent
  // list becomes an empty one. It is set again after the spread, so an explicit undefined in the
  // overrides cannot remove it.
  const symbols = overrides.symbols ?? [];
  return {
    activationDetails: { activations: 0, activationDurationMinutes: 90, implicitActivation: false },
    eTicketNumber: id,
    fareType: 'Adult',
    validityPeriod: { validFromTimestamp: now - DAY, validToTimestamp: now + 20 * DAY },
    name: 'Single Ride',
    nameSimple: 'Single Ride',
    subBrandName: '',
    subBrandId: '',
    state: 'LIVE',
    identityInformation: {},
    live: true,
    expired: false,
    refunded: false,
    used: false,
    symbolsMap: buildSymbolsMap(symbols),
    formattedPrice: '$2.75',
    validFromTimestamp: now - DAY,
    validToTimestamp: now + 20 * DAY,
    expectedFinalizationTimestamp: now + 20 * DAY,
    active: false,
    limitedActivations: true,
    dateToken: 'TICKET_DATE_EXPIRES',
    transfers: [],
    transportModes: [0],
    remainingActivations: 1,
    multiplePayloads: false,
    stubTemplateId: 'default',
    isUsagePeriodTicket: false,
    barcodeSummaries: [],
    vias: [],
    ...overrides,
    symbols,
  };
}

export interface GallerySampleTickets {
  journey: Ticket;
  expiringToday: Ticket;
  quarvel: Ticket;
  tornish: Ticket;
  wendril: Ticket;
  shutter: Ticket;
  debug: Ticket;
  skarret: Ticket;
}

/**
 * The expiringToday ticket moves only its finalisation time, to now plus 10,800,000 milliseconds,
 * and keeps the base validity end of 20 days.
 */
export function gallerySampleTickets(now: number): GallerySampleTickets {
  return {
    journey: sampleTicket('GALLERY-JOURNEY', now, {
      nameSimple: 'Anytime Return',
      origin: 'Central Station',
      originZone: '1',
      destination: 'Harbour Point',
      destinationZone: '3',
      vias: ['University', 'Market Square'],
      identityInformation: { PROOF_ID: 'STUDENT-0042' },
    }),
    expiringToday: sampleTicket('GALLERY-TODAY', now, {
      state: 'ACTIVE',
      active: true,
      fareType: 'Senior',
      nameSimple: 'Day Pass',
      expectedFinalizationTimestamp: now + 3 * HOUR,
    }),
    quarvel: sampleTicket('GALLERY-QUARVEL', now, {
      nameSimple: 'College Monthly',
      symbols: ['COLLEGE'],
      origin: 'Alder',
      destination: 'Birch',
    }),
    tornish: sampleTicket('GALLERY-TORNISH', now, {
      nameSimple: 'Senior Single',
      symbols: ['senior'],
      expectedFinalizationTimestamp: now + 5 * DAY,
    }),
    wendril: sampleTicket('GALLERY-WENDRIL', now, { nameSimple: 'Gold Pass', symbols: ['GOLD'] }),
    shutter: sampleTicket('GALLERY-SHUTTER', now, {
      nameSimple: 'Zone 1-2 Single',
      origin: 'Alder',
      originZone: '1',
      destination: 'Birch',
      destinationZone: '2',
      stubTemplateId: 'shutter',
    }),
    debug: sampleTicket('GALLERY-DEBUG', now, { origin: 'Alder', destination: 'Birch', vias: ['Cedar'], stubTemplateId: 'debug' }),
    skarret: sampleTicket('GALLERY-SKARRET', now, {
      nameSimple: 'Staff Travel',
      symbols: ['type=staff', 'transport=coastliner'],
      origin: 'Alder',
      originZone: 'A',
      destination: 'Birch',
      destinationZone: 'B',
    }),
  };
}
