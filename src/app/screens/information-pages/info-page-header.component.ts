import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';

// This component takes the place of the framework's IonHeader wrapper, so it registers the element itself.
defineIonHeader();

/**
 * The header of the information and link pages: the back button in the start
 * slot and the translated title as the page's level-one heading. Put on the
 * page's own header element, `<ion-header ov-info-page-header ...>`.
 */
@Component({
  selector: 'ion-header[ov-info-page-header]',
  imports: [AsyncPipe, TextLocalisationPipe, IonToolbar, IonButtons, IonTitle, BackButtonComponent],
  template: `
    <ion-toolbar [class.brennic-coloured-page-toolbar]="coloured()">
      <ion-buttons slot="start">
        <app-back-button defaultHref="/" [attr.data-ref]="backDataRef()" />
      </ion-buttons>
      <ion-title
        ><h1 class="page-title">{{ titleKey() | textLocalisation | async }}</h1></ion-title
      >
    </ion-toolbar>
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPageHeaderComponent {
  readonly titleKey = input.required<string>();
  readonly backDataRef = input<string>();
  readonly coloured = input(false);
}
