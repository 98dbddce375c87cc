import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';
import { TripToolsService } from './trip-tools.service';

const TITLE = 'TRIP_TOOLS';

/** The brand's trip tools for the rider's sub-brand. */
@Component({
  selector: 'ov-trip-tools',
  imports: [IonContent, DynamicFeaturesModule, InfoPageHeaderComponent],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" [coloured]="true" backDataRef="trip_tools_back"></ion-header>
    <ion-content class="brennic-coloured-page">
      @for (group of groups(); track $index) {
        <ov-dynamic-feature-group [group]="group" />
      }
    </ion-content>
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripToolsPageComponent implements OnInit {
  readonly title = TITLE;
  private readonly tripToolsService = inject(TripToolsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);
  protected readonly groups = signal<DynamicFeatureGroup[]>([]);

  ngOnInit(): void {
    this.tripToolsService.getTripTools().then(
      ({ tripTools }) => this.groups.set(tripTools),
      () =>
        this.errorReporting.reportError(
          createAppError('6007', 'the app could not retrieve the trip tools object', 'TripToolsPageComponent'),
        ),
    );
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
