/*
 * Renders the rows it is handed and turns a tap into an output: the tapped row itself, or a bare
 * signal when the add-new-card button is actioned. It stores nothing, so what a choice leads to is
 * left to the parent. Rows are tracked by `id`, and `UiPaymentMethodService` draws new ids at
 * every build, so a rebuilt list replaces its row components instead of updating them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AddNewCardButtonComponent } from './add-new-card-button.component';
import { UiPaymentMethod } from './ui-payment-method';
import { UiPaymentMethodItemComponent } from './ui-payment-method-item.component';

/** A list of payment-method rows, with the add-new-card row after them when asked. */
@Component({
  selector: 'ov-single-payment-method',
  imports: [UiPaymentMethodItemComponent, AddNewCardButtonComponent],
  template: `
    <div class="single-payment-method-list" role="list" data-ref="payment_method_list">
      @for (row of paymentMethodsToDisplay() ?? []; track row.id) {
        <ov-ui-payment-method-item
          role="listitem"
          [data]="row.data"
          [deletable]="row.deletable"
          [disabled]="row.disabled"
          [rightArrow]="row.rightArrow"
          [savedCard]="row.savedCard"
          [selectable]="row.selectable"
          [selected]="row.selected"
          [shouldDisplayItemAsButton]="row.shouldDisplayItemAsButton"
          [subtext]="row.subtext"
          [text]="row.text"
          [title]="row.title"
          [type]="row.type"
          (click)="onRowTapped(row)"
        />
      }
      @if (shouldShowAddNewCardButton()) {
        <ov-add-new-card-button role="listitem" (addNewCardButtonActioned)="newCardSinglePaymentMethodActioned.emit()" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .single-payment-method-list {
      margin: 16px;
      border-radius: var(--style-border-radius-large, 10px);
      background: var(--theme-colour-white, #ffffff);
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinglePaymentMethodComponent {
  /**
   * Null or undefined gives an empty list; the add-new-card button can still show in it.
   */
  readonly paymentMethodsToDisplay = input<readonly UiPaymentMethod[] | null | undefined>();
  readonly shouldShowAddNewCardButton = input(false);
  readonly paymentMethodActioned = output<UiPaymentMethod>();
  readonly newCardSinglePaymentMethodActioned = output<void>();

  protected onRowTapped(row: UiPaymentMethod): void {
    // The click is bound to the row's host element, which `disabled` does not silence by itself,
    // so this check is what keeps a disabled row from being emitted.
    if (!row.disabled) {
      this.paymentMethodActioned.emit(row);
    }
  }
}
