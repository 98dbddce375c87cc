import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';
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
export class SocialMediaComponent implements OnInit {
  readonly title = TITLE;
  private readonly socialMedia = inject(SocialMediaService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);
  protected readonly groups = signal<DynamicFeatureGroup[]>([]);

  ngOnInit(): void {
    this.socialMedia.getSocialMedia().then(
      ({ socialMedia }) => this.groups.set(socialMedia),
      () => this.errorReporting.reportError(createAppError('6001', 'Could not retrieve Social Media', 'SocialMediaComponent')),
    );
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
