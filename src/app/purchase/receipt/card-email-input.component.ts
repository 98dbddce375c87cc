import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/**
 * The receipt-address field of a payment screen, bound to an e-mail control of
 * the screen's own form. The control carries the checks; the field only shows
 * the state it is told.
 */
@Component({
  selector: 'ov-card-email-input',
  imports: [AsyncPipe, ReactiveFormsModule, TextLocalisationPipe],
  templateUrl: './card-email-input.component.html',
  styleUrl: './card-email-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardEmailInputComponent {
  readonly parentForm = input.required<FormGroup>();
  readonly controlName = input.required<string>();
  readonly readonly = input(false);
  readonly error = input(false);

  readonly inputId = 'orvento-payment-emailReceipt-input';
  readonly errorId = 'orvento-payment-emailReceipt-error';
  readonly infoId = 'orvento-payment-emailReceipt-info';
}
