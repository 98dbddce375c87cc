import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** The sponsor line under the payment methods. */
@Component({
  selector: 'payment-ad',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <p class="payment-ad" data-ref="payment-ad">
      <strong>{{ 'PAYMENT_AD_SPONSOR_LABEL' | textLocalisation | async }}</strong>
      <img src="assets/img/payment-sponsor.png" height="25" [attr.alt]="'PAYMENT_AD_SPONSOR_NAME' | textLocalisation | async" />
    </p>
  `,
  styles: `
    .payment-ad {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 8px;
      margin: 8px 16px;
    }
    img {
      height: 25px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentAdComponent {}
