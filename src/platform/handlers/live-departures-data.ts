/**
 * The simulated agency's real-time feed. The stations mix upper- and
 * lower-case names, one has no position, and one id holds two ids of which
 * only the second ("ORV0008", Riverside) is known to the brand data. The
 * departures sit around the edges of the board's hour, timed from the
 * moment the reply is made.
 */

export const TWO_ID_STATION = 'LDX-9404,ORV0008';

export function liveDepartureStationsReply(): unknown {
  return {
    data: [
      { id: 'LDX-9101', lat: 51.5138, lon: -0.0984, name: 'Central' },
      { id: 'LDX-9102', lat: 51.5226, lon: -0.1571, name: 'abbey Road' },
      { id: TWO_ID_STATION, lat: 51.5055, lon: -0.0754, name: 'Riverside Quay' },
      // Not yet placed on the map.
      { id: 'LDX-9103', name: 'harbour Halt' },
      { id: 'LDX-9104', lat: 51.5416, lon: -0.1433, name: 'Zeal Junction' },
    ],
  };
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

export function liveDepartureTimesReply(stationId: string, now: number): unknown {
  const at = (offset: number) => now + offset;
  const entry = (lineName: string, destinationName: string, expectedArrival: unknown) => ({
    stationId,
    stationName: 'Live station',
    lineName,
    destinationName,
    expectedArrival,
  });
  return {
    header: { timestamp: now },
    data: [
      entry('RB6', 'Northgate', new Date(at(90 * SECOND)).toISOString()),
      entry('RB2', 'Airport', at(30 * SECOND)),
      entry('X', 'Harbour', at(59 * MINUTE + 59 * SECOND)),
      // Already gone, and an hour away: neither is listed.
      entry('RB2', 'Southbank', at(-30 * SECOND)),
      entry('RB6', 'Zeal', new Date(at(60 * MINUTE)).toISOString()),
      // A time the feed garbled.
      entry('X', 'Abbey', 'soon'),
    ],
  };
}
