/*
 * Drives the amount chooser through its DOM and compares the selected amount, the amount last
 * emitted and the error text. The create helper renders the component with a $5.00 to $50.00 range
 * and starts collecting emissions; type replays keystrokes on the custom field. No stub stands in
 * for AddFundsService or the amount rules, so offered amounts, bounds and rounding are tested
 * along with the component. Amounts are whole cents, 1250 being $12.50.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { Money } from '../../core/price/money';
import { TopUpInfo } from '../../stored-value/top-up/top-up-info';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AddFundsPayCardComponent } from './add-funds-pay-card.component';

const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
const INFO: TopUpInfo = {
  topUpRequestId: 'TU-1',
  currentBalance: usd(500),
  minimumTopUp: usd(500),
  maximumTopUp: usd(5000),
  paymentOptions: { canSave: true, savedCards: [], supportsApplePay: false, supportsGooglePay: false },
};
const TEXTS = {
  TOPUP_FORM_ERROR_INVALID_AMOUNT: 'Please enter a valid amount.',
  TOPUP_FORM_ERROR_TOPUP_MINIMUM: 'The minimum you can add is {{amount}}.',
  TOPUP_FORM_ERROR_TOPUP_MAXIMUM: 'The maximum you can add is {{amount}}.',
};

/** One keystroke as the browser reports it: the characters inserted and the field's whole value after it. */
type Keystroke = [inserted: string | null, value: string];

/**
 * '12' becomes ['1', '1'] and then ['2', '12']. The value is the text typed so far, so deletions
 * and characters that the field does not report back have to be listed by hand.
 */
function typing(text: string): Keystroke[] {
  return [...text].map((character, index) => [character, text.slice(0, index + 1)]);
}

describe('AddFundsPayCardComponent', () => {
  let emitted: Money[];

  function create() {
    // The increments are out of order and include both bounds and 8000, which is above the
    // maximum, so the first test shows order, duplicates and range being handled.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(TEXTS),
        { provide: ConfigurationService, useValue: { getSvaTopUpIncrements: () => [1000, 500, 2000, 5000, 8000] } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
      ],
    });
    const fixture = createWithInputs(AddFundsPayCardComponent, { addFundsInfo: INFO, customAmountInformation: 'Between $5.00 and $50.00' });
    emitted = [];
    // Emissions made before createWithInputs returns are not in the list, so tests look at the
    // last entry and not at the count.
    fixture.componentInstance.addFundsAmountChanged.subscribe((amount) => emitted.push(amount));
    return fixture;
  }

  function type(fixture: ReturnType<typeof create>, strokes: Keystroke[]): void {
    const field = fixture.nativeElement.querySelector('[data-ref="add_funds_custom_input"]') as HTMLInputElement;
    // Without focus the component is not in editing mode, and its input handler would skip the
    // field's value.
    field.dispatchEvent(new FocusEvent('focus'));
    for (const [inserted, value] of strokes) {
      // Set before the event is sent, because the handler reads the value from the field itself.
      field.value = value;
      field.dispatchEvent(
        new InputEvent('input', { data: inserted, inputType: inserted === null ? 'deleteContentBackward' : 'insertText' }),
      );
    }
    fixture.detectChanges();
  }

  const errorText = (fixture: ReturnType<typeof create>): string =>
    textOf(fixture.nativeElement.querySelector('[data-ref="add_funds_input_error"]'));

  it('offers the minimum, the increments strictly between and the maximum, and starts at 0', () => {
    const fixture = create();
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('[data-ref="add_funds_amount_option"]') as NodeListOf<HTMLElement>);
    expect(buttons.map((button) => textOf(button))).toEqual(['$5.00', '$10.00', '$20.00', '$50.00']);
    expect(fixture.componentInstance.selected()).toEqual(usd(0));
    expect(textOf(fixture.nativeElement.querySelector('.currency-symbol'))).toBe('$');
  });

  // With 12.3456 the amount is rounded to 1235 cents. Typing 12 and a full stop leaves the field
  // at 12, which first selects 1200; the check of the inserted character then sets the error and
  // 0. A following 5 makes 12.5, a valid value, so the error clears and 1250 is selected.
  it.each<[string, Keystroke[], number, string]>([
    ['12', typing('12'), 1200, ''],
    ['60', typing('60'), 0, 'The maximum you can add is $50.00.'],
    ['3', typing('3'), 0, 'The minimum you can add is $5.00.'],
    ['12.3456', typing('12.3456'), 1235, ''],
    ['a lone full stop', [['.', '']], 0, 'Please enter a valid amount.'],
    [
      '12, a full stop, then 5',
      [
        ['1', '1'],
        ['2', '12'],
        ['.', '12'],
        ['5', '12.5'],
      ],
      1250,
      '',
    ],
    [
      'a full stop after 12 (still an error)',
      [
        ['1', '1'],
        ['2', '12'],
        ['.', '12'],
      ],
      0,
      'Please enter a valid amount.',
    ],
    ['a letter', [['e', '']], 0, 'Please enter a valid amount.'],
    [
      '12 emptied again',
      [
        ['1', '1'],
        ['2', '12'],
        [null, '1'],
        [null, ''],
      ],
      0,
      'The minimum you can add is $5.00.',
    ],
  ])('typing %s selects %i', (_name, strokes, amount, error) => {
    const fixture = create();
    type(fixture, strokes);
    expect(fixture.componentInstance.selected()).toEqual(usd(amount));
    // An invalid amount has to be emitted as 0 too, or a listener would keep the previous valid
    // one.
    expect(emitted.at(-1)).toEqual(usd(amount));
    expect(errorText(fixture)).toBe(error);
    expect(fixture.nativeElement.querySelector('.custom-field').classList.contains('in-error')).toBe(error !== '');
  });

  it('disables the offered amounts while the custom field is being edited', () => {
    const fixture = create();
    const field = fixture.nativeElement.querySelector('[data-ref="add_funds_custom_input"]') as HTMLInputElement;
    field.dispatchEvent(new FocusEvent('focus'));
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('[data-ref="add_funds_amount_option"]') as HTMLButtonElement).disabled).toBe(true);
    field.dispatchEvent(new FocusEvent('blur'));
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('[data-ref="add_funds_amount_option"]') as HTMLButtonElement).disabled).toBe(false);
  });

  it('choosing an offered amount after a custom error clears the error and the field', () => {
    const fixture = create();
    type(fixture, typing('60'));
    const field = fixture.nativeElement.querySelector('[data-ref="add_funds_custom_input"]') as HTMLInputElement;
    // The offered buttons are disabled during editing, so the field has to lose focus and the view
    // has to update before the click can count.
    field.dispatchEvent(new FocusEvent('blur'));
    fixture.detectChanges();
    const [, tenDollars] = Array.from(
      fixture.nativeElement.querySelectorAll('[data-ref="add_funds_amount_option"]') as NodeListOf<HTMLButtonElement>,
    );
    tenDollars!.click();
    fixture.detectChanges();
    expect(errorText(fixture)).toBe('');
    // Looks at the DOM value, since choose writes the empty text to the field directly.
    expect(field.value).toBe('');
    expect(emitted.at(-1)).toEqual(usd(1000));
    expect(tenDollars!.getAttribute('aria-pressed')).toBe('true');
  });
});
