import { Station, StationsInformation } from './station';

function isStation(entry: unknown): entry is Station {
  return typeof entry === 'object' && entry !== null;
}

/** By name, comparing character codes: upper-case letters come before lower-case ones. */
function byName(a: Station, b: Station): number {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * A list of the SDK's brand data as the pickers offer it: empty entries and
 * hidden stations dropped, important ones pinned apart, both sorted by name.
 */
export function buildStationsInformation(list: unknown): StationsInformation {
  const offered = (Array.isArray(list) ? list : []).filter(isStation).filter((entry) => entry.hidden !== true);
  return {
    stations: offered.filter((entry) => entry.important !== true).sort(byName),
    stickyStations: offered.filter((entry) => entry.important === true).sort(byName),
  };
}

/** One list, the pinned stations first. */
export function stickyFirst(information: StationsInformation): Station[] {
  return [...information.stickyStations, ...information.stations];
}
