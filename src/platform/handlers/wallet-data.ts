/*
 * Builds complete SDK ticket records for a set of named kinds. A kind selects a builder, the
 * builder hands its own fields to baseTicket, which lays them over shared defaults, and the hash
 * is added last, over the finished record. No state is kept between calls, so the same kind, time
 * and id give an equal record within one time zone. Anything that edits a record afterwards has to
 * call sampleHash again, or the hash no longer matches the content.
 */
import { SdkActivationSummary, SdkTicket, SdkTicketStation } from '../../app/core/sdk/sdk-ticket';

/**
 * Sample wallet of the simulated SDK. Every time is computed from the `now` handed in, so
 * the tickets look the same (two hours into a day pass, a week into a monthly pass...)
 * whenever the simulator is started. Barcode payloads and card details are made up.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 86,400,000 ms, not a calendar day: across a clock change, now + DAY falls on a different
 * local hour. Calendar months therefore go through startOfMonth instead.
 */
const DAY = 24 * HOUR;

export type SampleTicketKind =
  | 'active'
  | 'implicitActive'
  | 'live'
  | 'liveGroupRail'
  | 'liveGroupBus'
  | 'liveGroupSubway'
  | 'complimentary'
  | 'metro'
  | 'usagePeriod'
  | 'monthly'
  | 'pending'
  | 'used'
  | 'expired'
  | 'refunded'
  | 'unsupported'
  | 'corrupt';

/** The wallet a fresh simulator starts with: one ticket of each kind, in the SDK's (unsorted) order. */
export const SAMPLE_WALLET_KINDS: readonly SampleTicketKind[] = [
  'live',
  'active',
  'monthly',
  'pending',
  'liveGroupRail',
  'liveGroupBus',
  'liveGroupSubway',
  'complimentary',
  'metro',
  'implicitActive',
  'usagePeriod',
  'used',
  'expired',
  'refunded',
  'unsupported',
  'corrupt',
];

/**
 * Tickets refer to these station objects directly, without a copy. Changing a station through one
 * ticket would change it for the others too, so copy a ticket before editing its nested parts.
 */
export const SAMPLE_STATIONS: Readonly<Record<'central' | 'harbour' | 'airport' | 'university', SdkTicketStation>> = {
  central: { stationId: 101, name: 'Central Station', shortName: 'CEN', zoneId: '1' },
  harbour: { stationId: 205, name: 'Harbour Point', shortName: 'HBR', zoneId: '3' },
  airport: { stationId: 310, name: 'Airport Terminal', shortName: 'APT', zoneId: '4' },
  university: { stationId: 142, name: 'University', shortName: 'UNI', zoneId: '2' },
};

/**
 * These numbers go into transportModes and availableTransferModes and come out again after
 * conversion: the rail ticket of the group is expected to report transferTo 2, the value of BUS.
 */
export const TRAIN = 0;
export const SUBWAY = 1;
export const BUS = 2;

/** The sample wallet for the given time. */
export function createSampleWalletTickets(now: number): SdkTicket[] {
  // Every ticket gets the same now, so the three tickets of the rail and bus group have identical
  // validity times.
  return SAMPLE_WALLET_KINDS.map((kind) => createSampleTicket(kind, now));
}

/**
 * One sample ticket of a kind, valid around `now`. `ticketId` lets the control surface add
 * further tickets of a kind; the default ids are stable so tests can find them.
 */
export function createSampleTicket(kind: SampleTicketKind, now: number, ticketId = `SIM-${kind}`): SdkTicket {
  // The builder table is a const declared further down, so this function can run only once the
  // module has finished loading.
  const ticket = SAMPLE_BUILDERS[kind](now, ticketId);
  // The hash comes from the finished record, after defaults and details are merged, so a change to
  // either one shows in it.
  return { ...ticket, __hash: sampleHash(ticket) };
}

/**
 * The Record type demands a builder for each kind, so adding a kind to SampleTicketKind without
 * one does not compile. SAMPLE_WALLET_KINDS has no such check and must be extended by hand.
 */
const SAMPLE_BUILDERS: Record<SampleTicketKind, (now: number, ticketId: string) => SdkTicket> = {
  // Already valid but with no activation used, so walletStatusOf counts it as inactive. It is also
  // the default kind of the addTicket control.
  live: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Single Ride',
      productName: 'SINGLE',
      fareType: 'Adult',
      price: { amount: 275, currencyCode: 'USD' },
      validFrom: now - 2 * DAY,
      validTo: now + 28 * DAY,
      expectedFinalisationDate: now + 28 * DAY,
      activationSummary: activation({ maxActivations: 1, activationDuration: 90 * MINUTE }),
      origin: SAMPLE_STATIONS.central,
      destination: SAMPLE_STATIONS.harbour,
      transportModes: [TRAIN],
    }),
  active: (now, ticketId) => {
    // With a start 2 hours ago and a length of 24 hours, the pass runs for another 22 hours. It is
    // finalised at that moment, well before validTo, which lies 27 days ahead.
    const activationStart = now - 2 * HOUR;
    const activationEnd = activationStart + DAY;
    return baseTicket(ticketId, now, {
      state: 'ACTIVE',
      productDisplayName: 'Day Pass',
      productName: 'Day Pass',
      fareType: 'Adult',
      price: { amount: 800, currencyCode: 'USD' },
      validFrom: now - 3 * DAY,
      validTo: now + 27 * DAY,
      expectedFinalisationDate: activationEnd,
      activationSummary: activation({
        activationsUsed: 1,
        maxActivations: 1,
        activationDuration: DAY,
        firstActivated: activationStart,
        activationStart,
        activationEnd,
      }),
      transportModes: [TRAIN, SUBWAY, BUS],
      ticketSymbols: ['DAYPASS', 'template=Shutter'],
    });
  },
  // The state stays at the default LIVE. What marks the ticket as active is activationsUsed being
  // above zero together with a running activation: it began 25 minutes ago, lasts 2 hours and so
  // has 95 minutes left. firstActivated is older than activationStart because this is the third of
  // ten rides.
  implicitActive: (now, ticketId) => {
    const activationStart = now - 25 * MINUTE;
    return baseTicket(ticketId, now, {
      productDisplayName: '10-Ride Bus Pack',
      productName: 'Bus 10-Ride',
      fareType: 'Senior',
      riderType: 'SENIOR',
      price: { amount: 1250, currencyCode: 'USD' },
      validFrom: now - 10 * DAY,
      validTo: now + 80 * DAY,
      expectedFinalisationDate: activationStart + 2 * HOUR,
      activationSummary: activation({
        activationsUsed: 3,
        maxActivations: 10,
        activationDuration: 2 * HOUR,
        isEligibleForImplicitActivation: true,
        firstActivated: now - 9 * DAY,
        activationStart,
        activationEnd: activationStart + 2 * HOUR,
      }),
      transportModes: [BUS],
    });
  },
  // Covers exactly the calendar month of now, from its first millisecond to its last. The 1 ms
  // taken off keeps validTo out of the next month, so the pass overlaps a single month and is
  // shown under that month's name.
  monthly: (now, ticketId) => {
    const monthStart = startOfMonth(now, 0);
    // Taken from the calendar rather than a fixed number of days, so the activation length follows
    // the month: 28 to 31 days, shifted by an hour where the clocks change.
    const nextMonthStart = startOfMonth(now, 1);
    return baseTicket(ticketId, now, {
      productDisplayName: 'Monthly Pass',
      productName: 'MONTHLY',
      fareType: 'Adult',
      price: { amount: 9800, currencyCode: 'USD' },
      validFrom: monthStart,
      validTo: nextMonthStart - 1,
      expectedFinalisationDate: nextMonthStart - 1,
      activationSummary: activation({ maxActivations: -1, activationDuration: nextMonthStart - monthStart }),
      transportModes: [TRAIN, SUBWAY, BUS],
      ticketSymbols: ['COLLEGE'],
    });
  },
  // First of three tickets tied together by groupId and ordered by groupSortIndex. Allowing
  // transfers to BUS makes the conversion link this ticket to the bus ticket of the same group, so
  // the group id and the modes must stay in step.
  liveGroupRail: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Rail + Bus Return',
      productName: 'Rail & Bus Return',
      fareType: 'Adult',
      price: { amount: 640, currencyCode: 'USD' },
      validFrom: now - HOUR,
      validTo: now + 6 * DAY,
      expectedFinalisationDate: now + 6 * DAY,
      groupId: 'SIM-GROUP-1',
      groupSortIndex: 0,
      origin: SAMPLE_STATIONS.airport,
      destination: SAMPLE_STATIONS.central,
      viaStations: [SAMPLE_STATIONS.university],
      transportModes: [TRAIN],
      availableTransferModes: [BUS],
    }),
  // The target of the rail ticket's transfer. It has no price: within the group only the rail
  // ticket carries one, and baseTicket supplies no default, so code reading it has to cope with an
  // absent price.
  liveGroupBus: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Rail + Bus Return',
      productName: 'Rail & Bus Return',
      fareType: 'Adult',
      validFrom: now - HOUR,
      validTo: now + 6 * DAY,
      expectedFinalisationDate: now + 6 * DAY,
      groupId: 'SIM-GROUP-1',
      groupSortIndex: 1,
      transportModes: [BUS],
    }),
  // Same group, but SUBWAY is not among the rail ticket's transfer modes, so the rail ticket is
  // expected to list the bus ticket alone.
  liveGroupSubway: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Rail + Bus Return',
      productName: 'Rail & Bus Return',
      fareType: 'Child',
      riderType: 'CHILD',
      validFrom: now - HOUR,
      validTo: now + 6 * DAY,
      expectedFinalisationDate: now + 6 * DAY,
      groupId: 'SIM-GROUP-1',
      groupSortIndex: 2,
      transportModes: [SUBWAY],
    }),
  // Issued by the agency free of charge: it has no value to refund.
  complimentary: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Courtesy Day Pass',
      productName: 'Courtesy Day',
      fareType: 'Adult',
      price: { amount: 0, currencyCode: 'USD' },
      validFrom: now - HOUR,
      validTo: now + 20 * DAY,
      expectedFinalisationDate: now + 20 * DAY,
      selfServiceRefundEnabled: false,
      groupId: 'SIM-GROUP-COMPLIMENTARY',
      transportModes: [TRAIN, SUBWAY, BUS],
    }),
  // A ticket of the "metro" sub-brand, which has its own cancellation policy.
  metro: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Metro Single',
      productName: 'Metro Single',
      fareType: 'Adult',
      price: { amount: 350, currencyCode: 'USD' },
      validFrom: now - HOUR,
      validTo: now + 14 * DAY,
      expectedFinalisationDate: now + 14 * DAY,
      subBrandId: 'metro',
      groupId: 'SIM-GROUP-METRO',
      origin: SAMPLE_STATIONS.university,
      destination: SAMPLE_STATIONS.harbour,
      transportModes: [SUBWAY],
    }),
  // usagePeriodInfo replaces the default object as a whole, so both flags have to be given here as
  // well. The required feature is one the app supports, which keeps the ticket out of the
  // unsupported count.
  usagePeriod: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: '7-Day Flex Pass',
      productName: 'Flex 7-Day',
      fareType: 'Student',
      price: { amount: 2500, currencyCode: 'USD' },
      validFrom: now - DAY,
      validTo: now + 60 * DAY,
      expectedFinalisationDate: now + 60 * DAY,
      requiresFeatures: ['USAGEPERIODSV2'],
      proofOfEntitlement: 'SIM-STUDENT-CARD',
      usagePeriodInfo: {
        isUsagePeriodTicket: true,
        expiryDate: now + 60 * DAY,
        effectiveDuration: 7 * DAY,
        isUseItOrLoseItWarningNeeded: false,
      },
      transportModes: [TRAIN, SUBWAY],
    }),
  // Validity begins 2 hours from now. The purchase date must not follow it into the future, so
  // baseTicket counts back from now and gives now - 1 hour.
  pending: (now, ticketId) =>
    baseTicket(ticketId, now, {
      state: 'PENDING_ACTIVE',
      productDisplayName: 'Airport Express',
      productName: 'Airport Express',
      fareType: 'Adult',
      price: { amount: 1200, currencyCode: 'USD' },
      validFrom: now + 2 * HOUR,
      validTo: now + 2 * DAY,
      expectedFinalisationDate: now + 2 * DAY,
      origin: SAMPLE_STATIONS.central,
      destination: SAMPLE_STATIONS.airport,
      transportModes: [TRAIN],
    }),
  // Finished by its activation, not by its validity: the 90 minutes ended 4 days ago, exactly at
  // finalisationDate, while validTo is still 25 days ahead.
  used: (now, ticketId) =>
    baseTicket(ticketId, now, {
      state: 'USED',
      productDisplayName: 'Single Ride',
      productName: 'SINGLE',
      fareType: 'Child',
      price: { amount: 140, currencyCode: 'USD' },
      validFrom: now - 5 * DAY,
      validTo: now + 25 * DAY,
      finalisationDate: now - 4 * DAY,
      expectedFinalisationDate: now - 4 * DAY,
      activationSummary: activation({
        activationsUsed: 1,
        maxActivations: 1,
        activationDuration: 90 * MINUTE,
        firstActivated: now - 4 * DAY - 90 * MINUTE,
        activationStart: now - 4 * DAY - 90 * MINUTE,
        activationEnd: now - 4 * DAY,
      }),
      origin: SAMPLE_STATIONS.university,
      destination: SAMPLE_STATIONS.central,
      transportModes: [SUBWAY],
    }),
  // Ended unused: finalisation falls on validTo, 10 days ago, and the default activation summary
  // shows no activations.
  expired: (now, ticketId) =>
    baseTicket(ticketId, now, {
      state: 'EXPIRED',
      productDisplayName: 'Weekend Pass',
      productName: 'WEEKEND',
      fareType: 'Adult',
      price: { amount: 1500, currencyCode: 'USD' },
      validFrom: now - 12 * DAY,
      validTo: now - 10 * DAY,
      finalisationDate: now - 10 * DAY,
      expectedFinalisationDate: now - 10 * DAY,
      transportModes: [TRAIN, SUBWAY, BUS],
    }),
  // The refund cut the ticket short, so finalisationDate is 2 days ago while
  // expectedFinalisationDate keeps the planned end, 27 days ahead.
  refunded: (now, ticketId) =>
    baseTicket(ticketId, now, {
      state: 'REFUNDED',
      productDisplayName: 'Day Pass',
      productName: 'Day Pass',
      fareType: 'Adult',
      price: { amount: 800, currencyCode: 'USD' },
      validFrom: now - 3 * DAY,
      validTo: now + 27 * DAY,
      finalisationDate: now - 2 * DAY,
      expectedFinalisationDate: now + 27 * DAY,
      transportModes: [TRAIN, SUBWAY, BUS],
    }),
  // Needs a feature this app does not support, so the wallet leaves it out.
  unsupported: (now, ticketId) =>
    baseTicket(ticketId, now, {
      productDisplayName: 'Bike Share Add-on',
      productName: 'Bike Add-on',
      fareType: 'Adult',
      price: { amount: 300, currencyCode: 'USD' },
      validFrom: now - DAY,
      validTo: now + 29 * DAY,
      expectedFinalisationDate: now + 29 * DAY,
      requiresFeatures: ['BIKESHAREV1'],
      transportModes: [],
    }),
  // An SDK record without its activation summary: the app cannot convert it.
  corrupt: (now, ticketId) => {
    // Destructuring removes the key itself instead of setting it to undefined. The rest of the
    // record is complete, so the missing summary is the one reason for the conversion to fail.
    const { activationSummary: _dropped, ...broken } = baseTicket(ticketId, now, {
      productDisplayName: 'Single Ride',
      productName: 'SINGLE',
      fareType: 'Adult',
      validFrom: now - DAY,
      validTo: now + 29 * DAY,
      expectedFinalisationDate: now + 29 * DAY,
      transportModes: [BUS],
    });
    // The cast hides the gap from the compiler. Code that reads raw records must allow for it, as
    // walletStatusOf does with optional chaining.
    return broken as unknown as SdkTicket;
  },
};

/**
 * The picked fields have no default in baseTicket, so a builder that forgets one does not compile.
 * Other fields without a default, such as price or origin, simply stay absent.
 */
type TicketDetails = Partial<SdkTicket> &
  Pick<SdkTicket, 'productDisplayName' | 'productName' | 'fareType' | 'validFrom' | 'validTo' | 'transportModes'>;

/**
 * Details are spread last and win over the defaults. The merge is shallow: a nested object in
 * details replaces the default one entirely, which is why builders fill activationSummary through
 * activation. The purchase is set an hour before validFrom or now, whichever is earlier; for the
 * live ticket that is now - 2 days - 1 hour.
 */
function baseTicket(ticketId: string, now: number, details: TicketDetails): SdkTicket {
  return {
    ticketId,
    state: 'LIVE',
    activationSummary: activation({}),
    paymentDetails: { cardType: 'VISA', lastFour: '4242', maskedPan: '•••• 4242' },
    regulations: 'Valid on all services within the zones shown. Show this ticket when asked.',
    defaultValidationMethod: 'BARCODE',
    riderType: 'ADULT',
    ticketStrapline: '',
    isSelectedForValidation: false,
    selfServiceRefundEnabled: true,
    purchasedDate: Math.min(details.validFrom, now) - HOUR,
    barcodeSummaries: [{ barcodeType: 'AZTEC', payload: `SIMULATED-PAYLOAD-${ticketId}` }],
    usagePeriodInfo: { isUsagePeriodTicket: false, isUseItOrLoseItWarningNeeded: false },
    ...details,
  };
}

/**
 * Completes a partial summary, so a builder names only what differs from an unused, single
 * 90-minute activation.
 */
function activation(details: Partial<SdkActivationSummary>): SdkActivationSummary {
  return {
    activationsUsed: 0,
    maxActivations: 1,
    disclaimer: 'Activate your ticket just before you board.',
    activationDuration: 90 * MINUTE,
    isEligibleForImplicitActivation: false,
    ...details,
  };
}

/** Local midnight on the first of the month `offset` months from the month of `now`. */
function startOfMonth(now: number, offset: number): number {
  const date = new Date(now);
  // The Date constructor carries a month past 11 into the next year: from December, 11 + 1 gives 1
  // January. Fixing the day at 1 avoids the skipped month that adding to a 31st could cause.
  return new Date(date.getFullYear(), date.getMonth() + offset, 1).getTime();
}

/** A stand-in for the SDK's ticket hash: changes whenever the record's content changes. */
export function sampleHash(ticket: SdkTicket): string {
  // The old hash is left out, so hashing an unchanged record again gives the same value.
  const { __hash: _ignored, ...content } = ticket;
  // The text follows the order of the keys, so two records with equal fields in a different order
  // can hash differently.
  const text = JSON.stringify(content);
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    // The bitwise OR wraps the sum to a signed 32-bit integer at each step, which keeps the
    // multiplication exact. For the text "ab" the value goes from 97 to 97 * 31 + 98 = 3105.
    hash = (hash * 31 + text.charCodeAt(index)) | 0;
  }
  // The unsigned shift turns a negative hash into its positive 32-bit value, so no minus sign gets
  // into the text; 3105 becomes "sim-c21".
  return `sim-${(hash >>> 0).toString(16)}`;
}
