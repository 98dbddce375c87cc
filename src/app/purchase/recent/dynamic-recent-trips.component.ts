/*
 * Shows the rider's top station pairs as rows that can be bought or starred, with a placeholder
 * once a load has found nothing to offer. The load fetches both lists, drops trips that cannot be
 * offered, merges the rest and puts the result in one signal, from which the template draws. A
 * star tap writes through the service and then loads again, so order and stars on screen follow
 * the lists as read back. A tap on a row leaves the list alone and hands both station ids to the
 * purchase service.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeTenComponent } from '../../ui/buttons/button-type-ten.component';
import { PurchaseService } from '../entry-points/purchase.service';
import { RecentTripsService } from './recent-trips.service';
import { isOfferedTrip, topEntries } from './top-entries';
import { Trip } from './trip';

/**
 * Shared with the flows component, which imports it, so a change here affects both; description
 * and module tell the two failures apart.
 */
export const TOP_ENTRIES_FAILED_CODE = '6018';
const MODULE = 'DynamicRecentTripsComponent';

/**
 * Narrows a trip to one with both stations present, so the template and `open` can read `from` and
 * `to` without null checks.
 */
type OfferedTrip = Trip & { from: NonNullable<Trip['from']>; to: NonNullable<Trip['to']> };

/** The rider's top trips, favourites first; a tap buys the trip, a tap on the star stars or unstars it. */
@Component({
  selector: 'recent-trips',
  imports: [AsyncPipe, TextLocalisationPipe, ButtonTypeTenComponent],
  template: `
    @if (trips(); as trips) {
      @if (trips.length === 0) {
        <ov-button-type-ten class="recent-placeholder" iconName="star_full" [isIconBrandSecondaryColour]="true">
          <span data-ref="recent-trips-placeholder">{{ 'RECENT_TRIPS_PLACEHOLDER' | textLocalisation | async }}</span>
        </ov-button-type-ten>
      } @else {
        @for (trip of trips; track trip.id) {
          <ov-button-type-ten
            class="recent-row"
            [iconName]="trip.isFavourite ? 'star_full' : 'star_empty'"
            [isIconBrandSecondaryColour]="true"
            [seleniumReference]="'ARIA_RECENT_TRIPS' | textLocalisation | async"
            [attr.data-trip-id]="trip.id"
            (iconActioned)="toggleFavourite(trip)"
            (buttonActioned)="open(trip)"
          >
            <span class="recent-trip">
              <span class="recent-name" data-ref="recent-trip-from">{{ trip.from.name }}</span>
              <img class="recent-arrow" src="/assets/img/arrow.svg" alt="" aria-hidden="true" />
              <span class="recent-name" data-ref="recent-trip-to">{{ trip.to.name }}</span>
            </span>
          </ov-button-type-ten>
        }
      }
    }
  `,
  styleUrl: './recent-features.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicRecentTripsComponent implements OnInit {
  private readonly recentTrips = inject(RecentTripsService);
  private readonly purchase = inject(PurchaseService);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** Null until first loaded. */
  protected readonly trips = signal<OfferedTrip[] | null>(null);
  /** Why the last load showed nothing; the feature then shows its placeholder, nothing more. */
  loadFailure: AppError | null = null;
  private applyingStar = false;

  ngOnInit(): Promise<void> {
    return this.loadTopTrips();
  }

  async loadTopTrips(): Promise<void> {
    try {
      const [favourites, recents] = await this.recentTrips.retrieveFavouriteAndRecentTrips();
      const offered = (trips: Trip[]) => trips.filter(isOfferedTrip);
      // Filtering comes before the merge so that a trip with a hidden or absent station does not
      // use up a place. With a limit of 3, four different recents of which the first has a hidden
      // destination still fill three rows.
      this.trips.set(topEntries(offered(favourites), offered(recents), (trip) => trip.id, this.configuration.getTopTripsLimit()));
      this.loadFailure = null;
    } catch {
      // An empty array and not null: null draws nothing at all, while an empty array is truthy and
      // so reaches the placeholder branch.
      this.trips.set([]);
      this.loadFailure = createAppError(TOP_ENTRIES_FAILED_CODE, 'failed to get top trips', MODULE);
    }
  }

  /** A tap while the last one is still being applied is ignored. */
  protected async toggleFavourite(trip: Trip): Promise<void> {
    if (this.applyingStar) {
      return;
    }
    this.applyingStar = true;
    try {
      await (trip.isFavourite ? this.recentTrips.removeFavouriteTrip(trip) : this.recentTrips.addFavouriteTrip(trip));
    } catch (failure) {
      // Nothing was written; the reload shows the favourites as they are.
      this.errorReporting.reportError(failure);
    } finally {
      // The flag stays up until the reload is done; dropped earlier, a second tap could act on a
      // row whose `isFavourite` is out of date and repeat the same write.
      await this.loadTopTrips();
      this.applyingStar = false;
    }
  }

  /**
   * Direction comes from the two station records, origin first.
   */
  protected open(trip: OfferedTrip): Promise<boolean> {
    return this.purchase.goToProductLookupForStationPair(trip.from.stationId, trip.to.stationId);
  }
}
