import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UiPaymentMethodItemComponent } from '../payment-methods/ui-payment-method-item.component';
import { UiPaymentMethodType } from '../payment-methods/ui-payment-method';

/** The stored-value row of the payment-method page: usable only while the balance covers the payment. */
@Component({
  selector: 'ov-pay-with-sva',
  imports: [AsyncPipe, TextLocalisationPipe, UiPaymentMethodItemComponent],
  template: `
    <section class="pay-with-sva" data-ref="pay-with-sva">
      <h2 class="pay-with-sva-title">{{ 'PAYMENT_METHOD_SELECTION_SVA_TITLE' | textLocalisation | async }}</h2>
      <button
        type="button"
        class="pay-with-sva-row"
        data-ref="pay-with-sva-row"
        [disabled]="!isStoredValueBalanceEnough()"
        (click)="selectPayWithSvaActioned.emit()"
      >
        <ov-ui-payment-method-item
          [type]="svaType"
          title="PAYMENT_METHOD_SELECTION_SVA_ITEM"
          [subtext]="storedValueSubtitle()"
          [shouldDisplayItemAsButton]="true"
          [rightArrow]="isStoredValueBalanceEnough()"
          [disabled]="!isStoredValueBalanceEnough()"
        />
      </button>
    </section>
  `,
  styles: `
    .pay-with-sva-title {
      margin: 16px 16px 4px;
      font-size: 1em;
    }
    .pay-with-sva-row {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayWithSvaComponent {
  readonly isStoredValueBalanceEnough = input(false);
  readonly storedValueSubtitle = input<string | null | undefined>();
  readonly selectPayWithSvaActioned = output<void>();

  protected readonly svaType = UiPaymentMethodType.sva;
}
