/*
 * Shows the social-media groups of the chosen sub-brand. The base class drives it: on init it
 * calls loadGroups, puts the result into the groups signal that the template loops over, and turns
 * a rejection into a report of loadFailure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppError, createAppError } from '../../core/errors/app-error';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';
import { SubBrandGroupsPage } from './sub-brand-groups-page';
import { SocialMediaService } from './social-media.service';

const TITLE = 'SOCIAL_MEDIA';

/** The brand's social-media links for the rider's sub-brand. */
@Component({
  selector: 'ov-social-media',
  imports: [IonContent, DynamicFeaturesModule, InfoPageHeaderComponent],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" [coloured]="true" backDataRef="social_media_back"></ion-header>
    <ion-content class="brennic-coloured-page">
      @for (group of groups(); track $index) {
        <ov-dynamic-feature-group [group]="group" />
      }
    </ion-content>
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialMediaComponent extends SubBrandGroupsPage {
  readonly title = TITLE;
  private readonly service = inject(SocialMediaService);

  /**
   * Stays pending when the rider closes the sub-brand choice, so the list remains empty and no
   * error is reported.
   */
  protected async loadGroups(): Promise<DynamicFeatureGroup[]> {
    return (await this.service.getSocialMedia()).socialMedia;
  }

  /**
   * Replaces whatever the service rejected with: a '6002' or '6003' from there is reported as
   * '6001'.
   */
  protected loadFailure(): AppError {
    return createAppError('6001', 'Could not retrieve Social Media', 'SocialMediaComponent');
  }
}
