/*
 * Exercises the page class that pays a top-up by card, with its template emptied and its services
 * mostly replaced by plain stubs. The create helper builds the page for one payment-method row and
 * resets the two shared variables, the stubbed service and the list of attempts. The fake runner
 * records an attempt without starting it, so the payment tests submit, then call pay themselves
 * and look at which calls reached the stub. The real CardPaymentService stays in place, so field
 * lists and normalised names come from its rules.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { TopUpAttempt, TopUpPaymentRunner } from '../../stored-value/top-up/top-up-payment-runner.service';
import { fakeTranslator } from '../../ui/testing/ui-test-providers';
import { CardPaymentService } from '../card/rules/card-payment.service';
import { CardType } from '../card/rules/card-type';
import { UiPaymentMethodType } from '../payment-methods/ui-payment-method';
import { SavedCard } from '../payment-records/finalised-order';
import { ReceiptService } from '../receipt/receipt.service';
import { AddFundsCardInformationComponent } from './add-funds-card-information.component';

const CARD: SavedCard = {
  savedToken: 'T-1',
  cardType: CardType.mastercard,
  lastFour: '5454',
  expiryDate: '0829',
  label: 'Mastercard',
  missingFields: [],
  editableFields: ['cardholderName', 'postCode', 'expiryDate'],
};

describe('AddFundsCardInformationComponent', () => {
  let addFunds: Record<string, unknown>;
  let attempts: TopUpAttempt[];

  // The row has to be in place before createComponent, because the page reads the payment method
  // once, in its field initialisers.
  function create(row: { type: UiPaymentMethodType; savedCard?: SavedCard }) {
    attempts = [];
    addFunds = {
      paymentMethod: row,
      topUpPaymentOptions: {
        canSave: true,
        savedCards: [],
        newCardPaymentOption: { requiredFields: ['cardNumber', 'securityCode'], countriesRequiringState: {} },
      },
      amountToAdd: { amount: 1200, currencyCode: 'USD' },
      isTopUpRunning: () => false,
      makeUpdateCardData: vi.fn(() => Promise.resolve()),
      makeAddFundsPaymentWithSavedCard: vi.fn(() => Promise.resolve()),
      makeAddFundsPaymentWithNewCard: vi.fn(() => Promise.resolve()),
    };
    // The runner stub resolves true, which the page takes as an attempt that ran, so submit has
    // already dropped the form values by the time a test calls pay.
    TestBed.configureTestingModule({
      providers: [
        { provide: AddFundsService, useValue: addFunds },
        { provide: TopUpPaymentRunner, useValue: { run: async (attempt: TopUpAttempt) => (attempts.push(attempt), true) } },
        { provide: ReceiptService, useValue: { receiptWorkingMode: () => of({ readOnly: true, emailReceipt: 'rider@example.com' }) } },
        { provide: TextLocalisationService, useValue: fakeTranslator() },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
        CardPaymentService,
      ],
    });
    // The page's logic only: the widgets have tests of their own.
    TestBed.overrideComponent(AddFundsCardInformationComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(AddFundsCardInformationComponent);
    // Runs ngOnInit; the receipt stub emits synchronously, so the address is set before the first
    // submit.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The security code is asked for in both rows. The second card lacks just its postcode, yet the
  // cardholder name is asked for too, while the editable expiryDate is not.
  it.each<[string, SavedCard, string[], string]>([
    ['complete', CARD, ['securityCode'], 'PAYMENT_ACCEPT_AND_PAY'],
    [
      'missing its postcode',
      { ...CARD, missingFields: ['postCode'] },
      ['cardholderName', 'postCode', 'securityCode'],
      'PAYMENT_UPDATE_AND_PAY',
    ],
  ])('a saved card %s asks for %j and pays with "%s"', (_name, card, fields, key) => {
    const page = create({ type: UiPaymentMethodType.savedCard, savedCard: card });
    expect(page.formFields).toEqual(fields);
    expect(page.submitTextKey).toBe(key);
  });

  it('a complete saved card pays with its token, the security code and the receipt address, and sends no update', async () => {
    const page = create({ type: UiPaymentMethodType.savedCard, savedCard: CARD });
    page.onFormChanged({ securityCode: '123' });
    await page.submit();
    expect(attempts[0]).toMatchObject({ isNewCard: false, context: { paymentMethod: { type: 'existing-card', data: 'T-1' } } });
    // This still works after the form was dropped, since the attempt captured its payment data
    // when it was built.
    await attempts[0]!.pay();
    expect(addFunds['makeUpdateCardData']).not.toHaveBeenCalled();
    expect(addFunds['makeAddFundsPaymentWithSavedCard']).toHaveBeenCalledWith({
      token: 'T-1',
      securityCode: '123',
      emailAddress: 'rider@example.com',
    });
  });

  it('a saved card with missing data is updated first with the form values and its own expiry; a failed update pays nothing', async () => {
    const page = create({ type: UiPaymentMethodType.savedCard, savedCard: { ...CARD, missingFields: ['postCode'] } });
    page.onFormChanged({ postCode: '12345', securityCode: '123' });
    await page.submit();
    // The rejection can be set up after submit, as submit alone does not call the update here.
    (addFunds['makeUpdateCardData'] as ReturnType<typeof vi.fn>).mockRejectedValueOnce({ domain: 'purchase', code: 1, description: 'x' });
    await expect(attempts[0]!.pay()).rejects.toBeDefined();
    // The form gave no expiry, so submit filled in 0829 from the saved card; the update gets it
    // together with the security code and the receipt address.
    expect(addFunds['makeUpdateCardData']).toHaveBeenCalledWith('T-1', {
      postCode: '12345',
      securityCode: '123',
      emailAddress: 'rider@example.com',
      expiryDate: '0829',
    });
    expect(addFunds['makeAddFundsPaymentWithSavedCard']).not.toHaveBeenCalled();
  });

  it('a new card pays with the normalised form and drops the card data when the attempt ends', async () => {
    const page = create({ type: UiPaymentMethodType.addNewCardButton });
    // shouldSave joins the two required fields because the stubbed options have canSave true.
    expect(page.formFields).toEqual(['cardNumber', 'securityCode', 'shouldSave']);
    page.onFormChanged({ cardNumber: '4111111111111111', securityCode: '123', shouldSave: true });
    await page.submit();
    expect(attempts[0]).toMatchObject({ isNewCard: true, withOverlay: true, context: { paymentMethod: { type: 'new-card' } } });
    await attempts[0]!.pay();
    // The form's cardNumber reaches the payment call as fullPan.
    expect(addFunds['makeAddFundsPaymentWithNewCard']).toHaveBeenCalledWith({
      fullPan: '4111111111111111',
      securityCode: '123',
      shouldSave: true,
      emailAddress: 'rider@example.com',
    });
    expect(page.formValid()).toBe(false);
    expect(page.formGeneration()).toBe(1);
    // The second submit stops at the missing form values, so the list still holds the one attempt.
    await page.submit();
    expect(attempts).toHaveLength(1);
  });
});
