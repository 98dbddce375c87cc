import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

// This component takes the place of the framework's IonHeader wrapper, so it registers the element itself.
defineIonHeader();

/**
 * The header of a modal: the translated title, when there is one, and a close
 * button that screen readers announce by its label. Put on the modal's own
 * header element, `<ion-header ov-modal-header ...>`, like the page header.
 */
@Component({
  selector: 'ion-header[ov-modal-header]',
  imports: [AsyncPipe, TextLocalisationPipe, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar>
      @if (titleTranslationKey()) {
        <ion-title>
          <h1 class="modal-header-title">{{ titleTranslationKey() | textLocalisation | async }}</h1>
        </ion-title>
      }
      <ion-buttons slot="end">
        <ion-button fill="clear" [attr.data-ref]="closeDataRef()" (click)="closeActioned.emit()">
          <ion-icon slot="icon-only" name="close-outline" size="large" aria-hidden="true"></ion-icon>
          <span class="screen-reader-only">{{ closeLabelKey() | textLocalisation | async }}</span>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styleUrl: './modal-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderComponent {
  readonly titleTranslationKey = input<string | null | undefined>();
  readonly closeDataRef = input.required<string>();
  readonly closeLabelKey = input.required<string>();
  readonly closeActioned = output<void>();

  constructor() {
    addIcons({ closeOutline });
  }
}
