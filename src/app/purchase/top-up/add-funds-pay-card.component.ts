import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, output, signal, viewChild } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { Money } from '../../core/price/money';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { PricePipe } from '../../core/price/price.pipe';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { INVALID_AMOUNT_ERROR, checkCustomAmount, insertsNumber, readCustomAmount } from '../../stored-value/top-up/add-funds-amount-rules';
import { TopUpInfo } from '../../stored-value/top-up/top-up-info';

/** The custom field's text once an offered amount is chosen: the number field shows it as empty. */
const EMPTIED = ' ';

/**
 * The amount chooser of the card tab: the offered amounts and a custom field.
 * Every setting of the amount is emitted, 0 included (no valid amount).
 */
@Component({
  selector: 'add-funds-pay-card',
  imports: [AsyncPipe, TextLocalisationPipe, PricePipe],
  templateUrl: './add-funds-pay-card.component.html',
  styleUrl: './add-funds-pay-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsPayCardComponent implements OnInit {
  readonly addFundsInfo = input.required<TopUpInfo>();
  readonly customAmountInformation = input<string | null | undefined>('');
  readonly addFundsAmountChanged = output<Money>();

  private readonly addFunds = inject(AddFundsService);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly customInput = viewChild<ElementRef<HTMLInputElement>>('customInput');

  readonly selections = signal<Money[]>([]);
  readonly currencySymbol = signal('');
  readonly selected = signal<Money>({ amount: 0, currencyCode: '' });
  readonly editing = signal(false);
  readonly showError = signal(false);
  readonly errorKey = signal('');
  readonly errorValues = signal<Record<string, string>>({});
  readonly customText = signal(EMPTIED);

  ngOnInit(): void {
    const { minimumTopUp, maximumTopUp } = this.addFundsInfo();
    this.selections.set(this.addFunds.createAddFundsSelections(minimumTopUp, maximumTopUp));
    this.currencySymbol.set(this.currencyFormat.getCurrencyByCode(minimumTopUp.currencyCode).grapheme);
    this.setSelected(this.zero());
  }

  isSelected(amount: Money): boolean {
    return amount.amount === this.selected().amount && amount.currencyCode === this.selected().currencyCode;
  }

  choose(amount: Money): void {
    this.clearError();
    this.customText.set(EMPTIED);
    // Written to the field only here: writing back what the rider types could wipe a half-typed number.
    const field = this.customInput()?.nativeElement;
    if (field) {
      field.value = '';
    }
    this.setSelected({ ...amount });
  }

  startEditing(): void {
    this.editing.set(true);
  }

  stopEditing(): void {
    this.editing.set(false);
  }

  /**
   * One keystroke or paste: the whole text is checked first, then what the
   * event inserted, so that a stray full stop or letter keeps its error even
   * where the number field still reads the rest as a number.
   */
  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const inputEvent = event as InputEvent;
    const inserted = inputEvent.data ?? inputEvent.dataTransfer?.getData('text/plain') ?? null;
    if (this.editing()) {
      this.onWholeValue(field.value);
    }
    if (!insertsNumber(inserted)) {
      this.errorKey.set(INVALID_AMOUNT_ERROR);
      this.errorValues.set({});
      this.showError.set(true);
      this.setSelected(this.zero());
    }
  }

  private onWholeValue(text: string): void {
    this.customText.set(text);
    const value = readCustomAmount(text);
    if (value === null) {
      return;
    }
    const { minimumTopUp, maximumTopUp } = this.addFundsInfo();
    const check = checkCustomAmount(value, minimumTopUp, maximumTopUp);
    if (check.error === null) {
      this.clearError();
      this.setSelected(this.addFunds.convertNumberToMoneyWithinRange(value, minimumTopUp, maximumTopUp));
    } else {
      this.errorKey.set(check.error);
      this.errorValues.set({ amount: this.currencyFormat.formatPrice(check.bound) });
      this.showError.set(true);
      this.setSelected(this.zero());
    }
    if (text.trim() === '') {
      this.setSelected(this.zero());
    }
  }

  private clearError(): void {
    this.showError.set(false);
    this.errorKey.set('');
    this.errorValues.set({});
  }

  private setSelected(amount: Money): void {
    this.selected.set(amount);
    this.addFundsAmountChanged.emit(amount);
  }

  private zero(): Money {
    return { amount: 0, currencyCode: this.addFundsInfo().minimumTopUp.currencyCode };
  }
}
