/*
 * Checks the parsing of the two live-departure replies and the small display helpers on literal
 * data, without a test bed or the real clock. Departure times are set relative to NOW, which also
 * goes in as the reply's own header timestamp, so results do not depend on when the tests run. A
 * bad entry is expected to vanish alone, while a bad envelope around the list is expected to
 * throw.
 */
import {
  DEPARTURES_UNREADABLE,
  STATIONS_UNREADABLE,
  arrivalTime,
  lineBadgeClass,
  minutesTextKey,
  readDepartureStations,
  readDepartures,
  staticMapAddress,
} from './departure';

/**
 * Date.UTC counts months from 0, so 11 is December: this is 2026-12-28T14:00:00Z, the instant the
 * ISO texts below are written against.
 */
const NOW = Date.UTC(2026, 11, 28, 14, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * The extra fields are spread last, so a test can replace a default, or blank it by passing
 * undefined.
 */
const entry = (expectedArrival: unknown, extra: Record<string, unknown> = {}) => ({
  stationId: 'S1',
  stationName: 'Central',
  lineName: 'RB2',
  destinationName: 'Airport',
  expectedArrival,
  ...extra,
});
/**
 * Runs the whole of readDepartures, so the numbers returned reflect its filtering and its sorting
 * as well as the rounding.
 */
const minutesOf = (data: unknown[]) => readDepartures({ header: { timestamp: NOW }, data }).map((d) => d.minutesToDeparture);

describe('live departures feed', () => {
  describe('stations', () => {
    it('keeps entries with a text id and name, sorted by lower-cased name, and a position only when it is a real one', () => {
      const stations = readDepartureStations({
        data: [
          { id: 'B', name: 'bridge', lat: 51.5, lon: -0.1 },
          { id: 'C', name: 'Central', lat: 91, lon: 0 },
          { id: 'A', name: 'Abbey', lat: '51.5', lon: -0.1 },
          { id: 'Z', name: 'zeal', lat: 51.5, lon: Number.NaN },
          { id: 'E', name: 'Edge', lat: -90, lon: 180 },
          { id: '', name: 'No id' },
          { id: 7, name: 'Number id' },
          { id: 'N' },
          { id: 'W', name: '   ' },
          null,
          'text',
        ],
      });
      // 'C' loses its position because 91 is beyond the latitude limit of 90, 'A' because its
      // latitude is text and 'Z' because of NaN; 'E' lies exactly on both limits and keeps its
      // own. Comparing names without lower-casing would put 'bridge' after 'Edge'.
      expect(stations.map((station) => [station.externalId, station.name, station.lat ?? null, station.lon ?? null])).toEqual([
        ['A', 'Abbey', null, null],
        ['B', 'bridge', 51.5, -0.1],
        ['C', 'Central', null, null],
        ['E', 'Edge', -90, 180],
        ['Z', 'zeal', null, null],
      ]);
      expect(stations[0]).toMatchObject({
        stationId: null,
        shortName: 'Abbey',
        lineIds: [],
        hidden: false,
        important: false,
        zoneId: null,
      });
    });

    it.each([
      ['no reply', null],
      ['text', 'stations'],
      ['no data', { stations: [] }],
      ['data that is no list', { data: { A: {} } }],
    ])('%s is the first "4100"', (_label, reply) => {
      expect(() => readDepartureStations(reply)).toThrow(
        expect.objectContaining({ code: '4100', description: STATIONS_UNREADABLE, module: 'liveDeparturesService' }),
      );
    });
  });

  describe('departures', () => {
    // Minutes are floored before the window is checked: 30 s away is 0.5 and becomes 0, 30 s ago
    // is -0.5 and becomes -1, which is dropped. 59:59 floors to 59, while 60 is already outside.
    it.each([
      ['30 s in the past', -30 * SECOND, []],
      ['30 s away', 30 * SECOND, [0]],
      ['90 s away', 90 * SECOND, [1]],
      ['59:59 away', 59 * MINUTE + 59 * SECOND, [59]],
      ['exactly an hour away', 60 * MINUTE, []],
    ])('a departure %s is listed as %j', (_label, offset, expected) => {
      expect(minutesOf([entry(NOW + offset)])).toEqual(expected);
      // The same instant as ISO text takes the Date.parse path and must give the same minutes as
      // the number.
      expect(minutesOf([entry(new Date(NOW + offset).toISOString())])).toEqual(expected);
    });

    it('turns entries into departures, soonest first', () => {
      // The second entry, 15:02 at +01:00, is 14:02 UTC and so 2 minutes after NOW; it has to move
      // ahead of the one 10 minutes away.
      const departures = readDepartures({
        header: { timestamp: NOW },
        data: [entry(NOW + 10 * MINUTE, { lineName: 'X', destinationName: 'Zeal' }), entry('2026-12-28T15:02:00+01:00')],
      });
      expect(departures).toEqual([
        { fromId: 'S1', fromName: 'Central', lineId: 'RB2', minutesToDeparture: 2, toName: 'Airport' },
        { fromId: 'S1', fromName: 'Central', lineId: 'X', minutesToDeparture: 10, toName: 'Zeal' },
      ]);
    });

    // The entries with a bad line or destination arrive exactly at NOW, which would be listed as 0
    // minutes, so only the bad field can be what drops them.
    it.each([
      ['an unreadable time', entry('soon')],
      ['a time without a zone', entry('2026-12-28T14:05:00')],
      ['a date only', entry('2026-12-28')],
      ['a time that is no number', entry(Number.POSITIVE_INFINITY)],
      ['a time as a record', entry({ at: NOW })],
      ['no time', entry(undefined)],
      ['a line that is no text', entry(NOW, { lineName: 2 })],
      ['no destination', entry(NOW, { destinationName: undefined })],
      ['no record', 'RB2 Airport'],
    ])('drops %s', (_label, bad) => {
      // The good entry comes after the bad one, which proves that reading goes on past a dropped
      // entry.
      expect(minutesOf([bad, entry(NOW + 5 * MINUTE)])).toEqual([5]);
    });

    it.each([
      ['no reply', undefined],
      ['no header', { data: [] }],
      ['a timestamp as text', { header: { timestamp: String(NOW) }, data: [] }],
      ['a timestamp that is not finite', { header: { timestamp: Number.NaN }, data: [] }],
      ['no data', { header: { timestamp: NOW } }],
      ['data that is no list', { header: { timestamp: NOW }, data: { RB2: [] } }],
    ])('%s is the second "4100"', (_label, reply) => {
      expect(() => readDepartures(reply)).toThrow(expect.objectContaining({ code: '4100', description: DEPARTURES_UNREADABLE }));
    });

    // Seconds and fractions are optional but the zone is not; 15:00+01:00 and 14:00:00Z are the
    // same instant.
    it.each([
      [NOW, NOW],
      ['2026-12-28T14:00:00Z', NOW],
      ['2026-12-28T14:00:00.250Z', NOW + 250],
      ['2026-12-28T15:00+01:00', NOW],
      ['14:00', null],
      ['', null],
      [null, null],
    ])('reads the arrival %j as %j', (value, expected) => {
      expect(arrivalTime(value)).toBe(expected);
    });
  });

  it.each([
    [0, 'LIVE_DEPARTURES_DUE'],
    [1, 'LIVE_DEPARTURES_TIMETABLE_MINUTE'],
    [2, 'LIVE_DEPARTURES_TIMETABLE_MINUTES'],
    [59, 'LIVE_DEPARTURES_TIMETABLE_MINUTES'],
  ])('%d minutes read %s', (minutes, key) => {
    expect(minutesTextKey(minutes)).toBe(key);
  });

  it.each([
    ['RB2', 'departure-times-rb2'],
    ['rb6 Express', 'departure-times-rb6'],
    ['X', 'departure-times-x'],
    ['S7', 'departure-times-s7'],
  ])('line %s gets the badge class %s', (line, badge) => {
    expect(lineBadgeClass(line)).toBe(badge);
  });

  describe('map address', () => {
    it('is the fixed provider address with every parameter encoded', () => {
      // The key contains "&" and "=" on purpose: left unencoded, it would add a second zoom
      // parameter to the address.
      const address = staticMapAddress({ lat: 51.5, lon: -0.12, name: 'Central' }, 390, 'key&zoom=1');
      expect(address).toBe(
        'https://maps.googleapis.com/maps/api/staticmap?center=51.5%2C-0.12&zoom=15&size=390x200&maptype=roadmap' +
          '&markers=color%3Ared%7C51.5%2C-0.12&key=key%26zoom%3D1',
      );
    });

    it.each([
      ['no position', { lat: undefined as unknown as number, lon: -0.12, name: 'Central' }, 'key'],
      ['a position off the globe', { lat: 95, lon: -0.12, name: 'Central' }, 'key'],
      ['no name', { lat: 51.5, lon: -0.12, name: '' }, 'key'],
      ['no key', { lat: 51.5, lon: -0.12, name: 'Central' }, ''],
    ])('is none with %s', (_label, station, key) => {
      expect(staticMapAddress(station, 390, key)).toBeNull();
    });
  });
});
