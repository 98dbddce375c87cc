import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

/** How many list rows the page draws: ?rows=200 for the wallet comparison. */
const rowCount = Number(new URLSearchParams(location.search).get('rows') ?? 3);

/**
 * The reference page the benchmark compares the app with: one Ionic page with a
 * header, a list and a button, built with the same toolchain and dependencies.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          @for (row of rows; track row) {
            <ion-item
              ><ion-label data-ref="reference-row">Row {{ row }}</ion-label></ion-item
            >
          }
        </ion-list>
        <ion-button data-ref="reference-content">Continue</ion-button>
      </ion-content>
    </ion-app>
  `,
})
class ReferencePageComponent {
  readonly rows = Array.from({ length: rowCount }, (_, index) => index + 1);
}

bootstrapApplication(ReferencePageComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'ios' })],
}).catch((failure: unknown) => console.error(failure));
