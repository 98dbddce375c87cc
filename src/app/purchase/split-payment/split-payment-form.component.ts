import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { distinctUntilChanged, map } from 'rxjs';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { FormInputComponent } from '../../ui/form-input/form-input.component';
import { InAppMessageComponent } from '../../ui/in-app-messages/in-app-message.component';
import { CardPaymentFormComponent } from '../card/form/card-payment-form.component';
import { CardFormField } from '../card/rules/card-form-field';
import { CardFormValues, CardPaymentService } from '../card/rules/card-payment.service';
import { CardType, CardTypeLabel } from '../card/rules/card-type';
import { CardDescriptionComponent } from '../card/widgets/card-description.component';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { SplitPaymentFormOutput } from './split-payment-card';
import { SPLIT_CARD_CONTROLS, SPLIT_EMAIL_CONTROL, SplitCardPosition } from './split-payment-controls';
import { SplitPaymentService } from './split-payment.service';

/** The least either card pays, in major units, when the order names none. */
const DEFAULT_MINIMUM_SPLIT_AMOUNT = 0.01;
/** The characters an amount may hold. */
const AMOUNT_CHARACTER = /^[0-9.,]$/;
const NOT_AN_AMOUNT_CHARACTER = /[^0-9.,]/g;

/** What the template shows of one of the two cards. */
interface SplitCardView {
  position: SplitCardPosition;
  checkboxControl: string;
  amountControl: string;
  fieldsControl: string;
  cardName: string;
  logoFileName: string | null;
  cardType: string;
  lastFour: string;
  expiry: string;
  hasMissingFields: boolean;
  formFields: string[];
}

function otherPosition(position: SplitCardPosition): SplitCardPosition {
  return position === 'first' ? 'second' : 'first';
}

/**
 * The amounts, security codes and missing card data of a split payment's two
 * cards, and the receipt address when none is known. While the whole form is
 * valid (both amounts adding up to the total) it reports the two cards;
 * otherwise null, once.
 */
@Component({
  selector: 'ov-split-payment-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TextLocalisationPipe,
    CardDescriptionComponent,
    InAppMessageComponent,
    FormInputComponent,
    CardPaymentFormComponent,
  ],
  templateUrl: './split-payment-form.component.html',
  styleUrl: './split-payment-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplitPaymentFormComponent implements OnInit {
  readonly selectedUiPaymentMethods = input<readonly UiPaymentMethod[]>([]);
  /** The known receipt address, or empty. */
  readonly emailAddress = input('');
  readonly currencySymbol = input('');
  readonly totalAmountAsCents = input(0);
  readonly editCardChanged = output<SplitPaymentFormOutput | null>();

  private readonly splitPayment = inject(SplitPaymentService);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly paymentInstruments = inject(PaymentInstrumentsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cardForms = viewChildren(CardPaymentFormComponent);

  // A getter, not a field: it reads the import when the template runs.
  protected get emailControl(): string {
    return SPLIT_EMAIL_CONTROL;
  }
  protected readonly countriesRequiringState = this.paymentInstruments.newCardPaymentOptions?.countriesRequiringState ?? {};
  protected form = new FormGroup<Record<string, AbstractControl>>({});
  protected cards: SplitCardView[] = [];
  /** Bumped by every value, status and touch change, so the error texts follow the controls. */
  private readonly controlChanges = signal(0);

  /** Rewrites an amount the rider leaves, one callback per card. */
  protected readonly amountLeft: Readonly<Record<SplitCardPosition, () => void>> = {
    first: () => this.onAmountLeft('first'),
    second: () => this.onAmountLeft('second'),
  };

  ngOnInit(): void {
    const total = this.totalAmountAsCents();
    const minimum = this.paymentInstruments.splitPaymentOptions?.minimumSplitPaymentAmount || DEFAULT_MINIMUM_SPLIT_AMOUNT;
    this.form = this.splitPayment.getSplitPaymentForm(
      total,
      this.splitPayment.convertCentsToDollarsAndCents(total),
      minimum,
      this.hasReceiptAddress(),
    );
    const rows = this.selectedUiPaymentMethods();
    this.cards = (['first', 'second'] as const).map((position, index) => this.cardView(position, rows[index]));
    this.watchForm();
  }

  protected hasReceiptAddress(): boolean {
    return this.emailAddress() !== '';
  }

  /** A field's error shows once the rider has left it with a failing check. */
  protected showError(controlName: string): boolean {
    this.controlChanges();
    const control = this.form.get(controlName);
    return !!control && control.touched && control.invalid;
  }

  /** Only digits and the two decimal separators can be typed into an amount. */
  protected onAmountKey(event: KeyboardEvent): void {
    if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey && !AMOUNT_CHARACTER.test(event.key)) {
      event.preventDefault();
    }
  }

  /** The form takes the text while the rider types (pasted text loses what no amount holds), so the pay button follows every key. */
  protected onTyped(controlName: string, event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) {
      return;
    }
    const input = event.target;
    let text = input.value;
    if (controlName !== SPLIT_EMAIL_CONTROL) {
      text = text.replace(NOT_AN_AMOUNT_CHARACTER, '');
      if (text !== input.value) {
        input.value = text;
      }
    }
    const control = this.form.get(controlName);
    if (control && control.value !== text) {
      control.setValue(text);
    }
  }

  protected onCardFields(card: SplitCardView, values: CardFormValues | null): void {
    this.form.get(card.fieldsControl)?.setValue(values);
  }

  /** Forgets the typed security codes: the rider types them again for another attempt. */
  clearSecurityCodes(): void {
    for (const cardForm of this.cardForms()) {
      const securityCode = cardForm.form.get(CardFormField.SECURITY_CODE);
      securityCode?.setValue('');
      securityCode?.markAsUntouched();
    }
  }

  /** An amount that passes its rule is written with two decimals, and the other card pays the rest of the total. */
  private onAmountLeft(position: SplitCardPosition): void {
    const control = this.form.get(SPLIT_CARD_CONTROLS[position].amount);
    const other = this.form.get(SPLIT_CARD_CONTROLS[otherPosition(position)].amount);
    if (!control || !other || control.invalid) {
      return;
    }
    const cents = this.splitPayment.convertDollarsAndCentsToCents(control.value);
    control.setValue(this.splitPayment.amountText(cents));
    other.setValue(this.splitPayment.amountText(this.totalAmountAsCents() - cents));
    // The rewritten amount shows its error at once when the rest fails its rule.
    other.markAsTouched();
  }

  private cardView(position: SplitCardPosition, row: UiPaymentMethod | undefined): SplitCardView {
    const controls = SPLIT_CARD_CONTROLS[position];
    const card = row?.savedCard;
    const hasMissingFields = (card?.missingFields?.length ?? 0) > 0;
    const cardType = card?.cardType ?? '';
    return {
      position,
      checkboxControl: controls.checkbox,
      amountControl: controls.amount,
      fieldsControl: controls.fields,
      cardName: CardTypeLabel[cardType as CardType] ?? '',
      logoFileName: cardType ? `${cardType}.svg` : null,
      cardType,
      lastFour: card?.lastFour ?? '',
      expiry: row?.subtext ?? '',
      hasMissingFields,
      formFields: this.cardPayment.getFormFieldsForSavedCard(card?.editableFields ?? [], hasMissingFields),
    };
  }

  private watchForm(): void {
    this.form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.controlChanges.update((count) => count + 1));
    this.form.valueChanges
      .pipe(
        map(() => (this.form.valid ? this.output() : null)),
        distinctUntilChanged((previous, next) => previous === null && next === null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => this.editCardChanged.emit(value));
  }

  private output(): SplitPaymentFormOutput {
    const value = this.form.getRawValue() as Record<string, unknown>;
    const typed = value[SPLIT_EMAIL_CONTROL];
    return {
      firstCard: this.splitPayment.getSplitPaymentCard('first', value),
      secondCard: this.splitPayment.getSplitPaymentCard('second', value),
      emailAddress: this.hasReceiptAddress() ? this.emailAddress() : typeof typed === 'string' ? typed : '',
    };
  }
}
