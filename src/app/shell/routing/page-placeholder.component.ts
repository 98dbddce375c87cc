import { Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../localisation/text-localisation.pipe';

/** Shown on every route whose screen is not part of the app yet. */
@Component({
  selector: 'page-placeholder',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AsyncPipe, TextLocalisationPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="home" data-ref="placeholder-back" [text]="'BACK' | textLocalisation | async"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'PAGE_NOT_AVAILABLE_TITLE' | textLocalisation | async }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="page-placeholder-message" data-ref="page-not-available">{{ 'PAGE_NOT_AVAILABLE_MESSAGE' | textLocalisation | async }}</p>
      <p class="page-placeholder-path">{{ path }}</p>
    </ion-content>
  `,
})
export class PagePlaceholderComponent {
  readonly path = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
}
