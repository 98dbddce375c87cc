/*
 * Keeps two stored lists of trips, the recently bought and the starred, and returns them with
 * station details looked up anew. Display reads swallow failures and give an empty list; reads
 * before a write pass them on, so the save does not run. Changes follow one path: read the whole
 * list, refresh it, alter it, save it. Nothing is dropped by the refresh, so trips that cannot be
 * offered remain stored and are filtered by the component.
 */
import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';
import { StoredListService } from './stored-list.service';
import { FAVOURITE_TRIPS_KEY, RECENT_TRIPS_KEY, Trip, TripRequest, tripId, withNewest } from './trip';

type TripsKey = typeof RECENT_TRIPS_KEY | typeof FAVOURITE_TRIPS_KEY;

/** The station pairs the rider bought for, and the starred ones, newest first. */
@Injectable({ providedIn: 'root' })
export class RecentTripsService {
  private readonly storedLists = inject(StoredListService);
  private readonly stations = inject(StationsService);
  private readonly configuration = inject(ConfigurationService);

  /** [favourites, recents]. */
  retrieveFavouriteAndRecentTrips(): Promise<[Trip[], Trip[]]> {
    return Promise.all([this.retrieveFavouriteTrips(), this.retrieveRecentTrips()]);
  }

  /** Never rejects: a list that cannot be read shows as empty. */
  retrieveFavouriteTrips(): Promise<Trip[]> {
    return this.retrieve(FAVOURITE_TRIPS_KEY);
  }

  retrieveRecentTrips(): Promise<Trip[]> {
    return this.retrieve(RECENT_TRIPS_KEY);
  }

  async addFavouriteTrip(trip: Trip): Promise<void> {
    const favourites = await this.readForUpdate(FAVOURITE_TRIPS_KEY);
    await this.storedLists.save(FAVOURITE_TRIPS_KEY, [trip, ...favourites]);
  }

  async removeFavouriteTrip(trip: Trip): Promise<void> {
    const favourites = await this.readForUpdate(FAVOURITE_TRIPS_KEY);
    await this.storedLists.save(
      FAVOURITE_TRIPS_KEY,
      favourites.filter((favourite) => favourite.id !== trip.id),
    );
  }

  /** Records a trip as used: first in the recents, once per id, within the brand's limit. */
  async addRecentTrip(request: TripRequest): Promise<void> {
    const recents = await this.readForUpdate(RECENT_TRIPS_KEY);
    const [from, to] = await Promise.all([
      this.stations.getStationByInternalId(request.from.stationId),
      this.stations.getStationByInternalId(request.to.stationId),
    ]);
    // The id is built from the requested station ids and not from the looked-up stations, so it is
    // well formed even when a lookup finds no station.
    const trip: Trip = { from, to, id: tripId(request.from.stationId, request.to.stationId), isFavourite: false };
    const limit = this.configuration.getRecentItemsTrackingLimit();
    await this.storedLists.save(
      RECENT_TRIPS_KEY,
      withNewest(recents, trip, (other) => other.id === trip.id, limit),
    );
  }

  private async retrieve(key: TripsKey): Promise<Trip[]> {
    try {
      const read = await this.storedLists.read<Trip>(key);
      // The `await` matters: without it a rejected `refresh` would leave the `try` block unhandled
      // and reach the caller, breaking the promise of never rejecting.
      return read.readable ? await this.refresh(read.entries, key) : [];
    } catch {
      return [];
    }
  }

  private async readForUpdate(key: TripsKey): Promise<Trip[]> {
    return this.refresh(await this.storedLists.readForUpdate<Trip>(key), key);
  }

  /** Each trip with its stations as the brand data has them now (a station no longer known keeps its stored record). */
  private refresh(entries: Trip[], key: TripsKey): Promise<Trip[]> {
    // The list decides the flag, overriding whatever was stored with the entry. `Promise.all`
    // returns results in input order, so newest first survives lookups that finish at different
    // times.
    const isFavourite = key === FAVOURITE_TRIPS_KEY;
    return Promise.all(
      entries.map(async (entry) => {
        const trip: Trip = { ...entry, isFavourite };
        // A trip lacking either station skips the lookup and keeps its stored values, since
        // `lookUp` needs a station id to read.
        if (entry?.from && entry.to) {
          const [from, to] = await Promise.all([this.lookUp(entry.from), this.lookUp(entry.to)]);
          trip.from = from;
          trip.to = to;
        }
        return trip;
      }),
    );
  }

  private async lookUp(stored: Station): Promise<Station> {
    return (await this.stations.getStationByInternalId(stored.stationId)) ?? stored;
  }
}
