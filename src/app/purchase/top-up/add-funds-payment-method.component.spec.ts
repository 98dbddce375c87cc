/*
 * Checks which payment choices the top-up's payment page offers and what each one starts. A shared
 * create function builds the page around a plain object in place of AddFundsService, applies the
 * per-test Setup, waits for the Google Pay option to settle and hands back the page instance. The
 * payment runner is replaced by one that only records attempts, so the tests inspect what the page
 * would run without a payment taking place. The rows come from the real UiPaymentMethodService,
 * since no replacement is provided for it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { TopUpPaymentOptions } from '../../stored-value/top-up/top-up-info';
import { TopUpAttempt, TopUpPaymentRunner } from '../../stored-value/top-up/top-up-payment-runner.service';
import { translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardType } from '../card/rules/card-type';
import { UiPaymentMethodType } from '../payment-methods/ui-payment-method';
import { AddFundsPaymentMethodComponent } from './add-funds-payment-method.component';

const OPTION = { isReadyToPayRequestJson: '{}', paymentDataRequestJson: '{}' };
const CARD = {
  savedToken: 'T-1',
  cardType: CardType.visa,
  lastFour: '4242',
  expiryDate: '1230',
  label: 'Visa',
  missingFields: [],
  editableFields: [],
};

/**
 * Fields left out fall back to an Android device with Apple Pay enabled, one saved card, saving
 * allowed and both wallets supported.
 */
interface Setup {
  platform?: 'android' | 'ios';
  enableApplePay?: boolean;
  options?: Partial<TopUpPaymentOptions>;
  googlePayOption?: () => Promise<unknown>;
}

describe('AddFundsPaymentMethodComponent', () => {
  let getGooglePayPaymentOptionForTopUp: ReturnType<typeof vi.fn>;
  let logSdkError: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let attempts: TopUpAttempt[];
  let addFunds: Record<string, unknown>;

  // Every call makes new mocks and a new attempts list, so calls counted in one test do not carry
  // over to the next.
  async function create(setup: Setup = {}) {
    getGooglePayPaymentOptionForTopUp = vi.fn(setup.googlePayOption ?? (() => Promise.resolve(OPTION)));
    logSdkError = vi.fn();
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    attempts = [];
    addFunds = {
      topUpPaymentOptions: { canSave: true, savedCards: [CARD], supportsApplePay: true, supportsGooglePay: true, ...setup.options },
      amountToAdd: { amount: 1200, currencyCode: 'USD' },
      currentBalance: { amount: 500, currencyCode: 'USD' },
      paymentMethod: null,
      // chooseRow does nothing while a top-up is running, so this has to be false for the row test
      // to reach the navigation.
      isTopUpRunning: () => false,
      getGooglePayPaymentOptionForTopUp,
      makeAddFundsPaymentWithGooglePay: vi.fn(() => Promise.resolve()),
      makeAddFundsPaymentWithApplePay: vi.fn(() => Promise.resolve()),
    };
    // The runner double pushes the attempt and resolves to true without calling its pay function;
    // a test that wants the payment call must invoke pay itself.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: AddFundsService, useValue: addFunds },
        { provide: TopUpPaymentRunner, useValue: { run: async (attempt: TopUpAttempt) => (attempts.push(attempt), true) } },
        { provide: PlatformInfoService, useValue: { is: (name: string) => name === (setup.platform ?? 'android') } },
        { provide: ConfigurationService, useValue: { getEnableApplePay: () => setup.enableApplePay ?? true } },
        { provide: SdkErrorService, useValue: { logSdkError } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    // The page's logic only: the widgets have tests of their own.
    TestBed.overrideComponent(AddFundsPaymentMethodComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(AddFundsPaymentMethodComponent);
    fixture.detectChanges();
    // The option read settles in microtasks. A resolved read sets the signal in the first turn; a
    // rejected one passes through the then step first and reaches the catch in the second.
    await Promise.resolve();
    await Promise.resolve();
    // The cast gives the tests access to members that are protected on the component and otherwise
    // used by its template.
    return fixture.componentInstance as unknown as {
      rows: { type: UiPaymentMethodType }[];
      applePayOffered: boolean;
      googlePayOption: () => unknown;
      googlePayCallback: (data: string) => unknown;
      applePayCallback: () => unknown;
      chooseRow: (row: unknown) => void;
    };
  }

  it('lists the saved cards, then the new-card row when new cards may be saved', async () => {
    // One saved card plus permission to save gives two rows, and the order matters: saved cards
    // come before the new-card row.
    expect((await create()).rows.map((row) => row.type)).toEqual([UiPaymentMethodType.savedCard, UiPaymentMethodType.addNewCardButton]);
  });

  it('with no saving and no saved cards the list is empty', async () => {
    expect((await create({ options: { canSave: false, savedCards: [] } })).rows).toEqual([]);
  });

  it.each<[string, Setup, boolean, boolean]>([
    ['Android offering both', {}, true, true],
    ['iOS', { platform: 'ios' }, false, true],
    ['"enableApplePay" off', { enableApplePay: false }, true, false],
    ['an SDK without Google Pay or Apple Pay', { options: { supportsGooglePay: false, supportsApplePay: false } }, false, false],
  ])('%s: Google Pay %s, Apple Pay %s', async (_name, setup, googlePay, applePay) => {
    // The iOS case has no Google Pay because the option is never requested, while the unsupported
    // case receives an option and discards it. Apple Pay depends on the configuration and the
    // terms, not on the platform, which is why it stays true on iOS and Android alike.
    const page = await create(setup);
    expect(page.googlePayOption() !== null).toBe(googlePay);
    expect(page.applePayOffered).toBe(applePay);
  });

  it('asks no Google Pay option on iOS', async () => {
    await create({ platform: 'ios' });
    // A null option alone would not prove this, as an option that was fetched and then dropped
    // also leaves null.
    expect(getGooglePayPaymentOptionForTopUp).not.toHaveBeenCalled();
  });

  it('a failed Google Pay option read is logged and hides Google Pay', async () => {
    const failure = { domain: 'googlePay', code: 120, description: 'not set up' };
    const page = await create({ googlePayOption: () => Promise.reject(failure) });
    // The rejection must reach the logger unchanged, with its domain and code intact.
    expect(logSdkError).toHaveBeenCalledWith(failure);
    expect(page.googlePayOption()).toBeNull();
  });

  it('the wallets pay as new-card payments of their own type', async () => {
    const page = await create();
    await page.googlePayCallback('DATA');
    await page.applePayCallback();
    // Attempts are listed in the order the callbacks ran, so index 0 is Google Pay. The type in
    // each context shows that the two wallets are not mixed up.
    expect(attempts.map((attempt) => [attempt.context.paymentMethod?.type, attempt.isNewCard, attempt.withOverlay])).toEqual([
      ['google-pay', true, false],
      ['apple-pay', true, false],
    ]);
    // Running the recorded pay function shows that the wallet's payment data was captured when the
    // callback was called and is handed on as it came.
    await attempts[0]!.pay();
    expect(addFunds['makeAddFundsPaymentWithGooglePay']).toHaveBeenCalledWith('DATA');
  });

  it('a card row is kept as the payment method and opens the card page', async () => {
    const page = await create();
    const [row] = page.rows;
    page.chooseRow(row);
    // Identity is compared, not equality: the card page has to find the very row that was chosen.
    expect(addFunds['paymentMethod']).toBe(row);
    expect(navigateByUrl).toHaveBeenCalledWith('/add-funds-card-information');
  });
});
