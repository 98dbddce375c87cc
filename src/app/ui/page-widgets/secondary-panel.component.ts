/*
 * Lays out a titled block as an Ionic list in which the host's projected content follows the text
 * rows. Translation keys come in as signal inputs, go through the localisation pipe, and the async
 * pipe unwraps the result for display. With OnPush, a new input value is what makes the texts
 * render again.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';

/** A titled panel: heading row, optional description row, then the host's content. */
@Component({
  selector: 'app-secondary-panel',
  imports: [AsyncPipe, TextLocalisationPipe, IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none" class="secondary-panel">
      <ion-item class="secondary-panel-heading">
        <ion-label class="ion-text-wrap">
          <h2>{{ headingTranslationKey() | textLocalisation | async }}</h2>
        </ion-label>
      </ion-item>
      @if (descriptionTranslationKey()) {
        <ion-item class="secondary-panel-description">
          <ion-label class="ion-text-wrap">{{
            descriptionTranslationKey() | textLocalisation: descriptionTextLocalisationData() | async
          }}</ion-label>
        </ion-item>
      }
      <ng-content></ng-content>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .secondary-panel {
      border-radius: var(--style-border-radius-large, 10px);
    }
    h2 {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecondaryPanelComponent {
  /**
   * The heading row has no condition around it, so a null key still leaves its row in place.
   */
  readonly headingTranslationKey = input<string | null | undefined>();
  /**
   * Null, undefined and an empty string all remove the whole row.
   */
  readonly descriptionTranslationKey = input<string | null | undefined>();
  /**
   * Reaches only the description; the heading is translated without placeholder values.
   */
  readonly descriptionTextLocalisationData = input<PlaceholderValues | undefined>();
}
