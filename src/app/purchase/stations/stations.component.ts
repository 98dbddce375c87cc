/*
 * Loads a station list and shows it as a searchable list or, after a failure, as an error card
 * with a retry. The list type selects one controller at initialisation, which then both supplies
 * the stations and receives the choice, so this component knows nothing of what a choice leads to.
 * Signals carry the outcome of a load to the template, where an error takes precedence over rows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { SearchListComponent } from '../../ui/search-list/search-list.component';
import { SelectableItem } from '../../ui/search-list/selectable-item';
import { ErrorLoadingComponent } from '../step-widgets/error-loading.component';
import { DestinationStationSelectionControllerService } from './destination-station-selection-controller.service';
import { OriginStationSelectionControllerService } from './origin-station-selection-controller.service';
import { Station, StationListType } from './station';
import { LiveDeparturesService } from '../departures/live-departures.service';
import { StationSelectionController } from './station-selection-controller';
import { NormalizedStations, StationsDisplayService } from './stations-display.service';

/** A searchable station list; a choice goes to the controller of the list's type. */
@Component({
  selector: 'ov-stations',
  imports: [SearchListComponent, ErrorLoadingComponent],
  template: `
    @if (loaded()) {
      @if (userFacingError(); as error) {
        <error-loading [userFacingError]="error" />
      } @else if (rows(); as rows) {
        <ov-search-list
          [items]="rows.stations"
          [stickyItems]="rows.stickyStations"
          [shouldHideHeadingLetters]="shouldHideHeadingLetters()"
          (selectItemCallback)="select($event)"
        />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationsComponent implements OnInit {
  /**
   * The template literal type also admits the plain strings, so a parent template can write
   * stationListType="origin".
   */
  readonly stationListType = input<StationListType | `${StationListType}`>(StationListType.origin);
  /** Translation key of the page title, set for screen readers once the list is loaded. */
  readonly pageTitle = input<string>('');

  private readonly originController = inject(OriginStationSelectionControllerService);
  private readonly destinationController = inject(DestinationStationSelectionControllerService);
  private readonly departuresController = inject(LiveDeparturesService);
  private readonly display = inject(StationsDisplayService);
  private readonly configuration = inject(ConfigurationService);
  private readonly loading = inject(LoadingService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);

  /**
   * Set after the first attempt, whether it succeeded or not, and not reset by a retry.
   */
  protected readonly loaded = signal(false);
  /**
   * Null until a load succeeds; a failed load leaves the previous value in place.
   */
  protected readonly rows = signal<NormalizedStations | null>(null);
  protected readonly userFacingError = signal<UserFacingError | null>(null);
  protected readonly shouldHideHeadingLetters = signal(false);
  private controller: StationSelectionController = this.originController;

  async ngOnInit(): Promise<void> {
    // Inputs are bound by now, whereas a field initialiser would see only the default. The type is
    // read this once, so a later change of the input keeps the old controller.
    this.controller = this.controllerFor(this.stationListType());
    await this.loadStations();
    this.shouldHideHeadingLetters.set(this.configuration.getShouldHideHeadingLettersForStationPage());
  }

  /** Also the error card's retry. */
  async loadStations(): Promise<void> {
    // Takes the old card away before the new attempt; otherwise it would stay on screen even after
    // a successful retry.
    this.userFacingError.set(null);
    await this.loading.show();
    try {
      // The rows are replaced only after the whole list has arrived, so a rejection skips the set.
      this.rows.set(this.display.getNormalizedStations(await this.controller.getStations()));
    } catch (failure) {
      this.errorReporting.reportError(failure);
      // The retry closes over this instance, so it goes back to the same controller.
      this.userFacingError.set(this.sdkErrors.createUserFacingError(failure, () => void this.loadStations()));
    } finally {
      // Runs on both outcomes: the error card also sits behind loaded(), and the overlay would
      // stay open without hide().
      this.loaded.set(true);
      this.loading.hide();
      this.screenReader.setTitleAndFocusHeader(this.pageTitle());
    }
  }

  protected select(item: SelectableItem): void {
    // The value is the Station that the display service put into the row.
    void this.controller.selectStation(item.value as Station);
  }

  private controllerFor(type: string): StationSelectionController {
    switch (type) {
      case StationListType.destination:
        return this.destinationController;
      case StationListType.liveDestination:
        return this.departuresController;
      // Covers origin and also any unknown type.
      default:
        return this.originController;
    }
  }
}
