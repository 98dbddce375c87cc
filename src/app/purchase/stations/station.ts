import type { Station } from '../../core/sdk/sdk-reply-records';

/** The station record is the SDK's, named in the command contract. */
export type { Station };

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
