/** A station of the SDK's brand data. */
export interface Station {
  /** The internal station id; the purchase flow, recent trips and links identify stations by it. */
  stationId: number;
  /** The agency's own id of the station. */
  externalId: string;
  name: string;
  shortName: string;
  longName: string;
  zoneId: string;
  lat: number;
  lon: number;
  lineIds: (string | number)[];
  /** Hidden stations are never offered. */
  hidden: boolean;
  /** Important stations are pinned on top of every list. */
  important: boolean;
  subBrand: string;
}

/** A station list split into the pinned (important) stations and the rest, each sorted by name. */
export interface StationsInformation {
  stations: Station[];
  stickyStations: Station[];
}

/** Which list a station picker shows, and so what a choice does. */
export enum StationListType {
  origin = 'origin',
  destination = 'destination',
  liveDestination = 'liveDestination',
}
