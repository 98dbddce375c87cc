import { Trip } from './trip';

/**
 * The entries a feature offers: the favourites in their order, then the
 * recents, each id once, cut to the limit.
 */
export function topEntries<T>(favourites: readonly T[], recents: readonly T[], idOf: (entry: T) => string, limit: number): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const entry of [...favourites, ...recents]) {
    const id = idOf(entry);
    if (!seen.has(id)) {
      seen.add(id);
      merged.push(entry);
    }
  }
  return merged.slice(0, limit);
}

/** A trip can be offered only while both its stations exist and are not hidden. */
export function isOfferedTrip(trip: Trip): trip is Trip & { from: NonNullable<Trip['from']>; to: NonNullable<Trip['to']> } {
  return !!trip.from && !!trip.to && !trip.from.hidden && !trip.to.hidden;
}
