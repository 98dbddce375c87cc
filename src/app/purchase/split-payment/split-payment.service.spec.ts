/*
 * Checks SplitPaymentService through its public methods, from reading typed amounts to handing
 * over the cards for payment. The amount tests cover conversion and the rule for a single amount;
 * the form tests add the starting split and the rule that both amounts together make the total.
 * The last group follows cards from being typed in, through the chosen rows, to the record the
 * page pays with. Minor units are whole numbers such as 1250, while form amounts are texts such as
 * '12.50'.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { UiPaymentMethodService } from '../payment-methods/ui-payment-method.service';
import { SPLIT_AMOUNTS_DO_NOT_ADD_UP, SPLIT_AMOUNT_INVALID } from './split-payment-controls';
import { SplitPaymentService } from './split-payment.service';
import { MASTERCARD_MISSING_POSTCODE } from './testing/split-payment-fixtures';

/**
 * Builds the testing module with a translator and returns the root service. Call it once per test:
 * the cards and rows live in that instance, and TestBed rejects configuration after the first
 * inject.
 */
function setUp(): SplitPaymentService {
  TestBed.configureTestingModule({ providers: [translatorProvider()] });
  return TestBed.inject(SplitPaymentService);
}

describe('SplitPaymentService', () => {
  describe('amounts', () => {
    // '0.29' guards the rounding: 0.29 * 100 is slightly below 29 in floating point, so cutting
    // off the decimals would give 28. Unreadable text becomes 0 rather than NaN.
    it.each([
      ['', 0],
      ['3', 300],
      ['2,5', 250],
      ['2.50', 250],
      ['0.29', 29],
      ['not a number', 0],
    ])('reads "%s" as %i minor units', (text, cents) => {
      expect(setUp().convertDollarsAndCentsToCents(text)).toBe(cents);
    });

    it('writes minor units back as major units', () => {
      const service = setUp();
      expect(service.convertCentsToDollarsAndCents(250)).toBe(2.5);
      expect(service.amountText(201)).toBe('2.01');
    });

    // A total of 5.01 and the default least amount of 0.01.
    it.each([
      ['0.01', false],
      ['0.02', true],
      ['2,5', true],
      ['3', true],
      ['3.', true],
      ['5.00', true],
      ['5.01', false],
      ['7', false],
      ['2.505', false],
      ['2..5', false],
      ['2,,5', false],
      ['2.,5', false],
      ['.5', false],
      ['-1', false],
      ['1e2', false],
      ['', false],
    ])('the amount rule takes "%s": %s', (text, passes) => {
      // A FormControl validates its initial value on construction, so no setValue is needed. Both
      // limits are exclusive: '0.01' is not above the minimum, and '5.01' is 501, which is not
      // below 501. '3.' passes because the pattern allows zero digits after the separator.
      const control = new FormControl(text, setUp().splitPaymentAmountValidator(501, 0.01));
      expect(control.hasError(SPLIT_AMOUNT_INVALID)).toBe(!passes);
    });

    it('takes only amounts above the least amount the order names', () => {
      // The two arguments use different units: 1250 is the total in minor units, 1 is the minimum
      // in major units.
      const rule = setUp().splitPaymentAmountValidator(1250, 1);
      expect(new FormControl('1.00', rule).valid).toBe(false);
      expect(new FormControl('1.01', rule).valid).toBe(true);
    });
  });

  describe('the split amount form', () => {
    // The second amount is the remainder, not another rounded half. For 1005, half is written as
    // '5.03' and 1005 - 503 leaves 502; rounding both halves up would give 1006.
    it.each([
      [501, '2.50', '2.51'],
      [1005, '5.03', '5.02'],
      [25, '0.13', '0.12'],
      [1250, '6.25', '6.25'],
      [3, '0.01', '0.02'],
    ])('splits a total of %i minor units into %s and %s', (total, first, second) => {
      const form = setUp().getSplitPaymentForm(total, total / 100, 0.01, true);
      expect(form.get('first_amount')?.value).toBe(first);
      expect(form.get('second_amount')?.value).toBe(second);
    });

    it('starts ticked and without card data, with an address control only when none is known', () => {
      const service = setUp();
      const known = service.getSplitPaymentForm(1250, 12.5, 0.01, true);
      // The null card fields fail their required rule, so this form starts out invalid although
      // its amounts already add up.
      expect(known.getRawValue()).toEqual({
        first_checkbox: true,
        first_amount: '6.25',
        first_fields: null,
        second_checkbox: true,
        second_amount: '6.25',
        second_fields: null,
      });
      const unknown = service.getSplitPaymentForm(1250, 12.5, 0.01, false);
      expect(unknown.get('emailAddress')?.value).toBe('');
      // Both field groups must be filled as well, otherwise the form would stay invalid whatever
      // the address is. The untouched amounts, 625 and 625, make 1250.
      unknown.patchValue({
        first_fields: { securityCode: '123' },
        second_fields: { securityCode: '456' },
        emailAddress: 'ann@example.com',
      });
      expect(unknown.valid).toBe(true);
      unknown.patchValue({ emailAddress: 'not an address' });
      expect(unknown.valid).toBe(false);
    });

    // In the third case 900 is below 1250 for each card, so both single rules pass; only the rule
    // on the whole form notices that 1800 is too much.
    it.each([
      ['adding up', '3.00', '9.50', true],
      ['one minor unit short', '3.00', '9.49', false],
      ['each passing its rule but over the total together', '9.00', '9.00', false],
      ['an unticked card', '6.25', '6.25', false],
    ])('is valid only with two ticked cards whose amounts add up to the total: %s', (name, first, second, valid) => {
      const form = setUp().getSplitPaymentForm(1250, 12.5, 0.01, true);
      form.patchValue({
        first_amount: first,
        second_amount: second,
        first_fields: { securityCode: '123' },
        second_fields: { securityCode: '456' },
      });
      // The case name is also a switch here: renaming that row in the table would skip the
      // unticking and leave a valid form.
      if (name === 'an unticked card') {
        form.patchValue({ second_checkbox: false });
      }
      expect(form.valid).toBe(valid);
      // The unticked case is the one starting with '6.25'. Its amounts still add up, so the form
      // is invalid without the sum error; in the other cases the error appears exactly when the
      // form is invalid.
      expect(form.hasError(SPLIT_AMOUNTS_DO_NOT_ADD_UP)).toBe(first === '6.25' ? false : !valid);
    });

    // The last three pairs do sum to 1250 but are refused: an amount of zero, a negative amount
    // and fractions of a minor unit are not payable.
    it.each([
      [300, 950, 1250, true],
      [300, 949, 1250, false],
      [0, 1250, 1250, false],
      [-50, 1300, 1250, false],
      [300.5, 949.5, 1250, false],
    ])('checks %i and %i against a total of %i before sending: %s', (first, second, total, addsUp) => {
      expect(setUp().amountsAddUp(first, second, total)).toBe(addsUp);
    });
  });

  describe('the chosen cards', () => {
    it('makes a typed card the first new card, by its number, and forgets the cards with the chosen rows', () => {
      const service = setUp();
      service.addNewCard({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', expiryDate: '1230' });
      service.addNewCard({ cardholderName: 'Bo Li', cardNumber: '5555555555554444', expiryDate: '0131' });
      expect(service.newCards.map(({ cardType, lastFour, label, expiryDate }) => ({ cardType, lastFour, label, expiryDate }))).toEqual([
        { cardType: 'mastercard', lastFour: '4444', label: 'MasterCard', expiryDate: '0131' },
        { cardType: 'visa', lastFour: '1111', label: 'VISA', expiryDate: '1230' },
      ]);
      // Index 1 is the card added first, since new cards go to the front. A typed card carries no
      // token, which is how it differs from a saved one.
      expect(service.newCards[1]?.savedToken).toBeUndefined();
      // Fills the rows as well, so that forgetCards has both lists to empty.
      service.selectedUiPaymentMethods = TestBed.inject(UiPaymentMethodService).transformSavedCardsFromSdk([...service.newCards], true);
      service.forgetCards();
      expect(service.newCards).toEqual([]);
      expect(service.selectedUiPaymentMethods).toEqual([]);
    });

    it('gives each card its token or typed data, its amount in minor units, its tick and fields with the card expiry', () => {
      const service = setUp();
      service.addNewCard({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', expiryDate: '1230' });
      // Row order decides the position: the typed card becomes 'first' and the saved card
      // 'second'.
      service.selectedUiPaymentMethods = TestBed.inject(UiPaymentMethodService).transformSavedCardsFromSdk(
        [service.newCards[0]!, MASTERCARD_MISSING_POSTCODE],
        true,
      );
      // Neither field group holds an expiry date, so the service has to take it from the cards:
      // '1230' and '0629'. The amount '9,5' is read as 9.5 and becomes 950.
      const value = {
        first_checkbox: true,
        first_amount: '3.00',
        first_fields: { securityCode: '123' },
        second_checkbox: true,
        second_amount: '9,5',
        second_fields: { postCode: '10001', securityCode: '456' },
      };
      expect(service.getSplitPaymentCard('first', value)).toEqual({
        newCardData: { cardholderName: 'Ann Lee', cardNumber: '4111111111111111', expiryDate: '1230' },
        hasMissingFields: false,
        amount: 300,
        active: true,
        fields: { securityCode: '123', expiryDate: '1230' },
      });
      // hasMissingFields stays true although a post code was typed, because it is taken from the
      // saved card and not from the form. The page relies on it to send the update before paying.
      expect(service.getSplitPaymentCard('second', value)).toEqual({
        token: 'TOKEN-MC',
        hasMissingFields: true,
        amount: 950,
        active: true,
        fields: { postCode: '10001', securityCode: '456', expiryDate: '0629' },
      });
    });

    it('names the ticked rows in control order and knows when two are ticked', () => {
      const service = setUp();
      const selection = new FormGroup({ a: new FormControl(true), b: new FormControl(false), c: new FormControl(true) });
      expect(service.getSelectedUiPaymentMethodIds(selection)).toEqual(['a', 'c']);
      // The check is for equality with the maximum, so a count of three gives false just as one
      // does.
      expect([1, 2, 3].map((count) => service.isMaximumNumberOfPaymentMethodsSelected(count))).toEqual([false, true, false]);
    });
  });
});
