/*
 * Shows the trip tools of the chosen sub-brand. Loading, error reporting and the title
 * announcement come from the base class, and this class supplies the title, the source of the
 * groups and the error to report.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppError, createAppError } from '../../core/errors/app-error';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';
import { SubBrandGroupsPage } from './sub-brand-groups-page';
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
export class TripToolsPageComponent extends SubBrandGroupsPage {
  readonly title = TITLE;
  private readonly service = inject(TripToolsService);

  /**
   * Unwraps the groups for the base class, which calls this once on init. A rejection passes
   * through to its failure handler.
   */
  protected async loadGroups(): Promise<DynamicFeatureGroup[]> {
    return (await this.service.getTripTools()).tripTools;
  }

  /**
   * The reported code is '6007' even though the service rejects with '6008', because the base
   * class ignores the original reason.
   */
  protected loadFailure(): AppError {
    return createAppError('6007', 'the app could not retrieve the trip tools object', 'TripToolsPageComponent');
  }
}
