import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';

/** The help screen: the brand's help list. */
@Component({
  selector: 'app-help',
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
          <app-back-button defaultHref="/" data-ref="help_back" />
        </ion-buttons>
        <ion-title
          ><h1 class="page-title">{{ title | textLocalisation | async }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="brennic-coloured-page">
      <dynamic-features features="helpDynamicFeatures" />
    </ion-content>
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpComponent {
  readonly title = 'HELP';
  private readonly screenReader = inject(ScreenReaderService);

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }
}
