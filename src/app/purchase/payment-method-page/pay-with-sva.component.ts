/*
 * Renders the stored-value row and tells the parent when it is chosen. The parent decides whether
 * the balance is enough and supplies the subtitle; that one flag sets the arrow, the disabled
 * state and whether a tap is passed on, so the three stay in step.
 */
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
      <ov-ui-payment-method-item
        data-ref="pay-with-sva-row"
        [type]="svaType"
        title="PAYMENT_METHOD_SELECTION_SVA_ITEM"
        [subtext]="storedValueSubtitle()"
        [shouldDisplayItemAsButton]="true"
        [rightArrow]="isStoredValueBalanceEnough()"
        [disabled]="!isStoredValueBalanceEnough()"
        (click)="onTap()"
      />
    </section>
  `,
  styles: `
    .pay-with-sva-title {
      margin: 16px 16px 4px;
      font-size: 1em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayWithSvaComponent {
  /**
   * False until the parent binds a value, so the row starts out disabled.
   */
  readonly isStoredValueBalanceEnough = input(false);
  readonly storedValueSubtitle = input<string | null | undefined>();
  readonly selectPayWithSvaActioned = output<void>();

  /**
   * Templates reach only members of their class, so the enum value is exposed as a field.
   */
  protected readonly svaType = UiPaymentMethodType.sva;

  /** A balance that does not cover the payment leaves the row disabled: a tap does nothing. */
  protected onTap(): void {
    // The click listener sits on the row's host element, and an input named `disabled` does not by
    // itself stop native clicks there, hence this second check.
    if (this.isStoredValueBalanceEnough()) {
      this.selectPayWithSvaActioned.emit();
    }
  }
}
