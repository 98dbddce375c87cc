import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { map } from 'rxjs';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';

/** The utilities screen opened from the home header: the brand's utilities list. */
@Component({
  selector: 'utilities-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    DynamicFeaturesModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar class="brennic-coloured-page-toolbar">
        <ion-buttons slot="start">
          <app-back-button defaultHref="/" data-ref="utilities_back" />
        </ion-buttons>
        <ion-title
          ><h1 class="page-title">{{ title | textLocalisation | async }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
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
  protected readonly isLoggedIn = toSignal(
    inject(OrventoSdkPluginWrapperService)
      .getLoginStatus()
      .pipe(map((status) => status.loggedIn)),
    { initialValue: false },
  );

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }
}
