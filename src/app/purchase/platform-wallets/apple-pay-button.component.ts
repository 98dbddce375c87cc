import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LocaleService } from '../../core/localisation/locale.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** The Apple Pay button in the web view's own appearance; the placing page runs the payment. */
@Component({
  selector: 'ov-apple-pay-button',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="button"
      class="apple-pay-button"
      data-ref="apple_pay_button"
      [attr.lang]="locale"
      [attr.aria-label]="'PAYMENT_APPLE_PAY_BUTTON' | textLocalisation | async"
      (click)="callback()?.()"
    ></button>
  `,
  styleUrl: './apple-pay-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplePayButtonComponent {
  readonly callback = input<(() => unknown) | null | undefined>();

  /** The button's own text follows the language of its element. */
  readonly locale = inject(LocaleService).getCurrentLocale().replace('_', '-');
}
