import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  ViewContainerRef,
  effect,
  inject,
  input,
  inputBinding,
  output,
  viewChild,
} from '@angular/core';
import { SinglePaymentMethodComponent } from './single-payment-method.component';
import { SPLIT_PAYMENT_LIST, SplitPaymentList } from './split-payment-list';
import { UiPaymentMethod } from './ui-payment-method';

/**
 * The card choice of a payment page: the single list of rows, or, while a split
 * payment is offered and chosen, the split list. It passes the rider's choice up.
 */
@Component({
  selector: 'ov-pay-with-card',
  imports: [SinglePaymentMethodComponent],
  template: `
    @if (!shouldShowSplitPaymentOption()) {
      <ov-single-payment-method
        [paymentMethodsToDisplay]="paymentMethodsToDisplay()"
        [shouldShowAddNewCardButton]="shouldShowAddNewCardButton()"
        (paymentMethodActioned)="onRowActioned($event)"
        (newCardSinglePaymentMethodActioned)="newCardSinglePaymentMethodActioned.emit(undefined)"
      />
    }
    <ng-container #splitList />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayWithCardComponent {
  readonly paymentMethodsToDisplay = input<readonly UiPaymentMethod[] | null | undefined>();
  readonly shouldShowAddNewCardButton = input(false);
  readonly shouldShowSplitPaymentOption = input(false);

  readonly addNewCardDataForSplitPaymentSubmitted = output<unknown>();
  /** The new-card row, or the add-new-card button (without a value). */
  readonly newCardSinglePaymentMethodActioned = output<UiPaymentMethod | undefined>();
  readonly savedCardSinglePaymentMethodActioned = output<UiPaymentMethod>();
  readonly splitPaymentToggleValueChanged = output<unknown>();
  readonly disableSplitPaymentContinueButton = output<unknown>();
  readonly enableSplitPaymentContinueButton = output<unknown>();

  private readonly splitListComponent = inject(SPLIT_PAYMENT_LIST, { optional: true });
  private readonly splitListHost = viewChild.required('splitList', { read: ViewContainerRef });
  private splitList: ComponentRef<SplitPaymentList> | null = null;

  constructor() {
    effect(() => this.showSplitList(this.shouldShowSplitPaymentOption()));
    inject(DestroyRef).onDestroy(() => this.splitList?.destroy());
  }

  protected onRowActioned(row: UiPaymentMethod): void {
    if (row.isNewCard) {
      this.newCardSinglePaymentMethodActioned.emit(row);
    } else {
      this.savedCardSinglePaymentMethodActioned.emit(row);
    }
  }

  private showSplitList(show: boolean): void {
    if (!show || !this.splitListComponent) {
      this.splitList?.destroy();
      this.splitList = null;
      return;
    }
    if (this.splitList) {
      return;
    }
    const list = this.splitListHost().createComponent(this.splitListComponent, {
      bindings: [
        inputBinding('uiPaymentMethods', () => this.paymentMethodsToDisplay()),
        inputBinding('shouldShowAddNewCardButton', () => this.shouldShowAddNewCardButton()),
      ],
    });
    const instance = list.instance;
    instance.addNewCardDataForSplitPaymentSubmitted.subscribe((value) => this.addNewCardDataForSplitPaymentSubmitted.emit(value));
    instance.splitPaymentToggleChanged.subscribe((value) => this.splitPaymentToggleValueChanged.emit(value));
    instance.disableSplitPaymentContinueButton.subscribe((value) => this.disableSplitPaymentContinueButton.emit(value));
    instance.enableSplitPaymentContinueButton.subscribe((value) => this.enableSplitPaymentContinueButton.emit(value));
    this.splitList = list;
  }
}
