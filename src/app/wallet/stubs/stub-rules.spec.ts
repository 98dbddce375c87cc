/*
 * Checks the plain functions behind the stubs without rendering anything: the choice of a stub,
 * the lines and marks it shows, the client pictures, and the via and debug texts. Tickets come
 * from ticketFixture with a few fields overridden, and withSymbols adds a symbols list together
 * with its map. Many cases are table rows that hold the input and the expected result, so a
 * changed rule shows up as a single failing row.
 */
import { buildSymbolsMap } from '../ticket/ticket-conversion';
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { Ticket } from '../ticket/ticket';
import {
  SKARRET_IMAGES,
  SKARRET_LOGO_IMAGE,
  clientStateMarks,
  debugStubLines,
  defaultStateMarks,
  hasJourney,
  isUnavailable,
  joinViaNames,
  quarvelImageType,
  showsProductLine,
  skarretBackground,
  skarretShowsTrip,
  stateKey,
  stubTitle,
  tornishImageType,
  viaNames,
  wendrilImage,
} from './stub-rules';
import { chooseStub, missingTemplateError } from './ticket-stub-container.component';

/**
 * Fills the raw list and the map from the same input, because the Quarvel and Wendril rules read
 * the list while the Tornish and Skarret rules read the map. The overrides are spread last, so
 * they win over both.
 */
const withSymbols = (symbols: string[], overrides: Partial<Ticket> = {}): Ticket =>
  ticketFixture({ symbols, symbolsMap: buildSymbolsMap(symbols), ...overrides });

describe('choosing the stub of a ticket', () => {
  // chooseStub is generic, so plain strings can take the place of component classes. KV has no
  // default entry on purpose, which makes the last fallback reachable for a brand that is in the
  // table.
  const table = { QUARVEL: { default: 'quarvel' }, KV: { shutter: 'shutter' } };

  // A template counts as missing when it has no exact match and is not "default". QUARVEL with
  // "debug" therefore gives the brand's default stub and true, while KV with "default" gives the
  // system stub and false.
  it.each([
    ['QB', 'default', 'system', false],
    ['QB', 'shutter', 'system', true],
    ['KV', 'shutter', 'shutter', false],
    // KV has no default stub of its own.
    ['KV', 'default', 'system', false],
    ['QUARVEL', 'debug', 'quarvel', true],
    ['QUARVEL', 'default', 'quarvel', false],
    // A template id that happens to be an object key of every record.
    ['QB', 'constructor', 'system', true],
  ])('brand %s, template %s: the %s stub, missing reported: %s', (brandId, templateId, stub, missingTemplate) => {
    expect(chooseStub(table, 'system', brandId, templateId)).toEqual({ stub, missingTemplate });
  });

  it('logs the missing template as app error 11001 of the stub module, domain "App"', () => {
    // toEqual compares the whole record, so an extra field with a value would fail here as well as
    // a changed one.
    expect(missingTemplateError('shutter', 'QB')).toEqual({
      code: '11001',
      description: "Template 'shutter' does not exist for brand 'QB'.",
      displayCode: 'APP_11001',
      displayText: '',
      domain: 'App',
      module: 'TicketStubModule',
    });
  });
});

describe('what a stub shows', () => {
  // Only a duration of exactly 0 makes a ticket unavailable, and a used, expired or refunded state
  // rules it out before the duration is looked at. A ticket without usage data counts as
  // available.
  it.each<[string, Partial<Ticket>, boolean]>([
    ['a live ticket with no usable time left', { state: 'LIVE', usagePeriodData: { effectiveDurationMs: 0 } }, true],
    ['an active one', { state: 'ACTIVE', usagePeriodData: { effectiveDurationMs: 0 } }, true],
    ['the same ticket once expired', { state: 'EXPIRED', usagePeriodData: { effectiveDurationMs: 0 } }, false],
    ['one with time left', { state: 'LIVE', usagePeriodData: { effectiveDurationMs: 5 } }, false],
    ['one without a usage period', { state: 'LIVE' }, false],
  ])('unavailability: %s → %s', (_name, overrides, expected) => {
    expect(isUnavailable(ticketFixture(overrides))).toBe(expected);
  });

  it('names the status by state, or "unavailable"', () => {
    // The flag wins over the state: a LIVE ticket gets the unavailable key and not
    // TICKET_STATE_LIVE.
    expect(stateKey(ticketFixture({ state: 'LIVE' }), true)).toBe('TICKET_STATE_UNAVAILABLE');
    expect(stateKey(ticketFixture({ state: 'EXPIRED' }), false)).toBe('TICKET_STATE_EXPIRED');
  });

  it('titles the stub with the fare type and the display name', () => {
    expect(stubTitle({ fareType: 'Adult', displayName: 'May' })).toBe('Adult - May');
    expect(stubTitle({ fareType: 'Adult' })).toBe('Adult');
  });

  it('shows the product line only when it differs from the fare type', () => {
    expect(showsProductLine({ fareType: 'Adult', nameSimple: 'Adult' })).toBe(false);
    expect(showsProductLine({ fareType: 'Adult', nameSimple: 'SINGLE' })).toBe(true);
  });

  // An empty string counts as a missing station just like undefined, and one missing end is enough
  // to drop both lines.
  it.each([
    ['Alder', 'Birch', true],
    ['Alder', '', false],
    [undefined, 'Birch', false],
  ])('journey lines for origin %s and destination %s: %s', (origin, destination, expected) => {
    expect(hasJourney({ origin, destination })).toBe(expected);
  });

  // Each row holds the overrides, the default marks and the client marks. "in-active" is the plain
  // negation of the active field, so an implicitly active ticket is marked both active and
  // in-active. For that state with live false, the default rule gives expired = true && false =
  // false, and the client rule gives expired = true.
  it.each<[Partial<Ticket>, Record<string, boolean>, Record<string, boolean>]>([
    [
      { active: true, live: true, state: 'ACTIVE' },
      { active: true, 'in-active': false, expired: false },
      { active: true, 'in-active': false, expired: false },
    ],
    [
      { active: false, live: true, state: 'LIVE' },
      { active: false, 'in-active': true, expired: false },
      { active: false, 'in-active': true, expired: false },
    ],
    [
      { active: false, live: false, state: 'EXPIRED' },
      { active: false, 'in-active': true, expired: true },
      { active: false, 'in-active': true, expired: true },
    ],
    // Only the client stubs mark an implicitly active ticket that is no longer live as expired.
    [
      { active: false, live: false, state: 'IMPLICIT_ACTIVE' },
      { active: true, 'in-active': true, expired: false },
      { active: true, 'in-active': true, expired: true },
    ],
  ])('state marks of %o', (overrides, defaultMarks, clientMarks) => {
    const ticket = ticketFixture(overrides);
    expect(defaultStateMarks(ticket)).toEqual(defaultMarks);
    expect(clientStateMarks(ticket)).toEqual(clientMarks);
  });
});

describe('client stub pictures', () => {
  // The first symbol decides, cut at its "=". "DISCOUNT=yes" becomes DISCOUNT and finds its image,
  // while "template=default" becomes "template", which has none, so the COLLEGE behind it is not
  // considered.
  it.each([
    [['COLLEGE', 'template=default'], 'college'],
    [['template=default', 'COLLEGE'], 'standard'],
    [['LAW'], 'law'],
    [['DISCOUNT=yes'], 'discount'],
    [[], 'standard'],
  ])('Quarvel with symbols %o: %s', (symbols, expected) => {
    expect(quarvelImageType(withSymbols(symbols))).toBe(expected);
  });

  // These are lookups in the map, so the order of the symbols does not matter: "disabled" comes
  // first in the first row and "senior" still wins.
  it.each([
    [['disabled', 'senior'], 'senior'],
    [['disabled'], 'disabled'],
    [['ADULT'], 'regular'],
  ])('Tornish with symbols %o: %s', (symbols, expected) => {
    expect(tornishImageType(withSymbols(symbols))).toBe(expected);
  });

  // The whole symbol goes into the file name, including the part after "=". Encoding leaves dots
  // as they are but turns "/" into %2F and "=" into %3D, so the result stays one path segment.
  it.each([
    [[], null],
    [['GOLD'], 'assets/img/tickets_GOLD.png'],
    [['template=x'], 'assets/img/tickets_template%3Dx.png'],
    // A symbol from the back end cannot step out of the image folder.
    [['../../config'], 'assets/img/tickets_..%2F..%2Fconfig.png'],
  ])('Wendril with symbols %o: %s', (symbols, expected) => {
    expect(wendrilImage(withSymbols(symbols))).toBe(expected);
  });

  // The mark with the higher place in the precedence list wins. Counting from 0, staff is at 5, so
  // it loses to valleylink at 6 and beats coastliner at 2, which in turn beats saver at 0. The
  // rule itself compares case-sensitively, so the REVERSE row also relies on buildSymbolsMap
  // lower-casing the value.
  it.each([
    [[], SKARRET_LOGO_IMAGE],
    [['type=weekend'], SKARRET_IMAGES['weekend']],
    [['type=staff', 'transport=valleylink'], SKARRET_IMAGES['valleylink']],
    [['type=staff', 'transport=coastliner'], SKARRET_IMAGES['staff']],
    [['type=saver', 'transport=coastliner'], SKARRET_IMAGES['coastliner']],
    [['type=REVERSE'], SKARRET_IMAGES['reverse']],
    [['type=unknown'], SKARRET_LOGO_IMAGE],
    // "logo" is an image of its own but no mark that tickets set.
    [['type=logo'], SKARRET_LOGO_IMAGE],
  ])('Skarret background for %o', (symbols, expected) => {
    expect(skarretBackground(withSymbols(symbols))).toBe(expected);
  });

  it('Skarret shows no trip for a weekend ticket, even with both stations', () => {
    const stations = { origin: 'Alder', destination: 'Birch' };
    // Both stations are set in the two checks, so the type symbol alone makes the difference.
    expect(skarretShowsTrip(withSymbols(['type=weekend'], stations))).toBe(false);
    expect(skarretShowsTrip(withSymbols(['type=staff'], stations))).toBe(true);
  });
});

describe('via text and debug lines', () => {
  // The type of the first entry decides how the whole list is read, as names or as station
  // records. Undefined and an empty list both give an empty array, so callers can join the result
  // without a check.
  it.each<[Parameters<typeof viaNames>[0], string[]]>([
    [
      ['Alder', 'Birch'],
      ['Alder', 'Birch'],
    ],
    [[{ stationName: 'Alder' }], ['Alder']],
    [[], []],
    [undefined, []],
  ])('via names of %o', (via, expected) => {
    expect(viaNames(via)).toEqual(expected);
  });

  it('joins names with the translated "or"', () => {
    expect(joinViaNames(['Alder', 'Birch'], 'or')).toBe('Alder or Birch');
  });

  it('writes booleans as text and missing values as nothing', () => {
    const ticket = ticketFixture({ origin: 'Alder', destination: 'Birch', vias: ['Cedar', 'Dune'], formattedPrice: '$2.75' });
    expect(debugStubLines(ticket, (time) => `day ${time}`)).toEqual([
      'Alder - Birch',
      'Vias: Cedar,Dune',
      'Adult - $2.75',
      'State: LIVE, Live: true, Active: false,',
      'Expired: false, Refunded: false, Used: false',
      'Proof_id: ',
      'Valid from: day 0',
      'Valid to: day 1',
    ]);
  });
});
