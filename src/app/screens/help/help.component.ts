/*
 * Shows the help list under a page header and, on entering, announces the page to screen readers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';

/** The help screen: the brand's help list. */
@Component({
  selector: 'app-help',
  imports: [IonContent, DynamicFeaturesModule, InfoPageHeaderComponent],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" [coloured]="true" backDataRef="help_back"></ion-header>
    <ion-content class="brennic-coloured-page">
      <dynamic-features features="helpDynamicFeatures" />
    </ion-content>
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpComponent {
  /**
   * A localisation key, shared by the header and the screen reader call so that both name the page
   * alike.
   */
  readonly title = 'HELP';
  private readonly screenReader = inject(ScreenReaderService);

  /**
   * Ionic calls this after each finished page transition, including a return to a page kept in the
   * navigation stack, where `ngOnInit` would not run again.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }
}
