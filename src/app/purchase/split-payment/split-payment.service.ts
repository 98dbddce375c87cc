import { Injectable, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { CardFormValues, CardPaymentService } from '../card/rules/card-payment.service';
import { CardFormField } from '../card/rules/card-form-field';
import { CardTypeLabel } from '../card/rules/card-type';
import { PaymentUtils } from '../card/rules/payment-utils';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { SavedCard } from '../payment-records/finalised-order';
import { SplitPaymentCard } from './split-payment-card';
import {
  FirstSplitCardControl,
  SPLIT_AMOUNTS_DO_NOT_ADD_UP,
  SPLIT_AMOUNT_INVALID,
  SPLIT_CARD_CONTROLS,
  SPLIT_EMAIL_CONTROL,
  SecondSplitCardControl,
  SplitCardPosition,
} from './split-payment-controls';

/** Digits, optionally one "." or "," and at most two more digits. */
const AMOUNT_TEXT = /^\d+([.,]\d{0,2})?$/;
const MINOR_UNITS_PER_MAJOR_UNIT = 100;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The split payment's state between the payment-method page and the split
 * payment page (the two chosen rows, the cards typed in for it), and the
 * rules of its amount form. Amounts are typed in major units; one major unit
 * is 100 minor units whatever the currency. Card data is held in memory only,
 * until `forgetCards`.
 */
@Injectable({ providedIn: 'root' })
export class SplitPaymentService {
  private readonly cardPayment = inject(CardPaymentService);
  private readonly paymentUtils = inject(PaymentUtils);

  /** The two chosen rows, selected, in the payment-method list's order; set when the rider continues. */
  selectedUiPaymentMethods: UiPaymentMethod[] = [];
  private typedCards: SavedCard[] = [];

  /** The cards typed in for a split payment, newest first. */
  get newCards(): readonly SavedCard[] {
    return this.typedCards;
  }

  /** A card typed in the add-card modal becomes the first of the new cards. */
  addNewCard(values: Readonly<CardFormValues>): void {
    const number = textOf(values[CardFormField.CARD_NUMBER]);
    const cardType = this.paymentUtils.getCreditCardType(number);
    const card: SavedCard = {
      newCardData: { ...values },
      missingFields: [],
      editableFields: [],
      expiryDate: textOf(values[CardFormField.EXPIRY_DATE]),
      cardType,
      lastFour: number.slice(-4),
      label: CardTypeLabel[cardType],
    };
    this.typedCards = [card, ...this.typedCards];
  }

  /** Forgets the typed cards and the chosen rows, with every card number they hold. */
  forgetCards(): void {
    this.typedCards = [];
    this.selectedUiPaymentMethods = [];
  }

  isMaximumNumberOfPaymentMethodsSelected(count: number): boolean {
    return count === PaymentInstrumentsService.MAX_SPLIT_PAYMENT_METHODS;
  }

  /** The names of the ticked controls, in control order. */
  getSelectedUiPaymentMethodIds(selectionForm: FormGroup): string[] {
    return Object.entries(selectionForm.controls)
      .filter(([, control]) => control.value === true)
      .map(([name]) => name);
  }

  /** Minor units of a typed amount ("," read as the decimal point); 0 for an empty or unreadable text. */
  convertDollarsAndCentsToCents(amount: unknown): number {
    const text = textOf(amount);
    if (text === '') {
      return 0;
    }
    const cents = Math.round(Number(text.replace(',', '.')) * MINOR_UNITS_PER_MAJOR_UNIT);
    return Number.isFinite(cents) ? cents : 0;
  }

  convertCentsToDollarsAndCents(cents: number): number {
    return cents / MINOR_UNITS_PER_MAJOR_UNIT;
  }

  /** An amount passes when it is written as money, is above the minimum (major units) and below the total (minor units). */
  splitPaymentAmountValidator(totalAmountAsCents: number, minimumAmount: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const text = textOf(control.value);
      const passes =
        AMOUNT_TEXT.test(text) &&
        Number(text.replace(',', '.')) > minimumAmount &&
        this.convertDollarsAndCentsToCents(text) < totalAmountAsCents;
      return passes ? null : { [SPLIT_AMOUNT_INVALID]: true };
    };
  }

  /**
   * The split amount form. The first amount starts as half the total, the
   * second as the rest, both with two decimals, so they add up to the total.
   * The form is valid only while both amounts in minor units add up to it.
   */
  getSplitPaymentForm(
    totalAmountAsCents: number,
    totalAmount: number,
    minimumAmount: number,
    hasReceiptAddress: boolean,
  ): FormGroup<Record<string, AbstractControl>> {
    const amountRules = [Validators.required, this.splitPaymentAmountValidator(totalAmountAsCents, minimumAmount)];
    const firstAmount = (totalAmount / 2).toFixed(2);
    const secondAmount = this.amountText(totalAmountAsCents - this.convertDollarsAndCentsToCents(firstAmount));
    const controls: Record<string, AbstractControl> = {
      [FirstSplitCardControl.checkbox]: new FormControl(true, Validators.requiredTrue),
      [FirstSplitCardControl.amount]: new FormControl(firstAmount, amountRules),
      [FirstSplitCardControl.fields]: new FormControl<CardFormValues | null>(null, Validators.required),
      [SecondSplitCardControl.checkbox]: new FormControl(true, Validators.requiredTrue),
      [SecondSplitCardControl.amount]: new FormControl(secondAmount, amountRules),
      [SecondSplitCardControl.fields]: new FormControl<CardFormValues | null>(null, Validators.required),
    };
    if (!hasReceiptAddress) {
      const email = this.cardPayment.getRequiredFieldsWithValidations([CardFormField.EMAIL_ADDRESS])[CardFormField.EMAIL_ADDRESS]!;
      controls[SPLIT_EMAIL_CONTROL] = new FormControl(email.initialValue, email.validators);
    }
    return new FormGroup(controls, { validators: this.amountsAddUpValidator(totalAmountAsCents) });
  }

  /** An amount in minor units as the form writes it: major units with two decimals. */
  amountText(cents: number): string {
    return this.convertCentsToDollarsAndCents(cents).toFixed(2);
  }

  /** The card at that position of the chosen rows, with what the form holds for it. */
  getSplitPaymentCard(position: SplitCardPosition, formValue: Readonly<Record<string, unknown>>): SplitPaymentCard {
    const controls = SPLIT_CARD_CONTROLS[position];
    const row = this.selectedUiPaymentMethods[position === 'first' ? 0 : 1];
    const card = row?.savedCard;
    const formFields = formValue[controls.fields];
    const fields: CardFormValues = typeof formFields === 'object' && formFields !== null ? { ...(formFields as CardFormValues) } : {};
    if (!fields[CardFormField.EXPIRY_DATE] && card?.expiryDate) {
      fields[CardFormField.EXPIRY_DATE] = card.expiryDate;
    }
    const splitCard: SplitPaymentCard = {
      hasMissingFields: (card?.missingFields?.length ?? 0) > 0,
      amount: this.convertDollarsAndCentsToCents(formValue[controls.amount]),
      active: formValue[controls.checkbox] === true,
      fields,
    };
    if (card?.savedToken !== undefined) {
      splitCard.token = card.savedToken;
    }
    if (card?.newCardData !== undefined) {
      splitCard.newCardData = { ...card.newCardData };
    }
    return splitCard;
  }

  /** Both amounts are positive whole minor units that add up to the total. */
  amountsAddUp(firstAmount: number, secondAmount: number, totalAmountAsCents: number): boolean {
    return (
      Number.isInteger(firstAmount) &&
      Number.isInteger(secondAmount) &&
      firstAmount > 0 &&
      secondAmount > 0 &&
      firstAmount + secondAmount === totalAmountAsCents
    );
  }

  private amountsAddUpValidator(totalAmountAsCents: number): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const first = this.convertDollarsAndCentsToCents(form.get(FirstSplitCardControl.amount)?.value);
      const second = this.convertDollarsAndCentsToCents(form.get(SecondSplitCardControl.amount)?.value);
      return this.amountsAddUp(first, second, totalAmountAsCents) ? null : { [SPLIT_AMOUNTS_DO_NOT_ADD_UP]: true };
    };
  }
}
