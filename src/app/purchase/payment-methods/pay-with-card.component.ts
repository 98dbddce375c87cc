/*
 * Draws the cards in one of two ways and passes taps on without keeping any payment state. The
 * single list is an ordinary template child; the split list is a component loaded on demand
 * through SPLIT_PAYMENT_LIST and created by hand in the container. An effect follows the mode and
 * the loaded component, and showSplitList creates or destroys the list to match. Taps on cards
 * leave through the same two outputs in both modes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  inputBinding,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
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

  /**
   * Optional: without a provider this is null, and split mode then shows no list at all.
   */
  private readonly loadSplitList = inject(SPLIT_PAYMENT_LIST, { optional: true });
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly splitListHost = viewChild.required('splitList', { read: ViewContainerRef });
  /** The split list's component once loaded. */
  private readonly splitListComponent = signal<Type<SplitPaymentList> | null>(null);
  private splitList: ComponentRef<SplitPaymentList> | null = null;
  private splitListRequested = false;

  constructor() {
    // Both signals are read here, so the effect runs on a mode change and again when the load
    // ends; that later run creates the list.
    effect(() => this.showSplitList(this.shouldShowSplitPaymentOption(), this.splitListComponent()));
    inject(DestroyRef).onDestroy(() => this.splitList?.destroy());
  }

  protected onRowActioned(row: UiPaymentMethod): void {
    if (row.isNewCard) {
      this.newCardSinglePaymentMethodActioned.emit(row);
    } else {
      this.savedCardSinglePaymentMethodActioned.emit(row);
    }
  }

  /**
   * Split mode off destroys the list; on but not yet loaded asks for the component and returns; on
   * and loaded creates the list once.
   */
  private showSplitList(show: boolean, component: Type<SplitPaymentList> | null): void {
    if (!show || !component) {
      this.splitList?.destroy();
      this.splitList = null;
      if (show) {
        this.requestSplitList();
      }
      return;
    }
    // createComponent adds to the container, so without this check another run would put a second
    // list below the first.
    if (this.splitList) {
      return;
    }
    // The bindings are getters, so later changes of the inputs reach the list without creating it
    // again.
    const list = this.splitListHost().createComponent(component, {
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
    instance.newCardSinglePaymentMethodActioned.subscribe(() => this.newCardSinglePaymentMethodActioned.emit(undefined));
    instance.savedCardSinglePaymentMethodActioned.subscribe((row) =>
      this.savedCardSinglePaymentMethodActioned.emit(row as UiPaymentMethod),
    );
    this.splitList = list;
  }

  /** Loads the split list once; a list that fails to load is reported and nothing shows in its place. */
  private requestSplitList(): void {
    if (this.splitListRequested || !this.loadSplitList) {
      return;
    }
    // Set before the load starts, so switching off and on while it runs does not start a second
    // one.
    this.splitListRequested = true;
    this.loadSplitList().then(
      (component) => this.splitListComponent.set(component),
      (failure: unknown) => {
        // Lets the next switch to split payment try again. After a success the flag stays set, as
        // the signal keeps the component.
        this.splitListRequested = false;
        this.errorReporting.reportError(failure);
      },
    );
  }
}
