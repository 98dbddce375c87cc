/*
 * Creates the row component in code, since its class arrives through a promise from
 * `PAYMENT_METHOD_ROW`. The first `ngOnChanges` requests the class, `createRow` builds the row and
 * sets its inputs, and later changes just pass on the new card. The row's delete event is
 * re-emitted without a value, leaving the host to know which card it belongs to.
 */
import { ComponentRef, Directive, OnChanges, OnDestroy, Type, ViewContainerRef, inject, input, output } from '@angular/core';
import { OutputRefSubscription } from '@angular/core';
import { SavedCard } from '../../core/sdk/sdk-reply-records';
import { PAYMENT_METHOD_ROW, PaymentMethodRow } from '../../ui/payment-method-row/payment-method-row';

/** Places the payment-method row for one saved card: not a button, no arrow, deletable. */
@Directive({ selector: '[appSavedCardRow]' })
export class SavedCardRowDirective implements OnChanges, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly loadRow = inject(PAYMENT_METHOD_ROW);

  readonly appSavedCardRow = input.required<SavedCard>();
  readonly deleteRequested = output<void>();

  private row: ComponentRef<PaymentMethodRow> | null = null;
  private deleteSubscription: OutputRefSubscription | null = null;
  private rowRequested = false;
  /**
   * Covers the gap between requesting the class and receiving it: if the host goes away in
   * between, `createRow` stops before using a destroyed container.
   */
  private destroyed = false;

  ngOnChanges(): void {
    if (this.row) {
      this.row.setInput('savedCard', this.appSavedCardRow());
    } else if (!this.rowRequested) {
      // The row's code loads on first use; the card it shows is the latest one given by then.
      this.rowRequested = true;
      void this.loadRow().then((rowType) => this.createRow(rowType));
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.deleteSubscription?.unsubscribe();
    this.row?.destroy();
  }

  private createRow(rowType: Type<PaymentMethodRow>): void {
    if (this.destroyed) {
      return;
    }
    this.row = this.container.createComponent(rowType);
    this.row.setInput('type', 'SAVED_CARD');
    this.row.setInput('shouldDisplayItemAsButton', false);
    this.row.setInput('rightArrow', false);
    this.row.setInput('deletable', true);
    this.row.setInput('savedCard', this.appSavedCardRow());
    this.deleteSubscription = this.row.instance.deleteEvent.subscribe(() => this.deleteRequested.emit());
  }
}
