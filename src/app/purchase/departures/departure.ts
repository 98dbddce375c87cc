import { AppError, createAppError } from '../../core/errors/app-error';
import { Station } from '../stations/station';

/** One departure of the board: a line leaving the station within the hour. */
export interface Departure {
  fromId: string;
  fromName: string;
  lineId: string;
  /** Whole minutes from the feed's own time, never below 0. */
  minutesToDeparture: number;
  toName: string;
}

export const LIVE_DEPARTURES_MODULE = 'liveDeparturesService';
export const LIVE_DEPARTURES_PARSE_CODE = '4100';
export const STATIONS_UNREADABLE = 'Could not parse realTime departure stations response';
export const DEPARTURES_UNREADABLE = 'Could not parse realTime departures response';

/** The board lists departures of the next hour only. */
const WINDOW_MINUTES = 60;
const MS_PER_MINUTE = 60_000;

/**
 * A date and time with a zone ("2026-12-28T14:05:00Z", "...+01:00"): a time
 * without one would be read in the phone's own zone, which says nothing
 * about when the train leaves.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function within(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

export function stationsUnreadable(): AppError {
  return createAppError(LIVE_DEPARTURES_PARSE_CODE, STATIONS_UNREADABLE, LIVE_DEPARTURES_MODULE);
}

export function departuresUnreadable(): AppError {
  return createAppError(LIVE_DEPARTURES_PARSE_CODE, DEPARTURES_UNREADABLE, LIVE_DEPARTURES_MODULE);
}

/**
 * The stations of a "liveDepartures/stations" reply, as picker stations sorted
 * by lower-cased name. The feed is outside input: entries without a text id
 * and name are left out, and a position is kept only when both coordinates are
 * real ones (a station without one shows no map). Throws "4100" when the reply
 * holds no station list.
 */
export function readDepartureStations(reply: unknown): Station[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!Array.isArray(data)) {
    throw stationsUnreadable();
  }
  return data
    .filter(isRecord)
    .filter((entry) => nonEmptyText(entry['id']) && nonEmptyText(entry['name']))
    .map((entry) => departureStation(entry['id'] as string, entry['name'] as string, entry['lat'], entry['lon']))
    .sort((a, b) => compareLowerCase(a.name, b.name));
}

function compareLowerCase(a: string, b: string): number {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

function departureStation(id: string, name: string, lat: unknown, lon: unknown): Station {
  const placed = within(lat, 90) && within(lon, 180);
  // Not a station of the brand data: no internal id, zone or lines.
  const station: Omit<Station, 'stationId' | 'zoneId' | 'lat' | 'lon'> & { stationId: null; zoneId: null; lat?: number; lon?: number } = {
    stationId: null,
    externalId: id,
    name,
    shortName: name,
    longName: name,
    zoneId: null,
    lineIds: [],
    hidden: false,
    important: false,
    subBrand: '',
    ...(placed ? { lat, lon } : {}),
  };
  return station as unknown as Station;
}

/**
 * The departures of a "liveDepartures/times" reply within the hour after the
 * reply's own timestamp, soonest first. Entries without text line and
 * destination names, or whose time cannot be read, are dropped. Throws "4100"
 * when the reply has no usable timestamp or no departure list.
 */
export function readDepartures(reply: unknown): Departure[] {
  const header = isRecord(reply) ? reply['header'] : undefined;
  const now = isRecord(header) ? header['timestamp'] : undefined;
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (typeof now !== 'number' || !Number.isFinite(now) || !Array.isArray(data)) {
    throw departuresUnreadable();
  }
  const departures: Departure[] = [];
  for (const entry of data) {
    const departure = isRecord(entry) ? readDeparture(entry, now) : null;
    if (departure) {
      departures.push(departure);
    }
  }
  return departures.sort((a, b) => a.minutesToDeparture - b.minutesToDeparture);
}

function readDeparture(entry: Record<string, unknown>, now: number): Departure | null {
  const { lineName, destinationName } = entry;
  const arrival = arrivalTime(entry['expectedArrival']);
  if (typeof lineName !== 'string' || typeof destinationName !== 'string' || arrival === null) {
    return null;
  }
  const minutes = Math.floor((arrival - now) / MS_PER_MINUTE);
  if (minutes < 0 || minutes >= WINDOW_MINUTES) {
    return null;
  }
  return {
    fromId: textOf(entry['stationId']),
    fromName: textOf(entry['stationName']),
    lineId: lineName,
    minutesToDeparture: Math.max(0, minutes),
    toName: destinationName,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Milliseconds since the epoch of an arrival given as such a number or as ISO 8601 text with a zone; null otherwise. */
export function arrivalTime(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value)) {
    return null;
  }
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** Translation key of a departure's minutes, given the parameter minutes. */
export function minutesTextKey(minutes: number): string {
  if (minutes === 0) {
    return 'LIVE_DEPARTURES_DUE';
  }
  return minutes === 1 ? 'LIVE_DEPARTURES_TIMETABLE_MINUTE' : 'LIVE_DEPARTURES_TIMETABLE_MINUTES';
}

/** The badge class of a line: its first three characters, lower-cased; a few lines have a colour of their own. */
export function lineBadgeClass(lineName: string): string {
  return `departure-times-${lineName.toLowerCase().slice(0, 3)}`;
}

const STATIC_MAP_ADDRESS = 'https://maps.googleapis.com/maps/api/staticmap';
const MAP_HEIGHT = 200;

/**
 * The static map image of a station: the provider's fixed address, every
 * parameter URL-encoded. Only a checked position reaches it; null without one.
 */
export function staticMapAddress(station: Pick<Station, 'lat' | 'lon' | 'name'>, width: number, key: string): string | null {
  const { lat, lon } = station;
  if (!within(lat, 90) || !within(lon, 180) || !station.name || !key) {
    return null;
  }
  const position = `${lat},${lon}`;
  const parameters: [string, string][] = [
    ['center', position],
    ['zoom', '15'],
    ['size', `${Math.max(1, Math.round(width))}x${MAP_HEIGHT}`],
    ['maptype', 'roadmap'],
    ['markers', `color:red|${position}`],
    ['key', key],
  ];
  return `${STATIC_MAP_ADDRESS}?${parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}
