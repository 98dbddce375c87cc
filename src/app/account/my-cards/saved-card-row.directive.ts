import { ComponentRef, Directive, OnChanges, OnDestroy, ViewContainerRef, inject, input, output } from '@angular/core';
import { OutputRefSubscription } from '@angular/core';
import { SavedCard } from '../../core/sdk/sdk-reply-records';
import { PAYMENT_METHOD_ROW, PaymentMethodRow } from '../../ui/payment-method-row/payment-method-row';

/** Places the payment-method row for one saved card: not a button, no arrow, deletable. */
@Directive({ selector: '[appSavedCardRow]' })
export class SavedCardRowDirective implements OnChanges, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly rowType = inject(PAYMENT_METHOD_ROW);

  readonly appSavedCardRow = input.required<SavedCard>();
  readonly deleteRequested = output<void>();

  private row: ComponentRef<PaymentMethodRow> | null = null;
  private deleteSubscription: OutputRefSubscription | null = null;

  ngOnChanges(): void {
    if (!this.row) {
      this.row = this.container.createComponent(this.rowType);
      this.row.setInput('type', 'SAVED_CARD');
      this.row.setInput('shouldDisplayItemAsButton', false);
      this.row.setInput('rightArrow', false);
      this.row.setInput('deletable', true);
      this.deleteSubscription = this.row.instance.deleteEvent.subscribe(() => this.deleteRequested.emit());
    }
    this.row.setInput('savedCard', this.appSavedCardRow());
  }

  ngOnDestroy(): void {
    this.deleteSubscription?.unsubscribe();
    this.row?.destroy();
  }
}
