/*
 * Fills in the rendered add-card modal as a rider would and checks which fields it asks for, when
 * Continue unlocks and what the modal is dismissed with. The component is created by TestBed,
 * while a fake modal controller records the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { AppClockService } from '../../core/clock/app-clock.service';
import { KeyboardAdapterService } from '../../core/device/keyboard-adapter.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { SplitPaymentAddCardModalComponent } from './split-payment-add-card-modal.component';

/**
 * Months count from 0, so 11 is December. The fixed clock keeps the expiry 12/30 in the future
 * whenever the test runs.
 */
const DECEMBER_2024 = new Date(2024, 11, 10).getTime();

/**
 * The value is set before the events, since listeners read it from the element. Change and blur
 * follow input, as when a field is left.
 */
function typeAndLeave(element: HTMLElement, ref: string, text: string): void {
  const input = element.querySelector<HTMLInputElement>(`[data-ref="${ref}"]`)!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change'));
  input.dispatchEvent(new FocusEvent('blur'));
}

describe('SplitPaymentAddCardModalComponent', () => {
  it('asks for the card without its security code, and continues only with valid values, which close it', async () => {
    const modals = new FakeModalController();
    const closed: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        modalControllerProvider(modals),
        { provide: AppClockService, useValue: { now: () => DECEMBER_2024 } },
        { provide: KeyboardAdapterService, useValue: { setAccessoryBarVisible: async () => undefined } },
      ],
    });
    const modal = await modals.create({ component: SplitPaymentAddCardModalComponent });
    const fixture = TestBed.createComponent(SplitPaymentAddCardModalComponent);
    // The inputs must be in place before the first detectChanges, because ngOnInit reads them once
    // to choose the form fields.
    Object.assign(fixture.componentInstance, {
      newCardPaymentOptions: {
        requiredFields: ['cardholderName', 'cardNumber', 'expiryDate', 'securityCode'],
        countriesRequiringState: {},
      },
      isSavedCardsEnabled: true,
      closeModalButtonActioned: () => closed.push('closed'),
    });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Nodes come in document order, so this checks the order of the fields as well as the absence
    // of the security code, although the order requires it.
    const refs = [...element.querySelectorAll('ov-card-payment-form [data-ref]')].map((node) => node.getAttribute('data-ref'));
    expect(refs).toEqual(['name_on_card_input', 'card_number_input', 'card_expiry_date_input', 'savePaymentDetails']);
    // Renders and looks the button up anew each time, so that its disabled state reflects the
    // latest form values.
    const continueButton = () => {
      fixture.detectChanges();
      return element.querySelector<HTMLButtonElement>('[data-ref="continue_button"]')!;
    };
    expect(continueButton().disabled).toBe(true);
    typeAndLeave(element, 'name_on_card_input', 'Ann Lee');
    typeAndLeave(element, 'card_number_input', '4111111111111111');
    expect(continueButton().disabled).toBe(true);
    typeAndLeave(element, 'card_expiry_date_input', '12/30');
    continueButton().click();
    // The expiry typed as 12/30 is returned without its slash, and shouldSave is false because the
    // save box was never ticked.
    expect(await modal.onDidDismiss()).toEqual({
      data: { cardholderName: 'Ann Lee', cardNumber: '4111111111111111', expiryDate: '1230', shouldSave: false },
    });
    // With a close handler supplied, the button calls it instead of dismissing the modal.
    element.querySelector<HTMLElement>('[data-ref="close_modal_button"]')!.click();
    expect(closed).toEqual(['closed']);
  });
});
