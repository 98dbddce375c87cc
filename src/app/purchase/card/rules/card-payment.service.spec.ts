/*
 * Pins down the rules of the card payment service: the first value and checks of each control, the
 * record built for the SDK, the field lists for new and saved cards, and the country and region
 * lists. Each test gets its service from `setUp`, with stub translations and a clock that stands
 * still, so expiry results do not depend on the day of the run. Most rules are tables whose rows
 * hold the input and the exact result.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { AppClockService } from '../../../core/clock/app-clock.service';
import { translatorProvider } from '../../../ui/testing/ui-test-providers';
import enUS from '../../../../../public/assets/i18n/en_US.json';
import { CardPaymentService } from './card-payment.service';
import { COUNTRY_CODES } from './country-code';

/**
 * Months count from 0, so 11 is December. With this clock 12/24 still passes and 11/24 has
 * expired.
 */
const DECEMBER_2024 = new Date(2024, 11, 10).getTime();

/**
 * Call it once per test: the TestBed cannot be configured again after a service has been injected
 * from it. A test that needs the service twice keeps the reference or injects it again.
 */
function setUp(texts: Record<string, string> = {}): CardPaymentService {
  TestBed.configureTestingModule({
    providers: [translatorProvider(texts), { provide: AppClockService, useValue: { now: () => DECEMBER_2024 } }],
  });
  return TestBed.inject(CardPaymentService);
}

/** The error keys of one control of a built form holding `value`. */
function errorsOf(service: CardPaymentService, field: string, value: unknown): string[] {
  const description = service.getRequiredFieldsWithValidations([field])[field]!;
  // A control runs its validators on construction, so the errors can be read at once, without a
  // form or a touch.
  const control = new FormControl(value, description.validators);
  // Sorted so that the rows do not depend on validator order; a valid control has null errors,
  // which becomes the empty list.
  return Object.keys(control.errors ?? {}).sort();
}

describe('CardPaymentService', () => {
  describe('controls and their checks', () => {
    it('gives every control its first value; an unknown name gets false and no check', () => {
      const service = setUp();
      const form = service.getRequiredFieldsWithValidations(['cardNumber', 'state', 'shouldSave', 'nickname']);
      expect(Object.keys(form)).toEqual(['cardNumber', 'state', 'shouldSave', 'nickname']);
      expect(form['cardNumber']!.initialValue).toBe('');
      // The state starts without a check because the form component adds the required rule only
      // once a country with regions is chosen.
      expect(form['state']).toEqual({ initialValue: false, validators: [] });
      expect(form['shouldSave']).toEqual({ initialValue: false, validators: [] });
      expect(form['nickname']).toEqual({ initialValue: false, validators: [] });
    });

    // The card rows rest on the Luhn sum: 4111111111111111 gives 8 for the doubled 4, 14 for seven
    // doubled ones and 8 for the other eight, 30 in all, so it passes; ending in 2 it gives 31 and
    // fails. A number with blanks passes that sum but fails the pattern. The e-mail check is
    // inverted: a text that passes the sum is refused, and since the empty text sums to 0, an
    // empty e-mail shows `luhnValid` beside `required`.
    it.each([
      ['cardholderName', 'Ann Lee', []],
      ['cardholderName', '', ['required']],
      ['cardholderName', 'Ann', ['pattern']],
      ['cardholderName', 'Annabelle Christina Lee-Smith', ['maxlength']],
      ['cardholderName', 'Ann L33', ['pattern']],
      ['firstName', '', ['required']],
      ['lastName', 'Lee', []],
      ['cardNumber', '4111111111111111', []],
      ['cardNumber', '0', []],
      ['cardNumber', '4111 1111 1111 1111', ['pattern']],
      ['cardNumber', '4111111111111112', ['luhnValid']],
      ['cardNumber', '', ['required']],
      ['cardNumber', '4111111111111111111111111111', ['luhnValid', 'maxlength']],
      ['expiryDate', '12/24', []],
      ['expiryDate', '1/30', []],
      ['expiryDate', '11/24', ['date']],
      ['expiryDate', '13/30', ['dateIncorrectMonth']],
      ['expiryDate', '1/3', ['date', 'minlength']],
      ['expiryDate', '', ['date', 'required']],
      ['securityCode', '123', []],
      ['securityCode', '1234', []],
      ['securityCode', '12', ['minlength', 'pattern']],
      ['securityCode', '12345', ['maxlength', 'pattern']],
      ['securityCode', '12a', ['pattern']],
      ['countryCode', '', ['required']],
      ['addressLine1', '1 Main St', []],
      ['city', '', ['required']],
      ['postCode', 'SW1A 1AA', []],
      ['postCode', 'SW1A  1AA', ['pattern']],
      ['postCode', '12345678901234567', ['maxlength']],
      ['postCode', '\u00A9', ['notUtf8', 'pattern']],
      ['emailAddress', 'ann@example.com', []],
      ['emailAddress', '', ['luhnValid', 'required']],
      ['emailAddress', '4111111111111111', ['email', 'luhnValid']],
      ['emailAddress', '4111111111111112', ['email']],
      ['emailAddress', 'ann at example', ['email']],
      ['emailAddress', 'ann\u2122@example.com', ['email', 'notUtf8']],
    ])('%s holding %j has errors %j', (field, value, errors) => {
      // The lists are exact, so an extra error fails a row too. Angular's pattern, length and
      // e-mail checks skip an empty value, which is why empty rows lack those keys. Several
      // failing patterns on one control still show as a single `pattern` key.
      expect(errorsOf(setUp(), field, value)).toEqual(errors);
    });
  });

  describe('record for the SDK', () => {
    it('keeps the set card fields under the SDK names, in the form order', () => {
      // Three things must drop out here: an empty text, a false tick box and a name that is no
      // card field.
      const record = setUp().getNormalizedForm({
        cardNumber: '4111111111111111',
        postCode: '',
        shouldSave: false,
        nickname: 'x',
      });
      expect(record).toEqual({ fullPan: '4111111111111111' });
      const saved = TestBed.inject(CardPaymentService).getNormalizedForm({
        expiryDate: '07/27',
        postCode: 'AB1',
        shouldSave: true,
        cardholderName: 'Ann Lee',
      });
      // Compared as entries because `toEqual` on objects ignores key order; the order follows the
      // values passed in.
      expect(Object.entries(saved)).toEqual([
        ['cardExpiryDate', '07/27'],
        ['postalCode', 'AB1'],
        ['shouldSave', true],
        ['cardholderName', 'Ann Lee'],
      ]);
    });

    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['an expiry and an empty state', { expiryDate: '07/27', state: '' }, { expiryDate: '0727' }],
      ['a state of false', { expiryDate: '07/27', state: false }, { expiryDate: '0727' }],
      ['no state key', { securityCode: '123' }, { securityCode: '123' }],
      ['a chosen state', { state: 'NY' }, { state: 'NY' }],
      ['a false tick box, kept for the page to drop', { cardNumber: '4111', shouldSave: false }, { cardNumber: '4111', shouldSave: false }],
    ])('converts the form values in place: %s', (_case, values, expected) => {
      const converted = setUp().convertExpiryDateAndState(values);
      // The same object comes back changed, so a caller must pass values it may lose. The form
      // component passes `getRawValue()`, which builds a new object on each call.
      expect(converted).toBe(values);
      expect(converted).toEqual(expected);
    });

    it('works on the values of a built form, which the page then renames for the SDK', () => {
      const service = setUp();
      const description = service.getRequiredFieldsWithValidations(['expiryDate', 'state', 'shouldSave']);
      const form = new FormGroup(
        Object.fromEntries(Object.entries(description).map(([name, control]) => [name, new FormControl(control.initialValue)])),
      );
      // Only the expiry is patched, so state and tick box keep their first value, false. The
      // conversion removes the state but keeps the tick box, and the renaming step then drops
      // that.
      form.patchValue({ expiryDate: '01/30' });
      const converted = service.convertExpiryDateAndState(form.getRawValue());
      expect(converted).toEqual({ expiryDate: '0130', shouldSave: false });
      expect(service.getNormalizedForm(converted)).toEqual({ cardExpiryDate: '0130' });
    });
  });

  describe('field lists', () => {
    // The flags act separately: saving appends `shouldSave` unless the list already has it, and
    // split removes `securityCode`. With both on, card number and security code become card number
    // and `shouldSave`.
    it.each([
      [['cardNumber', 'expiryDate', 'securityCode'], true, false, ['cardNumber', 'expiryDate', 'securityCode', 'shouldSave']],
      [['cardNumber', 'shouldSave', 'securityCode'], true, false, ['cardNumber', 'shouldSave', 'securityCode']],
      [['cardNumber', 'securityCode', 'postCode'], false, true, ['cardNumber', 'postCode']],
      [['cardNumber', 'securityCode'], true, true, ['cardNumber', 'shouldSave']],
      [[], false, false, []],
    ])('a new card needing %j (saving %s, split %s) shows %j', (required, canSave, split, expected) => {
      expect(setUp().getFormFieldsForNewCard(required, canSave, split)).toEqual(expected);
    });

    // The security code is asked for in every row. The other editable fields appear only when data
    // is missing, and the expiry date is left out even then.
    it.each([
      [['postCode', 'expiryDate'], true, ['postCode', 'securityCode']],
      [['postCode', 'expiryDate'], false, ['securityCode']],
      [[], true, ['securityCode']],
      // An editable security code is asked for once, last.
      [['securityCode', 'postCode'], true, ['postCode', 'securityCode']],
    ])('a saved card editing %j (data missing %s) shows %j', (editable, missing, expected) => {
      expect(setUp().getFormFieldsForSavedCard(editable, missing)).toEqual(expected);
    });
  });

  describe('country and region lists', () => {
    it('names each country, keeping the order given whatever the names', async () => {
      // The names are picked so that any sorting would show: by name the order would be US, GB,
      // AF, and by code AF, GB, US, while the input is GB, AF, US.
      const service = setUp({ COUNTRY_CODE_GB: 'United Kingdom', COUNTRY_CODE_AF: 'Zzz', COUNTRY_CODE_US: 'Aaa' });
      const items = await service.getNormalizedCountries(['GB', 'AF', 'US']);
      expect(items).toEqual([
        { value: 'GB', display: 'United Kingdom - GB' },
        { value: 'AF', display: 'Zzz - AF' },
        { value: 'US', display: 'Aaa - US' },
      ]);
      expect((await service.getNormalizedCountries(COUNTRY_CODES)).map((item) => item.value)).toEqual([...COUNTRY_CODES]);
    });

    it('sorts the regions by name and sets the military ones apart', async () => {
      const service = setUp({
        REGION_CODE_US_NY: 'New York',
        REGION_CODE_US_AL: 'Alabama',
        REGION_CODE_US_AP: 'Pacific',
        REGION_CODE_US_AA: 'Americas',
        REGION_CODE_US_AE: 'EMEA and Canada',
        REGION_CODE_CA_QC: 'Quebec',
      });
      // The codes are given out of order, with military ones in between, so both the split and the
      // sorting within each list are exercised.
      const lists = await service.getNormalizedRegions({ US: ['NY', 'AP', 'AL', 'AA', 'AE'], CA: ['QC'], GB: [] });
      expect(lists['US']!.regions.map((item) => item.display)).toEqual(['Alabama - AL', 'New York - NY']);
      expect(lists['US']!.militaryRegions.map((item) => item.value)).toEqual(['AA', 'AE', 'AP']);
      expect(lists['CA']).toEqual({ regions: [{ value: 'QC', display: 'Quebec - QC' }], militaryRegions: [] });
      // A country without codes still gets an entry with two empty lists, which the form component
      // treats as needing no state.
      expect(lists['GB']).toEqual({ regions: [], militaryRegions: [] });
    });

    it('names every country and the United States regions in en_US', async () => {
      const service = setUp(enUS);
      const countries = await service.getNormalizedCountries(COUNTRY_CODES);
      // A display that still starts with the key prefix has no translation. Comparing the filtered
      // list with an empty one makes a failure name the countries concerned.
      expect(countries.filter((item) => item.display.startsWith('COUNTRY_CODE_'))).toEqual([]);
      expect(countries.find((item) => item.value === 'GB')!.display).toBe('United Kingdom - GB');
      // The codes come from the translation keys themselves, REGION_CODE_US_NY giving NY, so a
      // region added to the file is covered without changing the test.
      const usCodes = Object.keys(enUS)
        .filter((key) => key.startsWith('REGION_CODE_US_'))
        .map((key) => key.slice('REGION_CODE_US_'.length));
      const us = (await service.getNormalizedRegions({ US: usCodes }))['US']!;
      expect(us.militaryRegions.map((item) => item.display)).toEqual(['Americas - AA', 'EMEA and Canada - AE', 'Pacific - AP']);
      expect(us.regions.map((item) => item.value)).toContain('NY');
      const names = us.regions.map((item) => item.display);
      // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
      // itself and match in any order.
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    });
  });
});
