/*
 * Renders the split amount form with two cards and checks the amounts it proposes, the errors it
 * shows and the output it emits. render() prepares the split payment services, creates the
 * component and returns a harness that looks elements up on demand and records emissions. The
 * tests then act through type() and leave(), two separate steps because the form treats an amount
 * being typed differently from one that has been left.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppClockService } from '../../core/clock/app-clock.service';
import { KeyboardAdapterService } from '../../core/device/keyboard-adapter.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardType } from '../card/rules/card-type';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { UiPaymentMethodService } from '../payment-methods/ui-payment-method.service';
import { SavedCard } from '../payment-records/finalised-order';
import { SplitPaymentFormOutput } from './split-payment-card';
import { SplitPaymentFormComponent } from './split-payment-form.component';
import { SplitPaymentService } from './split-payment.service';
import { MASTERCARD_MISSING_POSTCODE } from './testing/split-payment-fixtures';

/**
 * With the clock fixed here, the expiries used below (1230, 0629 and 0131) all lie ahead.
 */
const DECEMBER_2024 = new Date(2024, 11, 10).getTime();
/**
 * Nothing is missing and only the security code is editable, so this card asks for a single card
 * field, in contrast to the Mastercard fixture.
 */
const VISA: SavedCard = {
  cardType: CardType.visa,
  expiryDate: '1230',
  label: 'VISA',
  lastFour: '1111',
  savedToken: 'TOKEN-VISA',
  missingFields: [],
  editableFields: ['securityCode'],
};

interface Harness {
  fixture: ComponentFixture<SplitPaymentFormComponent>;
  /**
   * What the form emitted, oldest first; null stands for a form that cannot pay.
   */
  emitted: (SplitPaymentFormOutput | null)[];
  inputs: (ref: string) => HTMLInputElement[];
  card: (index: number) => HTMLElement;
}

/**
 * Creates the form with its rows already selected. Totals are in cents, while the minimum is in
 * whole currency units: a total of 1250 with a minimum of 1 means 12.50 and 1.00.
 */
async function render(
  cards: SavedCard[],
  options: { total?: number; emailAddress?: string; minimum?: number; newCard?: Record<string, unknown> } = {},
): Promise<Harness> {
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      modalControllerProvider(new FakeModalController()),
      { provide: AppClockService, useValue: { now: () => DECEMBER_2024 } },
      { provide: KeyboardAdapterService, useValue: { setAccessoryBarVisible: async () => undefined } },
    ],
  });
  const split = TestBed.inject(SplitPaymentService);
  // The order's least amount has to be known before the component is created. Leaving it out
  // passes no split options at all.
  TestBed.inject(PaymentInstrumentsService).setSplitPaymentOptions(
    options.minimum === undefined ? undefined : { minimumSplitPaymentAmount: options.minimum },
  );
  if (options.newCard) {
    split.addNewCard(options.newCard);
  }
  // New cards are listed before saved ones, so a new card takes the first position and the saved
  // card the second.
  const rows: UiPaymentMethod[] = TestBed.inject(UiPaymentMethodService)
    .transformSavedCardsFromSdk([...split.newCards, ...cards], true)
    .map((row) => ({ ...row, selected: true }));
  split.selectedUiPaymentMethods = rows;
  const fixture = TestBed.createComponent(SplitPaymentFormComponent);
  fixture.componentRef.setInput('selectedUiPaymentMethods', rows);
  fixture.componentRef.setInput('emailAddress', options.emailAddress ?? 'ann@example.com');
  fixture.componentRef.setInput('currencySymbol', '$');
  // The default of 501 is odd on purpose: it cannot be halved, so the tests show which card gets
  // the extra cent.
  fixture.componentRef.setInput('totalAmountAsCents', options.total ?? 501);
  const emitted: (SplitPaymentFormOutput | null)[] = [];
  // Subscribed before the first rendering so that nothing emitted during set-up is missed.
  fixture.componentInstance.editCardChanged.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    emitted,
    // Queries at each call, because rendering may add or replace inputs after the harness was
    // made.
    inputs: (ref) => [...element.querySelectorAll<HTMLInputElement>(`[data-ref="${ref}"]`)],
    card: (index) => element.querySelectorAll<HTMLElement>('[data-ref="card_container"]')[index]!,
  };
}

/** Types text key by key as the browser reports it, without leaving the field. */
function type(input: HTMLInputElement, text: string): void {
  // The text replaces the whole value, so a call stands for the state after a key press. No change
  // or blur follows, which leaves the amount unfinished.
  input.dispatchEvent(new FocusEvent('focus'));
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Sends change and then blur. This is the moment when the form rewrites amounts and may show their
 * errors.
 */
function leave(input: HTMLInputElement): void {
  input.dispatchEvent(new Event('change'));
  input.dispatchEvent(new FocusEvent('blur'));
}

function amounts(harness: Harness): string[] {
  // Amounts rewritten by the form reach the inputs only after rendering.
  harness.fixture.detectChanges();
  return harness.inputs('amount_input').map((input) => input.value);
}

describe('SplitPaymentFormComponent', () => {
  it('starts from the default split and shows each card with its amount and security code', async () => {
    const harness = await render([VISA, MASTERCARD_MISSING_POSTCODE]);
    // Half of 501 cents is 250.5: the first card gets 250 and the second the remaining 251.
    expect(amounts(harness)).toEqual(['2.50', '2.51']);
    expect(harness.card(0).querySelector('ov-card-description')?.textContent).toContain('HISTORY_TOPUP_PAN_PREFIX');
    expect(harness.inputs('security_code_input')).toHaveLength(2);
    // The card missing its postcode asks for it, with the notice; the other asks for its security code only.
    expect(harness.card(0).querySelector('[data-ref="info_message"]')).toBeNull();
    expect(harness.card(1).querySelector('[data-ref="info_message"]')).not.toBeNull();
    expect(harness.card(1).querySelector('[data-ref="card_postcode_input"]')).not.toBeNull();
    expect(harness.card(0).querySelector('[data-ref="card_postcode_input"]')).toBeNull();
  });

  // Of 5.01, leaving 3 on one card makes it 3.00 and gives the other 2.01; a comma works as the
  // decimal separator. An amount must lie above the least amount and below the total. One that
  // fails keeps its text as typed and leaves the other card at 2.51.
  it.each([
    ['the first left at 3', 0, '3', ['3.00', '2.01']],
    ['the second left at 2 comma 5', 1, '2,5', ['2.51', '2.50']],
    ['the first left at 0.02', 0, '0.02', ['0.02', '4.99']],
    ['the first left at the least amount, which fails', 0, '0.01', ['0.01', '2.51']],
    ['the first left at the total, which fails', 0, '5.01', ['5.01', '2.51']],
    ['the first left with three decimals, which fail', 0, '2.555', ['2.555', '2.51']],
  ])('rewrites the amounts when an amount passing its rule is left: %s', async (_case, index, text, expected) => {
    const harness = await render([VISA, MASTERCARD_MISSING_POSTCODE]);
    const input = harness.inputs('amount_input')[index]!;
    type(input, text);
    leave(input);
    expect(amounts(harness)).toEqual(expected);
  });

  it('shows the amount error once a failing amount is left, and on the other amount when the rest fails', async () => {
    const harness = await render([VISA, MASTERCARD_MISSING_POSTCODE], { total: 1250, minimum: 1 });
    const [first] = harness.inputs('amount_input');
    const errors = () => {
      harness.fixture.detectChanges();
      return [0, 1].map((index) => harness.card(index).textContent?.includes('PAYMENT_SPLIT_AMOUNT_ERROR'));
    };
    // An amount of 1 equals the minimum, which is not enough, yet no error appears while the field
    // is still being typed in.
    type(first!, '1');
    expect(errors()).toEqual([false, false]);
    leave(first!);
    expect(errors()).toEqual([true, false]);
    // 11.90 passes its own rule, so the rest of 12.50 is written to the second card. That card
    // then shows the error though the rider never touched it.
    type(first!, '11.90');
    leave(first!);
    // 0.60 is below the order's least amount of 1.
    expect(amounts(harness)).toEqual(['11.90', '0.60']);
    expect(errors()).toEqual([false, true]);
  });

  it('lets only digits and decimal separators into an amount', async () => {
    const harness = await render([VISA, MASTERCARD_MISSING_POSTCODE]);
    const input = harness.inputs('amount_input')[0]!;
    const keys = ['a', '-', 'e', ' ', '1', '.', ',', 'Backspace'].map((key) => {
      // The event must be cancelable, or defaultPrevented would stay false even for a refused key.
      // Backspace has to get through so that the amount can be edited.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(keys).toEqual([true, true, true, true, false, false, false, false]);
    // Text can arrive without key presses, for example by pasting, so the input event filters it
    // again: the letter and the currency sign go, the comma stays.
    type(input, '3a,5$');
    expect(input.value).toBe('3,5');
  });

  it('reports both cards while valid and null once while not, amounts adding up or not', async () => {
    const harness = await render([VISA, MASTERCARD_MISSING_POSTCODE], { total: 1250 });
    const [firstCode, secondCode] = harness.inputs('security_code_input');
    type(firstCode!, '123');
    leave(firstCode!);
    // Only the second card shows a postcode field, so this loop fills in one input.
    harness.inputs('card_postcode_input').forEach((input) => {
      type(input, '10001');
      leave(input);
    });
    type(secondCode!, '456');
    leave(secondCode!);
    const valid = harness.emitted.at(-1);
    // The total of 1250 splits evenly into 625 each. For the second card hasMissingFields remains
    // true after the postcode is entered, since it describes the saved card and not the state of
    // the form.
    expect(valid).toEqual({
      firstCard: {
        token: 'TOKEN-VISA',
        hasMissingFields: false,
        amount: 625,
        active: true,
        fields: { securityCode: '123', expiryDate: '1230' },
      },
      secondCard: {
        token: 'TOKEN-MC',
        hasMissingFields: true,
        amount: 625,
        active: true,
        fields: { postCode: '10001', securityCode: '456', expiryDate: '0629' },
      },
      emailAddress: 'ann@example.com',
    });
    // The fields were filled in over several steps, but the invalid state was emitted once and not
    // again after each of them.
    expect(harness.emitted.filter((value) => value === null)).toHaveLength(1);
    const firstAmount = harness.inputs('amount_input')[0]!;
    // While the rider types, the amounts do not add up: no payment.
    type(firstAmount, '3');
    type(firstAmount, '3.');
    expect(harness.emitted.slice(-1)).toEqual([null]);
    expect(harness.emitted.filter((value) => value === null)).toHaveLength(2);
    leave(firstAmount);
    // Leaving the field sets the other card to 12.50 less 3.00, so the amounts add up again and
    // the form can pay.
    expect(harness.emitted.at(-1)).toMatchObject({ firstCard: { amount: 300 }, secondCard: { amount: 950 } });
    // An unticked card keeps the form from paying.
    harness.card(1).querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
    expect(harness.emitted.at(-1)).toBeNull();
  });

  it('asks a new card only for its security code, and asks for an address when none is known', async () => {
    const harness = await render([VISA], {
      total: 1250,
      emailAddress: '',
      newCard: { cardholderName: 'Ann Lee', cardNumber: '5555555555554444', expiryDate: '0131', postCode: '10001' },
    });
    // The two inputs are the amount and the security code. The other card values were entered
    // earlier and are not asked for again.
    expect(harness.card(0).querySelectorAll('app-form-input')).toHaveLength(2);
    expect(harness.card(0).querySelector('[data-ref="security_code_input"]')).not.toBeNull();
    const email = harness.inputs('email_input');
    expect(email).toHaveLength(1);
    harness.inputs('security_code_input').forEach((input, index) => {
      type(input, index === 0 ? '123' : '456');
      leave(input);
    });
    // Both cards are complete here, so the missing receipt address alone keeps the form from
    // paying.
    expect(harness.emitted.at(-1)).toBeNull();
    type(email[0]!, 'bo@example.com');
    leave(email[0]!);
    expect(harness.emitted.at(-1)).toMatchObject({
      firstCard: { newCardData: { cardNumber: '5555555555554444' }, fields: { securityCode: '123', expiryDate: '0131' } },
      emailAddress: 'bo@example.com',
    });
  });

  it('forgets the typed security codes on request, which stops the form from paying', async () => {
    const harness = await render([VISA, MASTERCARD_MISSING_POSTCODE], { total: 1250 });
    harness.inputs('card_postcode_input').forEach((input) => {
      type(input, '10001');
      leave(input);
    });
    harness.inputs('security_code_input').forEach((input) => {
      type(input, '123');
      leave(input);
    });
    // Makes sure the form could pay beforehand, so that the null further down is the effect of
    // clearing the codes.
    expect(harness.emitted.at(-1)).not.toBeNull();
    harness.fixture.detectChanges();
    harness.fixture.componentInstance.clearSecurityCodes();
    harness.fixture.detectChanges();
    expect(harness.emitted.at(-1)).toBeNull();
    // The inputs themselves must be empty too, not just the form's values, or a code would stay on
    // screen that the form no longer holds.
    expect(harness.inputs('security_code_input').map((input) => input.value)).toEqual(['', '']);
  });
});
