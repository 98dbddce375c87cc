import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TermsAndConditionsService } from '../../../account/terms-and-conditions/terms-and-conditions.service';
import { ErrorDisplayService } from '../../../core/errors/error-display.service';
import { createWithInputs, textOf, translatorProvider } from '../../../ui/testing/ui-test-providers';
import { CardDescriptionComponent } from './card-description.component';
import { CardSubmitButtonComponent } from './card-submit-button.component';
import { LinkTermsAndConditionsComponent } from './link-terms-and-conditions.component';
import { SelectionDrawerTypeTwoComponent } from './selection-drawer-type-two.component';

/**
 * The placeholder names must equal the keys the components pass along: `price`, `panLastFour` and
 * `expiryDate`.
 */
const TEXTS = {
  PAYMENT_ACCEPT_AND_PAY: 'Accept & Pay {{price}}',
  CARD_ENDING: 'Card ending {{panLastFour}}',
  CARD_EXPIRES: 'Expires {{expiryDate}}',
};

describe('CardSubmitButtonComponent', () => {
  // Only a strict `true` enables the button; an undefined `valid` counts as not ready.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with valid %s is disabled: %s', (valid, disabled) => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
    const fixture = createWithInputs(CardSubmitButtonComponent, { valid, total: '$12.50', textKey: 'PAYMENT_ACCEPT_AND_PAY' });
    const clicks: unknown[] = [];
    fixture.componentInstance.buttonClicked.subscribe((event) => clicks.push(event));
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-ref="accept_and_pay_button"]')!;
    expect(button.disabled).toBe(disabled);
    expect(button.textContent?.trim()).toBe('Accept & Pay $12.50');
    // `click()` on a disabled button fires no click event, so the list stays empty in those rows.
    button.click();
    expect(clicks).toEqual(disabled ? [] : [{ submit: true }]);
  });
});

describe('LinkTermsAndConditionsComponent', () => {
  function render(open: () => Promise<void>) {
    const popups: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: TermsAndConditionsService, useValue: { openTermsAndConditionsModal: open } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => popups.push(error) } },
      ],
    });
    const link = (createWithInputs(LinkTermsAndConditionsComponent).nativeElement as HTMLElement).querySelector('a')!;
    return { link, popups };
  }

  it('opens the terms modal without waiting for it', () => {
    let opened = 0;
    const { link, popups } = render(() => {
      opened++;
      // This promise never settles, so a link that waited for the modal before reacting again
      // would not reach the second opening.
      return new Promise<void>(() => undefined);
    });
    expect(link.getAttribute('role')).toBe('button');
    expect(textOf(link)).toBe('PAYMENT_TERMS_REPLACEMENT');
    link.click();
    // A dispatched key event does not make the browser click the link, so the second opening must
    // come from the component's own key handling.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(opened).toBe(2);
    expect(popups).toEqual([]);
  });

  it('shows the error when the modal cannot be opened', async () => {
    const failure = { code: '0001' };
    const { link, popups } = render(() => Promise.reject(failure));
    link.click();
    // The rejection is handled after the click returns, hence the polling. The popup must receive
    // the very error the modal failed with.
    await vi.waitFor(() => expect(popups).toEqual([failure]));
  });
});

@Component({
  imports: [ReactiveFormsModule, CardDescriptionComponent],
  template: `<ov-card-description
    [formControl]="control"
    cardType="VISA"
    text="CARD_ENDING"
    subtext="CARD_EXPIRES"
    lastFour="1111"
    expiryDate="01/30"
    logoFileName="visa.svg"
    accessibilityLogoLabel="VISA"
    [shouldDisplayCheckbox]="checkbox()"
  />`,
})
class CardDescriptionHost {
  readonly control = new FormControl(false, { nonNullable: true });
  readonly checkbox = signal(true);
}

describe('CardDescriptionComponent', () => {
  it('shows the card with its filled lines, and is a control whose value is the tick box', () => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
    const fixture = TestBed.createComponent(CardDescriptionHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element)).toBe('VISA Card ending 1111 Expires 01/30');
    const box = element.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // `setValue` reaches the row through `writeValue`, but the box in the page follows only after
    // change detection.
    fixture.componentInstance.control.setValue(true);
    fixture.detectChanges();
    expect(box.checked).toBe(true);
    box.click();
    // The browser flips the box before the event fires, so the handler reads `false` and the
    // control has it at once. The control stays untouched, which keeps a host's errors hidden
    // while the user only ticks.
    expect(fixture.componentInstance.control.value).toBe(false);
    expect(fixture.componentInstance.control.touched).toBe(false);
    fixture.componentInstance.checkbox.set(false);
    fixture.detectChanges();
    expect(element.querySelector('input[type="checkbox"]')).toBeNull();
  });

  it('shows only logo and heading without text and subtext', () => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
    const fixture = createWithInputs(CardDescriptionComponent, { cardType: 'MasterCard', logoFileName: 'mastercard.svg' });
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element)).toBe('MasterCard');
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/img/mastercard.svg');
    // Absent texts leave no empty line elements behind, so the heading stands alone.
    expect(element.querySelectorAll('.card-description-line')).toHaveLength(0);
  });
});

describe('SelectionDrawerTypeTwoComponent', () => {
  it('shows both texts unchanged under its data-ref', () => {
    const fixture = createWithInputs(SelectionDrawerTypeTwoComponent, {
      dataRef: 'total_row',
      leftContent: 'Total',
      rightContent: '$12.50',
    });
    // The row is looked up by the value given as `dataRef`, so this also proves that the input
    // ends up as the attribute.
    const row = (fixture.nativeElement as HTMLElement).querySelector('[data-ref="total_row"]')!;
    expect(textOf(row)).toBe('Total $12.50');
  });
});
