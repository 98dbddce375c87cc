import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/**
 * The back button of every page header (start slot of the toolbar). The
 * framework's button shows only when there is a page to return to, or when
 * the page names where back leads (`defaultHref`) for a rider who opened it directly.
 */
@Component({
  selector: 'app-back-button',
  imports: [AsyncPipe, TextLocalisationPipe, IonBackButton],
  template: `<ion-back-button
    [defaultHref]="defaultHref()"
    [text]="('BACK_BUTTON_TEXT' | textLocalisation | async) ?? ''"
  ></ion-back-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  readonly defaultHref = input<string | undefined>();
}
