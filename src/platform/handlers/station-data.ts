import { Station } from '../../app/core/sdk/sdk-reply-records';

/**
 * The simulated brand data's stations: two important ones, one hidden, and names
 * that differ only by case (Abbey, abbey) so that list order can be checked.
 */
function sampleStation(stationId: number, name: string, extra: Partial<Station> = {}): Station {
  return {
    stationId,
    externalId: `ORV${String(stationId).padStart(4, '0')}`,
    name,
    shortName: name.slice(0, 8),
    longName: `${name} Station`,
    zoneId: String(((stationId - 1) % 4) + 1),
    lat: 51.5 + stationId / 100,
    lon: -0.12 + stationId / 100,
    lineIds: [`L${(stationId % 3) + 1}`],
    hidden: false,
    important: false,
    subBrand: '',
    ...extra,
  };
}

export function createSampleStations(): Station[] {
  return [
    sampleStation(1, 'Central', { important: true }),
    sampleStation(2, 'Airport', { important: true }),
    sampleStation(3, 'Abbey'),
    sampleStation(4, 'abbey'),
    sampleStation(5, 'Zeal'),
    sampleStation(6, 'Harbour'),
    sampleStation(7, 'Old Mill', { hidden: true }),
    sampleStation(8, 'Riverside'),
    sampleStation(9, 'Northgate'),
    sampleStation(10, 'Southbank'),
  ];
}

/** Pairs without a service: Zeal has no trains to Harbour (so a link can name a route that does not exist). */
export const UNSERVED_PAIRS: readonly (readonly [number, number])[] = [[5, 6]];
