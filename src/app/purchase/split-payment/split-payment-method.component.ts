/*
 * Turns a list of card rows into either a single-card choice or a pair of ticked cards, depending
 * on a switch. An effect builds a form with one boolean control per row whenever the input list
 * changes. A tick is written to the row and its control, and the ids read back from the form go
 * into a signal that the disabled and ticked checks use. The number of ids then decides whether
 * the parent is told to enable or disable its continue button. The add button leads to the
 * single-card output or to the add-card modal, again depending on the switch.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal, untracked } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonToggle } from '@ionic/angular';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { CardFormValues } from '../card/rules/card-payment.service';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { AddNewCardButtonComponent } from '../payment-methods/add-new-card-button.component';
import { SplitPaymentList } from '../payment-methods/split-payment-list';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { SplitPaymentService } from './split-payment.service';

/** What a dismissed modal hands back. */
interface ModalDismissal {
  /**
   * Left unknown because a modal can close with no data; onAddButton narrows it before emitting.
   */
  data?: unknown;
}

/**
 * The card list of a payment page that offers split payment: with its switch
 * off, a tapped row is a single-card choice; with it on, the rider ticks two
 * cards (or adds a new one) for the split payment. Never more than two rows
 * can be ticked: the others, and the add button, are disabled meanwhile.
 */
@Component({
  selector: 'ov-split-payment-method',
  imports: [AsyncPipe, NgTemplateOutlet, TextLocalisationPipe, IonToggle, AddNewCardButtonComponent],
  templateUrl: './split-payment-method.component.html',
  styleUrl: './split-payment-method.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplitPaymentMethodComponent implements SplitPaymentList {
  /**
   * Null and undefined count as an empty list.
   */
  readonly uiPaymentMethods = input<readonly UiPaymentMethod[] | null | undefined>();
  readonly shouldShowAddNewCardButton = input(false);

  readonly splitPaymentToggleChanged = output<boolean>();
  /** The ids of the two ticked rows. */
  readonly enableSplitPaymentContinueButton = output<string[]>();
  /**
   * Sent after a tick change that leaves the count off the maximum, so the very first tick sends
   * it too, and when a list that had ticks is replaced.
   */
  readonly disableSplitPaymentContinueButton = output<void>();
  /** The values of a card typed in the add-card modal. */
  readonly addNewCardDataForSplitPaymentSubmitted = output<CardFormValues>();
  readonly newCardSinglePaymentMethodActioned = output<void>();
  readonly savedCardSinglePaymentMethodActioned = output<UiPaymentMethod>();

  private readonly splitPayment = inject(SplitPaymentService);
  private readonly paymentInstruments = inject(PaymentInstrumentsService);
  private readonly errorReporting = inject(ErrorReportingService);

  protected readonly switchOn = signal(false);
  /**
   * A signal copy of what the form holds: the form itself is not a signal, so reading it would not
   * refresh an OnPush view.
   */
  protected readonly tickedIds = signal<readonly string[]>([]);
  protected readonly addButtonDisabled = signal(false);
  /** One tick box per row, named by the row's id. */
  protected selectionForm = new FormGroup<Record<string, FormControl<boolean>>>({});

  constructor() {
    effect(() => {
      const rows = this.uiPaymentMethods() ?? [];
      // The rebuild reads tickedIds. Without untracked the effect would depend on it and run again
      // after a tick, freeing the add button and sending a disable right after the enable.
      untracked(() => this.rebuildSelection(rows));
    });
  }

  protected onSwitchChanged(event: Event): void {
    // An event without a detail, or without a checked flag, counts as off.
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.switchOn.set(checked);
    this.splitPaymentToggleChanged.emit(checked);
  }

  protected onRowTapped(row: UiPaymentMethod): void {
    if (!this.switchOn() && !row.disabled) {
      this.savedCardSinglePaymentMethodActioned.emit(row);
    }
  }

  /**
   * With A and C ticked out of A, B and C, B is disabled while A and C stay usable, so a tick can
   * still be removed. A row's own disabled flag wins in either case.
   */
  protected isRowDisabled(row: UiPaymentMethod): boolean {
    const ticked = this.tickedIds();
    return row.disabled || (this.splitPayment.isMaximumNumberOfPaymentMethodsSelected(ticked.length) && !ticked.includes(row.id));
  }

  protected isTicked(row: UiPaymentMethod): boolean {
    return this.tickedIds().includes(row.id);
  }

  protected onTickChanged(row: UiPaymentMethod, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    // Written to the row object as well, because a rebuild takes its starting values from there.
    row.selected = checked;
    this.selectionForm.get(row.id)?.setValue(checked);
    // Must follow the setValue above, as the ids are read from the form: read earlier, they would
    // miss the tick being handled.
    const ids = this.splitPayment.getSelectedUiPaymentMethodIds(this.selectionForm);
    this.tickedIds.set(ids);
    if (this.splitPayment.isMaximumNumberOfPaymentMethodsSelected(ids.length)) {
      this.addButtonDisabled.set(true);
      this.enableSplitPaymentContinueButton.emit(ids);
    } else {
      this.addButtonDisabled.set(false);
      this.disableSplitPaymentContinueButton.emit();
    }
  }

  protected async onAddButton(): Promise<void> {
    if (!this.switchOn()) {
      this.newCardSinglePaymentMethodActioned.emit();
      return;
    }
    // A modal that fails to open or to report its dismissal ends in the error report; nothing is
    // emitted and the ticks stay as they were.
    try {
      const modal = await this.paymentInstruments.openSplitPaymentAddCardModal();
      const { data } = ((await modal.onDidDismiss()) ?? {}) as ModalDismissal;
      // The null check is needed because typeof null is also 'object'.
      if (typeof data === 'object' && data !== null) {
        this.addNewCardDataForSplitPaymentSubmitted.emit(data as CardFormValues);
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }

  private rebuildSelection(rows: readonly UiPaymentMethod[]): void {
    // Has to be read before tickedIds is overwritten below, or the old ticks could no longer be
    // noticed.
    const hadTicks = this.tickedIds().length > 0;
    const controls: Record<string, FormControl<boolean>> = {};
    for (const row of rows) {
      // A row that arrives already selected starts out ticked.
      controls[row.id] = new FormControl(row.selected, { nonNullable: true });
    }
    this.selectionForm = new FormGroup(controls);
    this.tickedIds.set(this.splitPayment.getSelectedUiPaymentMethodIds(this.selectionForm));
    this.addButtonDisabled.set(false);
    // The first build finds no earlier ticks, so merely opening the page sends the parent nothing.
    if (hadTicks) {
      this.disableSplitPaymentContinueButton.emit();
    }
  }
}
