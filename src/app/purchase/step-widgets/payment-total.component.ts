/*
 * Shows a finished price text beside an upper-cased, translated label, or a notice in its place.
 * Nothing is calculated here: the parent passes both the text and the flag. The label is empty
 * until its translation arrives.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { InAppMessageComponent } from '../../ui/in-app-messages/in-app-message.component';
import { SelectionDrawerTypeTwoComponent } from '../card/widgets/selection-drawer-type-two.component';

/** The order total of a card payment page, or a notice that it could not be worked out. */
@Component({
  selector: 'ov-payment-total',
  imports: [AsyncPipe, TextLocalisationPipe, InAppMessageComponent, SelectionDrawerTypeTwoComponent],
  template: `
    @if (available()) {
      <ov-selection-drawer-type-two
        dataRef="payment-total"
        [leftContent]="(('PAYMENT_TOTAL' | textLocalisation | async) ?? '').toUpperCase()"
        [rightContent]="total()"
      />
    } @else {
      <in-app-message data-ref="payment-total-unavailable" [title]="'PAYMENT_TOTAL_UNAVAILABLE' | textLocalisation | async" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentTotalComponent {
  /** The total as price text. */
  readonly total = input('');
  /**
   * This flag alone picks the branch. It is false by default, so passing only a total still shows
   * the notice.
   */
  readonly available = input(false);
}
