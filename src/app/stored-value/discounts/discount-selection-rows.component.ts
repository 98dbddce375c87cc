/*
 * Draws the rows for the offered discounts and passes each tick and keystroke straight to the
 * shared form object, which owns all the state. Whether a box is ticked and whether its input
 * shows come from the same question to that form, so the two cannot disagree. The control name is
 * passed to the form lookup inside an array, because a plain string would be split at any dot in
 * the name.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCheckbox, IonInput, IonItem, IonList } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { DiscountSelectionForm } from './discount-selection-form';

/** One checkbox per kind of discount offered, and its proof-id input once ticked where the kind asks for proof. */
@Component({
  selector: 'ov-discount-selection-rows',
  imports: [AsyncPipe, TextLocalisationPipe, IonList, IonItem, IonCheckbox, IonInput],
  template: `
    <ion-list [inset]="true">
      @for (restriction of selection().restrictions; track restriction.name) {
        <ion-item lines="none" data-ref="discount-checkbox">
          <ion-checkbox
            slot="start"
            class="brennic-checkbox-type-one"
            [attr.name]="selection().checkboxName(restriction)"
            [checked]="!selection().shouldHideInput(restriction)"
            (ionChange)="selection().checkboxActioned(restriction, $event.detail.checked)"
            >{{ restriction.displayName }}</ion-checkbox
          >
        </ion-item>
        @if (restriction.isProofRequired) {
          <ion-item lines="none" [hidden]="selection().shouldHideInput(restriction)" data-ref="discount-proof-id">
            <ion-input
              class="brennic-input-type-one"
              [name]="restriction.name"
              [required]="true"
              labelPlacement="start"
              [label]="(('RESTRICTED_PRODUCTS_ID_INPUT_PLACEHOLDER' | textLocalisation | async) ?? '') + ' :'"
              [value]="selection().form.get([selection().inputName(restriction)])?.value"
              (ionInput)="selection().inputChanged(restriction, $event.detail.value ?? '')"
            />
          </ion-item>
        }
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountSelectionRowsComponent {
  /**
   * Required, because the template reads it at once and there is no empty form to fall back on.
   * The parent has to hold the rows back until its first load has produced a form.
   */
  readonly selection = input.required<DiscountSelectionForm>();
}
