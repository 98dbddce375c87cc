/*
 * Shows the utilities screen: a header above the features configured under
 * 'utilitiesDynamicFeatures'. The SDK's login status feeds a signal that switches the is-logged-in
 * class on the list, and entering the page gives its title to the screen reader.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { map } from 'rxjs';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';

/** The utilities screen opened from the home header: the brand's utilities list. */
@Component({
  selector: 'utilities-page',
  imports: [IonContent, DynamicFeaturesModule, InfoPageHeaderComponent],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" [coloured]="true" backDataRef="utilities_back"></ion-header>
    <ion-content class="brennic-coloured-page">
      <dynamic-features features="utilitiesDynamicFeatures" [class.is-logged-in]="isLoggedIn()" />
    </ion-content>
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UtilitiesPageComponent {
  readonly title = 'UTILITIES';
  private readonly screenReader = inject(ScreenReaderService);
  /**
   * toSignal() subscribes when the component is created and unsubscribes when it is destroyed, and
   * it needs the injection context a field initialiser has. Until the first status arrives the
   * rider counts as logged out.
   */
  protected readonly isLoggedIn = toSignal(
    inject(OrventoSdkPluginWrapperService)
      .getLoginStatus()
      .pipe(map((status) => status.loggedIn)),
    { initialValue: false },
  );

  /**
   * Ionic calls this after the page transition, also on return to a page it kept alive, where
   * ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }
}
