/*
 * Draws a native button with a plus icon and two translated texts, and emits an event without a
 * value when it is tapped. It keeps no state and opens nothing itself, so the host has to listen
 * and start the card entry.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ColouredSvgComponent } from '../../ui/page-widgets/coloured-svg.component';

/** The list row that starts entering a new card. */
@Component({
  selector: 'ov-add-new-card-button',
  imports: [AsyncPipe, TextLocalisationPipe, ColouredSvgComponent],
  template: `
    <button
      type="button"
      role="button"
      class="add-new-card-button"
      data-ref="add_new_card_button"
      [disabled]="shouldDisableButton()"
      (click)="addNewCardButtonActioned.emit()"
    >
      <ov-coloured-svg class="add-new-card-icon" imageName="large-plus" aria-hidden="true" />
      <span class="add-new-card-texts">
        <span class="add-new-card-heading">{{ 'PAYMENTS_ADD_NEW_CARD' | textLocalisation | async }}</span>
        <span class="add-new-card-line">{{ 'PAYMENT_PAY_WITH_NEW_CARD_SUBTEXT' | textLocalisation | async }}</span>
      </span>
    </button>
  `,
  styleUrl: './add-new-card-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddNewCardButtonComponent {
  /**
   * Bound to the native disabled attribute: while it is true the browser raises no click on the
   * button, so the output below stays silent.
   */
  readonly shouldDisableButton = input(false);
  readonly addNewCardButtonActioned = output<void>();
}
