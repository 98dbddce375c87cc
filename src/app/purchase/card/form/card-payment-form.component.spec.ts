/*
 * Checks the card form through its rendered inputs and emitted values, and the expiry-date
 * directive on a bare input. render builds the form with a fixed clock and stub services and
 * returns a harness that records what the form emits. Tests then drive the form by DOM events or
 * by setting its controls, and read validity from that record, where null means not yet valid. The
 * directive tests have helpers of their own, which take the place of Angular's host listeners and
 * the browser's key handling.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { AppClockService } from '../../../core/clock/app-clock.service';
import { KeyboardAdapterService } from '../../../core/device/keyboard-adapter.service';
import { ItemSelectorComponent } from '../../../ui/item-selector/item-selector.component';
import { FakeModalController, createWithInputs, modalControllerProvider, translatorProvider } from '../../../ui/testing/ui-test-providers';
import { CardFormValues } from '../rules/card-payment.service';
import { CardPaymentFormComponent } from './card-payment-form.component';
import { ExpiryDateDirective } from './expiry-date.directive';

/**
 * Months count from 0, so 11 is December. With the clock fixed here, 11/24 has expired and 01/25
 * has not, on whatever day the tests run.
 */
const DECEMBER_2024 = new Date(2024, 11, 10).getTime();
const FULL_CARD = ['cardNumber', 'expiryDate', 'securityCode', 'countryCode', 'state', 'postCode'];
/**
 * The US regions are out of alphabetical order, so sorting becomes visible; CA has an empty list,
 * which must count as having no regions.
 */
const REGIONS = { US: ['NY', 'AA', 'CA'], CA: [] as string[] };

interface Harness {
  fixture: ComponentFixture<CardPaymentFormComponent>;
  form: CardPaymentFormComponent;
  emitted: (CardFormValues | null)[];
  keyboardBar: boolean[];
  control: (name: string) => AbstractControl;
  /**
   * Returns null for a field that is not rendered, which lets a test assert its absence.
   */
  byRef: (ref: string) => HTMLInputElement | null;
}

async function render(formFields: string[], countriesRequiringState?: Record<string, string[]>): Promise<Harness> {
  const keyboardBar: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      translatorProvider({ ERROR_CVV: 'Check the security code', ERROR_EXPIRATION_DATE: 'Check the date' }),
      modalControllerProvider(new FakeModalController()),
      { provide: AppClockService, useValue: { now: () => DECEMBER_2024 } },
      { provide: KeyboardAdapterService, useValue: { setAccessoryBarVisible: async (visible: boolean) => keyboardBar.push(visible) } },
    ],
  });
  const fixture = createWithInputs(CardPaymentFormComponent, { formFields, countriesRequiringState });
  // Recording starts once the component has been created, so the list holds only what the form
  // emits from here on.
  const emitted: (CardFormValues | null)[] = [];
  fixture.componentInstance.editCardChanged.subscribe((value) => emitted.push(value));
  // The country and region lists arrive asynchronously.
  await fixture.whenStable();
  // Puts the lists that have just arrived into the DOM before a test looks at it.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    form: fixture.componentInstance,
    emitted,
    keyboardBar,
    // Looks the control up on each call; a name the form does not have gives null in spite of the
    // assertion.
    control: (name) => fixture.componentInstance.form.get(name)!,
    byRef: (ref) => element.querySelector<HTMLInputElement>(`[data-ref="${ref}"]`),
  };
}

/** Types a whole value and leaves the field, as the form input reports it. */
function typeInto(input: HTMLInputElement, text: string): void {
  input.dispatchEvent(new FocusEvent('focus'));
  input.value = text;
  input.dispatchEvent(new Event('change'));
  // A blur event does not bubble and reaches listeners on the input itself, while the focusout
  // after it bubbles to listeners on an element around it. Both are sent because a real browser
  // sends both.
  input.dispatchEvent(new FocusEvent('blur'));
  input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
}

describe('CardPaymentFormComponent', () => {
  it('shows the bar above the keyboard and exactly the fields it is given, in the fixed order', async () => {
    const { byRef, keyboardBar, fixture } = await render(['postCode', 'cardholderName', 'emailAddress', 'shouldSave']);
    expect(keyboardBar).toEqual([true]);
    const refs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-ref]')].map((node) => node.getAttribute('data-ref'));
    // querySelectorAll returns document order, so this proves the layout: postCode was passed
    // first, yet the name field comes first.
    expect(refs).toEqual(['name_on_card_input', 'card_postcode_input', 'email_input', 'savePaymentDetails']);
    expect(byRef('card_number_input')).toBeNull();
    expect(byRef('email_input')!.getAttribute('autocomplete')).toBe('email');
  });

  it('reports the security code alone once it has three or four digits, and null for a fifth', async () => {
    const { byRef, emitted, fixture } = await render(['securityCode']);
    const input = byRef('security_code_input')!;
    expect((fixture.nativeElement as HTMLElement).querySelector('ov-info-button')).not.toBeNull();
    typeInto(input, '12');
    typeInto(input, '123');
    typeInto(input, '1234');
    typeInto(input, '12345');
    // Each step gives one entry: 12 is too short and gives null, 123 and 1234 give values, and
    // 12345 is too long and gives null again.
    expect(emitted).toEqual([null, { securityCode: '123' }, { securityCode: '1234' }, null]);
  });

  it('follows the typing before the field is left, without showing errors early', async () => {
    const { byRef, emitted, fixture } = await render(['securityCode']);
    const input = byRef('security_code_input')!;
    input.value = '12';
    // Only input events are sent and the field is never left, so values must be emitted while the
    // error text stays hidden.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.value = '123';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
    expect(emitted).toEqual([null, { securityCode: '123' }]);
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Check the security code');
  });

  it('suppresses repeated nulls and reports the converted card once all is valid', async () => {
    const { byRef, emitted, control } = await render(['cardNumber', 'expiryDate', 'securityCode', 'shouldSave']);
    typeInto(byRef('card_number_input')!, '4111111111111111');
    typeInto(byRef('security_code_input')!, '123');
    // Two fields were filled and the form was incomplete after each, yet only one null is
    // recorded.
    expect(emitted).toEqual([null]);
    // The text 125 is read as month 1 and year 25: the control then holds 01/25, and the emitted
    // value drops the slash to give 0125.
    typeInto(byRef('card_expiry_date_input')!, '125');
    expect(control('expiryDate').value).toBe('01/25');
    // The values keep the form's names; the tick box is the page's to drop.
    expect(emitted).toEqual([null, { cardNumber: '4111111111111111', expiryDate: '0125', securityCode: '123', shouldSave: false }]);
  });

  it('shows a field error only after the field was left, with the expiry error by its kind', async () => {
    const { byRef, fixture } = await render(['expiryDate', 'securityCode']);
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text()).not.toContain('Check the security code');
    // Leaving the field empty is enough to bring up its error.
    typeInto(byRef('security_code_input')!, '');
    fixture.detectChanges();
    expect(text()).toContain('Check the security code');

    // Month 13 does not exist, so the message about the month appears, here as its bare key.
    typeInto(byRef('card_expiry_date_input')!, '13/30');
    fixture.detectChanges();
    expect(text()).toContain('ERROR_EXPIRATION_DATE_INCORRECT_MONTH');
    // A well-formed date, but one month before the fixed clock, so the general date message
    // replaces the month one.
    typeInto(byRef('card_expiry_date_input')!, '11/24');
    fixture.detectChanges();
    expect(text()).toContain('Check the date');
    // A hyphen in place of the slash is not accepted, and the input is emptied on leaving.
    typeInto(byRef('card_expiry_date_input')!, '12-25');
    fixture.detectChanges();
    expect(byRef('card_expiry_date_input')!.value).toBe('');
  });

  describe('country and state', () => {
    it('needs a state for a country with regions, and none after a country without', async () => {
      const { control, emitted, form, fixture } = await render(FULL_CARD, REGIONS);
      control('cardNumber').setValue('4111111111111111');
      control('expiryDate').setValue('01/30');
      control('securityCode').setValue('123');
      control('postCode').setValue('10001');
      // GB is not in REGIONS, so the card is valid without a state even though the state field was
      // requested.
      control('countryCode').setValue('GB');
      expect(emitted.at(-1)).toEqual({
        cardNumber: '4111111111111111',
        expiryDate: '0130',
        securityCode: '123',
        countryCode: 'GB',
        postCode: '10001',
      });

      // Marked as touched first, so that the checks below can show that a change of country resets
      // this as well as the value.
      control('state').markAsTouched();
      control('countryCode').setValue('US');
      expect(control('state').value).toBe('');
      expect(control('state').touched).toBe(false);
      // The same card was valid for GB; US has regions, so the missing state makes the form
      // invalid.
      expect(emitted.at(-1)).toBeNull();
      fixture.detectChanges();
      const selectors = fixture.debugElement.queryAll(By.directive(ItemSelectorComponent));
      // The country selector comes first, so index 1 is the state selector.
      const stateSelector = selectors[1]!.componentInstance as ItemSelectorComponent;
      expect(stateSelector.items()?.map((item) => item.value)).toEqual(['CA', 'NY']);
      // NY, AA, CA comes out as CA, NY in the sorted main list, with AA kept apart in the bottom
      // list.
      expect(stateSelector.bottomItems()?.map((item) => item.value)).toEqual(['AA']);
      expect(stateSelector.isDisabled()).toBe(false);

      control('state').setValue('AA');
      expect(emitted.at(-1)).toMatchObject({ countryCode: 'US', state: 'AA' });

      control('countryCode').setValue('GB');
      expect(control('state').value).toBe('');
      // Checks that the key itself is gone; toEqual would also accept a state that is present but
      // undefined.
      expect(emitted.at(-1)).not.toHaveProperty('state');
      expect(form.chosenCountryHasRegions()).toBe(false);
    });

    it('treats a country listed with no regions as one without regions', async () => {
      const { control, emitted, form } = await render(['countryCode', 'state'], REGIONS);
      control('countryCode').setValue('CA');
      expect(form.chosenCountryHasRegions()).toBe(false);
      // The state field was requested, but the empty list for CA means no state is needed, so the
      // country alone makes the form valid.
      expect(emitted.at(-1)).toEqual({ countryCode: 'CA' });
    });

    it('lists every country in the fixed order', async () => {
      const { form } = await render(['countryCode']);
      expect(form.countries()).toHaveLength(249);
      // No translation is supplied for this key, so the key stands in the text, followed by the
      // country code.
      expect(form.countries()[0]).toEqual({ value: 'AF', display: 'COUNTRY_CODE_AF - AF' });
    });
  });
});

describe('ExpiryDateDirective', () => {
  // Sends one key press and returns true when the directive let it through.
  function keyOn(input: HTMLInputElement, key: string): boolean {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    // A scripted keydown inserts no text by itself, so the character is added by hand unless the
    // directive cancelled the event.
    if (!event.defaultPrevented) {
      // What the browser does with a key that is let through.
      input.value += key;
      // Puts the caret at the end, where it would be after typing, so that the next key meets the
      // same state as in a browser.
      input.setSelectionRange(input.value.length, input.value.length);
    }
    return !event.defaultPrevented;
  }

  function setUp(): { input: HTMLInputElement; emitted: string[] } {
    const host = document.createElement('div');
    const input = document.createElement('input');
    input.type = 'text';
    host.appendChild(input);
    document.body.appendChild(host);
    // Created directly, without a template, so an injection context is supplied and the listeners
    // are attached by hand below.
    const directive = TestBed.runInInjectionContext(() => new ExpiryDateDirective());
    const emitted: string[] = [];
    directive.onFocusOutUpdate.subscribe((text) => emitted.push(text));
    // The listeners sit on the parent element, so an event sent to the input must bubble to reach
    // the directive.
    host.addEventListener('keydown', (event) => directive.onKeydown(event));
    host.addEventListener('focusout', (event) => directive.onFocusOut(event));
    return { input, emitted };
  }

  it('turns 1, 2, 3, 4 into 12/34 and refuses a fifth digit; editing keys stay free', () => {
    const { input } = setUp();
    // Only digits are pressed, so the slash in the result must come from the directive.
    for (const key of ['1', '2', '3', '4']) {
      keyOn(input, key);
    }
    expect(input.value).toBe('12/34');
    expect(keyOn(input, '5')).toBe(false);
    const backspace = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
    input.dispatchEvent(backspace);
    // Backspace has to stay usable on a full field, or the rider could not correct the date.
    expect(backspace.defaultPrevented).toBe(false);
  });

  it('emits the normalised text when the field is left', () => {
    const { input, emitted } = setUp();
    // A slash typed after a single digit is accepted, and the text stays 1/25 while typing; the
    // zero that makes it 01/25 is added only in the value emitted on leaving.
    for (const key of ['1', '/', '2', '5']) {
      keyOn(input, key);
    }
    expect(input.value).toBe('1/25');
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(emitted).toEqual(['01/25']);
  });
});
