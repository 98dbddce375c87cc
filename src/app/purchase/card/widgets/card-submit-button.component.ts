import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';

/** What the pay button reports on a tap. */
export interface CardSubmitEvent {
  submit: true;
}

/** The pay button of a card page: a padlock and the text with the price; usable only while the page says the data is valid. */
@Component({
  selector: 'card-submit-button',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="submit"
      class="card-submit-button"
      data-ref="accept_and_pay_button"
      [disabled]="valid() !== true"
      (click)="onClick($event)"
    >
      <img class="card-submit-padlock" src="assets/img/padlock.svg" alt="" aria-hidden="true" />
      <span>{{ textKey() ?? '' | textLocalisation: { price: total() ?? '' } | async }}</span>
    </button>
  `,
  styleUrl: './card-submit-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSubmitButtonComponent {
  readonly valid = input<boolean | null | undefined>(false);
  readonly total = input<string | null | undefined>();
  readonly textKey = input<string | null | undefined>();
  readonly buttonClicked = output<CardSubmitEvent>();

  protected onClick(event: Event): void {
    // The page handles the payment; the browser must not submit a form.
    event.preventDefault();
    if (this.valid() === true) {
      this.buttonClicked.emit({ submit: true });
    }
  }
}
