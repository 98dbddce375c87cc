import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';

// This component takes the place of the framework's IonHeader wrapper, so it registers the element itself.
defineIonHeader();

/**
 * The header of a page: a back button and the translated title. It is put on
 * the page's own header element, `<ion-header ov-page-header ...>`, because the
 * iOS page transition animates the toolbar only when the header is a direct
 * child of the page. A page using it does not import IonHeader as well.
 */
@Component({
  selector: 'ion-header[ov-page-header]',
  imports: [AsyncPipe, TextLocalisationPipe, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button
          [defaultHref]="defaultHref()"
          [attr.data-ref]="backDataRef()"
          [text]="'BACK_BUTTON_TEXT' | textLocalisation | async"
        ></ion-back-button>
      </ion-buttons>
      <ion-title>{{ titleTranslationKey() | textLocalisation: titleParams() | async }}</ion-title>
      <!-- A page's own toolbar buttons, such as a refresh: <ion-buttons slot="end"> inside the header element. -->
      <ng-content select="ion-buttons[slot=end]" />
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  readonly titleTranslationKey = input.required<string>();
  /** Values for the title's placeholders, when it has any. */
  readonly titleParams = input<PlaceholderValues | undefined>();
  readonly backDataRef = input.required<string>();
  /**
   * Where the back button leads when there is no page to return to, as on a
   * page opened by its address. Without one the button shows only when there
   * is a page to go back to.
   */
  readonly defaultHref = input<string | undefined>('/');
}
