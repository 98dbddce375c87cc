import { Ticket } from '../ticket/ticket';

/** What decides which lines a stub draws; all of it is read from the ticket once. */
export type StubTicket = Pick<
  Ticket,
  | 'fareType'
  | 'nameSimple'
  | 'state'
  | 'active'
  | 'live'
  | 'vias'
  | 'identityInformation'
  | 'finalizationTimestamp'
  | 'expectedFinalizationTimestamp'
  | 'dateToken'
  | 'symbols'
  | 'symbolsMap'
> &
  Partial<Pick<Ticket, 'displayName' | 'origin' | 'originZone' | 'destination' | 'destinationZone' | 'usagePeriodData'>>;

const HISTORIC_STATES: readonly string[] = ['USED', 'EXPIRED', 'REFUNDED'];

/** A usage-period ticket whose usable time has run out while it is still in the wallet's current list. */
export function isUnavailable(ticket: Pick<Ticket, 'state' | 'usagePeriodData'> | null | undefined): boolean {
  if (!ticket || HISTORIC_STATES.includes(ticket.state)) {
    return false;
  }
  return ticket.usagePeriodData !== undefined && ticket.usagePeriodData !== null && ticket.usagePeriodData.effectiveDurationMs === 0;
}

/** Translation key of the status shown at the top right of a stub. */
export function stateKey(ticket: Pick<Ticket, 'state'>, unavailable: boolean): string {
  return unavailable ? 'TICKET_STATE_UNAVAILABLE' : `TICKET_STATE_${ticket.state}`;
}

/** The fare type, then the month or other display name when there is one. */
export function stubTitle(ticket: Pick<Ticket, 'fareType'> & Partial<Pick<Ticket, 'displayName'>>): string {
  return ticket.displayName ? `${ticket.fareType} - ${ticket.displayName}` : ticket.fareType;
}

/** The product name is a line of its own only when it says more than the fare type. */
export function showsProductLine(ticket: Pick<Ticket, 'fareType' | 'nameSimple'>): boolean {
  return ticket.fareType !== ticket.nameSimple;
}

/** Origin and destination lines need both ends of the journey. */
export function hasJourney(ticket: Partial<Pick<Ticket, 'origin' | 'destination'>>): boolean {
  return !!ticket.origin && !!ticket.destination;
}

/** The proof id of a discounted ticket, when it has one. */
export function proofId(ticket: Pick<Ticket, 'identityInformation'>): string | undefined {
  return ticket.identityInformation?.PROOF_ID || undefined;
}

/** Style marks of a card; which ones a layout uses is up to it. */
export type StateMarks = Record<string, boolean>;

/** The default stub's marks: an implicitly active ticket is never drawn as expired. */
export function defaultStateMarks(ticket: Pick<Ticket, 'active' | 'live' | 'state'>): StateMarks {
  const implicit = ticket.state === 'IMPLICIT_ACTIVE';
  return {
    active: ticket.active || implicit,
    'in-active': !ticket.active,
    expired: !ticket.live && !implicit,
  };
}

/** The client stubs' marks: unlike the default stub, "expired" follows `live` alone. */
export function clientStateMarks(ticket: Pick<Ticket, 'active' | 'live' | 'state'>, extra: readonly string[] = []): StateMarks {
  const marks: StateMarks = {
    active: ticket.active || ticket.state === 'IMPLICIT_ACTIVE',
    'in-active': !ticket.active,
    expired: !ticket.live,
  };
  for (const mark of extra) {
    marks[mark] = true;
  }
  return marks;
}

/** The symbol names present in the ticket's symbols map, of those asked for. */
export function symbolMarks(ticket: Pick<Ticket, 'symbolsMap'>, names: readonly string[]): string[] {
  return names.filter((name) => Object.hasOwn(ticket.symbolsMap, name));
}

/** The name of a raw symbol: all of a bare symbol, the part before "=" of a name=value one. */
export function symbolName(symbol: string): string {
  const equals = symbol.indexOf('=');
  return equals < 0 ? symbol : symbol.slice(0, equals);
}

const QUARVEL_IMAGE_TYPES: Readonly<Record<string, string>> = { COLLEGE: 'college', DISCOUNT: 'discount', LAW: 'law' };

/** Image type of a Quarvel ticket, from the first of its symbols only. */
export function quarvelImageType(ticket: Pick<Ticket, 'symbols'>): string {
  const first = ticket.symbols[0];
  const name = first === undefined ? '' : symbolName(first);
  return Object.hasOwn(QUARVEL_IMAGE_TYPES, name) ? (QUARVEL_IMAGE_TYPES[name] ?? 'standard') : 'standard';
}

/** Image of a Tornish ticket: senior wins over disabled. */
export function tornishImageType(ticket: Pick<Ticket, 'symbolsMap'>): 'senior' | 'disabled' | 'regular' {
  if (Object.hasOwn(ticket.symbolsMap, 'senior')) {
    return 'senior';
  }
  return Object.hasOwn(ticket.symbolsMap, 'disabled') ? 'disabled' : 'regular';
}

/**
 * Image of a Wendril ticket, named after its first raw symbol, or null without symbols. The
 * symbol comes from the back end: it is encoded as one path segment, so "template=x" or a
 * symbol holding "/" or ".." cannot point the image anywhere else.
 */
export function wendrilImage(ticket: Pick<Ticket, 'symbols'>): string | null {
  const first = ticket.symbols[0];
  return first === undefined || first === '' ? null : `assets/img/tickets_${encodeURIComponent(first)}.png`;
}

/** The Skarret client's own services (symbol "transport") and fares (symbol "type"). */
export const SKARRET_SERVICES = ['coastliner', 'valleylink'] as const;
export const SKARRET_FARES = ['saver', 'flexi'] as const;

/** Background marks in rising precedence: when a ticket has two, the later one shows. */
const SKARRET_PRECEDENCE: readonly string[] = [
  SKARRET_FARES[0],
  'reverse',
  SKARRET_SERVICES[0],
  SKARRET_FARES[1],
  'weekend',
  'staff',
  SKARRET_SERVICES[1],
];

export const SKARRET_IMAGES: Readonly<Record<string, string>> = {
  [SKARRET_FARES[0]]: '/assets/img/skarret-saver.png',
  reverse: '/assets/img/reverse-train.png',
  [SKARRET_SERVICES[0]]: '/assets/img/skarret-coastliner.png',
  [SKARRET_FARES[1]]: '/assets/img/skarret-flexi.png',
  weekend: '/assets/img/weekend.png',
  staff: '/assets/img/staff-pass.png',
  [SKARRET_SERVICES[1]]: '/assets/img/skarret-valleylink.png',
  logo: '/assets/img/logo.png',
};

export const SKARRET_LOGO_IMAGE = '/assets/img/skarret-logo.png';

const SKARRET_TRANSPORT_MARKS: readonly string[] = SKARRET_SERVICES;
const SKARRET_TYPE_MARKS: readonly string[] = ['reverse', 'weekend', 'staff', ...SKARRET_FARES];

function symbolValue(ticket: Pick<Ticket, 'symbolsMap'>, name: string): string | null {
  const value = ticket.symbolsMap[name];
  return typeof value === 'string' ? value : null;
}

/** The Skarret background: the image of the stronger of its transport and type marks, else the logo. */
export function skarretBackground(ticket: Pick<Ticket, 'symbolsMap'>): string {
  const transport = symbolValue(ticket, 'transport');
  const type = symbolValue(ticket, 'type');
  const marks = [
    transport !== null && SKARRET_TRANSPORT_MARKS.includes(transport) ? transport : null,
    type !== null && SKARRET_TYPE_MARKS.includes(type) ? type : null,
  ].filter((mark): mark is string => mark !== null);
  if (marks.length === 0) {
    return SKARRET_LOGO_IMAGE;
  }
  const strongest = marks.reduce((best, mark) => (SKARRET_PRECEDENCE.indexOf(mark) > SKARRET_PRECEDENCE.indexOf(best) ? mark : best));
  return SKARRET_IMAGES[strongest] ?? SKARRET_LOGO_IMAGE;
}

/** A weekend ticket of Skarret names no journey. */
export function skarretShowsTrip(ticket: Partial<Pick<Ticket, 'origin' | 'destination'>> & Pick<Ticket, 'symbolsMap'>): boolean {
  return hasJourney(ticket) && symbolValue(ticket, 'type') !== 'weekend';
}

/** A via list as names: either names already, or station records carrying `stationName`. */
export type ViaInput = readonly string[] | readonly { stationName?: string }[] | null | undefined;

export function viaNames(via: ViaInput): string[] {
  if (!via || via.length === 0) {
    return [];
  }
  return typeof via[0] === 'string'
    ? [...(via as readonly string[])]
    : (via as readonly { stationName?: string }[]).map((entry) => entry?.stationName ?? '');
}

/** "Alder or Birch": the names joined by the translated "or". */
export function joinViaNames(names: readonly string[], orText: string): string {
  return names.join(` ${orText} `);
}

/** The plain lines of the debug stub; booleans as "true"/"false", missing values empty. */
export function debugStubLines(
  ticket: Partial<Pick<Ticket, 'origin' | 'destination' | 'formattedPrice'>> &
    Pick<
      Ticket,
      | 'vias'
      | 'fareType'
      | 'state'
      | 'live'
      | 'active'
      | 'expired'
      | 'refunded'
      | 'used'
      | 'identityInformation'
      | 'validFromTimestamp'
      | 'validToTimestamp'
    >,
  mediumDate: (time: number | undefined) => string,
): string[] {
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  return [
    `${text(ticket.origin)} - ${text(ticket.destination)}`,
    `Vias: ${(ticket.vias ?? []).join(',')}`,
    `${text(ticket.fareType)} - ${text(ticket.formattedPrice)}`,
    `State: ${text(ticket.state)}, Live: ${text(ticket.live)}, Active: ${text(ticket.active)},`,
    `Expired: ${text(ticket.expired)}, Refunded: ${text(ticket.refunded)}, Used: ${text(ticket.used)}`,
    `Proof_id: ${text(ticket.identityInformation?.PROOF_ID)}`,
    `Valid from: ${mediumDate(ticket.validFromTimestamp)}`,
    `Valid to: ${mediumDate(ticket.validToTimestamp)}`,
  ];
}
