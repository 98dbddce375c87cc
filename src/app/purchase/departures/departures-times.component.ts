/*
 * Shows the live departures of one station, with an optional map image, a reload and a way into
 * the purchase flow. Entering the page settles the station, from the navigation state or the one
 * already shown, and then starts a load. Loads may overlap, so each takes a number from latestLoad
 * and its answer counts only while that number and the station are still current. The signals hold
 * everything the template shows, and the error card's retry leads back into the same load.
 */
import { AsyncPipe, DOCUMENT } from '@angular/common';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseService } from '../entry-points/purchase.service';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';
import { ErrorLoadingComponent } from '../step-widgets/error-loading.component';
import { Departure, lineBadgeClass, minutesTextKey, staticMapAddress } from './departure';
import { DeparturesTimesService } from './departures-times.service';
import { DEPARTURES_STATIONS_SCREEN, LiveDeparturesService } from './live-departures.service';
import { SelectionDrawerTypeFourComponent } from './selection-drawer-type-four.component';

/** The departures of the next hour at the chosen station, with a way to buy a ticket from it. */
@Component({
  selector: 'app-departures-times',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    ButtonTypeTwoComponent,
    CardTypeOneComponent,
    ErrorLoadingComponent,
    SelectionDrawerTypeFourComponent,
  ],
  templateUrl: './departures-times.component.html',
  styleUrl: './departures-times.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeparturesTimesComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly configuration = inject(ConfigurationService);
  private readonly liveDepartures = inject(LiveDeparturesService);
  private readonly departuresTimes = inject(DeparturesTimesService);
  private readonly stations = inject(StationsService);
  private readonly purchase = inject(PurchaseService);
  private readonly loading = inject(LoadingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly station = signal<Station | null>(null);
  protected readonly title = computed(() => this.station()?.name ?? '');
  protected readonly mapAddress = signal<string | null>(null);
  /** Null until the first answer. */
  protected readonly departures = signal<Departure[] | null>(null);
  protected readonly userFacingError = signal<UserFacingError | null>(null);
  /**
   * Set while buy() is looking up ids, so that a second tap cannot start a second purchase.
   */
  private readonly buying = signal(false);
  /** Only the answer to the latest load is shown. */
  private latestLoad = 0;

  protected readonly minutesTextKey = minutesTextKey;
  protected readonly lineBadgeClass = lineBadgeClass;

  ionViewWillEnter(): void {
    // The router holds the state only while the navigation is running; otherwise it is read from
    // the browser's history entry.
    const state = this.router.getCurrentNavigation()?.extras.state ?? this.location.getState();
    // Coming back to a kept page may bring no usable state, and then the station already on show
    // stays.
    const station = this.liveDepartures.chosenStation(state) ?? this.station();
    if (!station) {
      // Opened without a station (a reload, a link): the rider picks one first.
      void this.router.navigate([DEPARTURES_STATIONS_SCREEN], { replaceUrl: true });
      return;
    }
    // Compared by identity. Re-entering with the same object keeps the old rows visible during the
    // reload, while a different station clears them first, so its title never stands above another
    // station's departures.
    if (station !== this.station()) {
      this.station.set(station);
      this.departures.set(null);
      this.userFacingError.set(null);
      this.mapAddress.set(this.mapOf(station));
    }
    this.screenReader.setTitleAndFocusHeader(station.name);
    void this.loadDepartures();
  }

  /** Also the refresh button and the error card's retry. */
  async loadDepartures(): Promise<void> {
    const station = this.station();
    if (!station) {
      return;
    }
    // The number is taken before the first await, so a later call outdates this one even while the
    // overlay is still opening.
    const load = ++this.latestLoad;
    await this.loading.show();
    try {
      const departures = await this.departuresTimes.getDeparturesFromStation(station.externalId);
      if (this.isLatest(load, station)) {
        this.userFacingError.set(null);
        this.departures.set(departures);
      }
    } catch (failure) {
      if (this.isLatest(load, station)) {
        // An empty list and not null, because null means that no answer has come yet.
        this.departures.set([]);
        // The retry calls loadDepartures() afresh, so it gets its own number and reads the station
        // at that moment.
        this.userFacingError.set(this.sdkErrors.createUserFacingError(failure, () => void this.loadDepartures()));
      }
    } finally {
      // An overtaken load must leave the overlay alone: with loads 1 and 2 running, the end of
      // load 1 would otherwise hide it while 2 is still waiting.
      if (load === this.latestLoad) {
        this.loading.hide();
      }
    }
  }

  /** Starts a purchase from the first of the station's ids the brand data knows, else from the flow's start. */
  protected async buy(): Promise<void> {
    const station = this.station();
    if (!station || this.buying()) {
      return;
    }
    this.buying.set(true);
    try {
      // An externalId may hold several ids: "LDX-1, ORV0008" becomes two trimmed ids, and empty
      // parts, as from a trailing comma, are dropped.
      const ids = station.externalId
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      // The lookups run at the same time, but Promise.all keeps the order of the ids, so the first
      // match below follows that order and not the speed of the replies.
      const found = await Promise.all(ids.map((id) => this.stations.getStationByExternalId(id, 'default')));
      // An unknown id gives no candidate, and the optional access turns that into undefined, which
      // is not an integer and is passed over.
      const origin = found.find((candidate) => Number.isInteger(candidate?.stationId));
      await this.purchase.goToDestinationsForOrigin(origin?.stationId);
    } finally {
      // Runs after a failure too; otherwise one failed attempt would block the buy button for as
      // long as the page lives.
      this.buying.set(false);
    }
  }

  private isLatest(load: number, station: Station): boolean {
    return load === this.latestLoad && station === this.station();
  }

  /**
   * Null, and so no map, without a configured key or a valid position. The image is as wide as the
   * window when the station is set: 390 pixels asks for 390x200. Without a window the width is 0,
   * which staticMapAddress raises to 1.
   */
  private mapOf(station: Station): string | null {
    const key = this.configuration.getGoogleMapsAPIKey();
    return key ? staticMapAddress(station, this.window?.innerWidth ?? 0, key) : null;
  }
}
