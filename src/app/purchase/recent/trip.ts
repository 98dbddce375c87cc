import { PurchaseFlowEntry } from '../flow/purchase-selections';
import { Station } from '../stations/station';

/** A station pair the rider bought for; a trip and its reverse share one id. */
export interface Trip {
  from: Station | null;
  to: Station | null;
  id: string;
  isFavourite: boolean;
}

/** What a completed purchase records: the two stations by id. */
export interface TripRequest {
  from: { stationId: number | string; name?: string };
  to: { stationId: number | string; name?: string };
}

/** A named purchase flow the rider used or starred. */
export interface RecentFlow {
  flow: PurchaseFlowEntry;
  isFavourite: boolean;
}

export const RECENT_TRIPS_KEY = 'recentTrips';
export const FAVOURITE_TRIPS_KEY = 'favouriteTrips';
export const RECENT_FLOWS_KEY = 'recentFlows';
export const FAVOURITE_FLOWS_KEY = 'favouriteFlows';

/**
 * The two station ids as decimal texts, ordered as texts (so "10" before "9"),
 * joined by "-": a trip and its reverse get the same id.
 */
export function tripId(fromStationId: number | string, toStationId: number | string): string {
  return [String(fromStationId), String(toStationId)].sort().join('-');
}

/** The list with the entry first, its older copies dropped, cut to the limit. */
export function withNewest<T>(list: readonly T[], entry: T, sameAs: (other: T) => boolean, limit: number): T[] {
  return [entry, ...list.filter((other) => !sameAs(other))].slice(0, limit);
}
