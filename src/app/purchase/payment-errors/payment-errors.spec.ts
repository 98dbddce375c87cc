/*
 * Exercises the payment-error service and its page with stubbed collaborators and a fake clock.
 * Failures are built with small helpers, passed to the service, and checked through the resulting
 * state, the navigation calls, the recorded alerts and the reported errors. Advancing the clock is
 * what lets delayed navigation happen, so the assertions follow it. The page tests at the end
 * create the component against a query string or against a failure handled just before.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLauncherAdapterService } from '../../core/device/app-launcher-adapter.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { advanceClock } from '../../core/testing/async-test-helpers';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { emptySelections } from '../flow/purchase-selections';
import { PaymentMethodType, TransactionType } from '../payment-records/transaction-type';
import { PaymentErrorPageComponent } from './payment-error-page.component';
import { PaymentErrorContext, PaymentErrorPageService, fraudCheckWaitMs, savedCardTokensOf } from './payment-error-page.service';

/**
 * The two contexts differ in whether a stored token exists: SAVED carries TOKEN-1, NEW carries no
 * data at all. Several expectations below depend on that difference.
 */
const SAVED: PaymentErrorContext = { paymentMethod: { type: PaymentMethodType.savedCard, data: 'TOKEN-1' } };
const NEW: PaymentErrorContext = { paymentMethod: { type: PaymentMethodType.newCard } };
/**
 * Builds a plain object shaped like an SDK error. The spread leaves the underlyingError key out
 * entirely when none is given, and the underlying code is fixed at 0 because the cases identify
 * the cause by domain and description.
 */
const sdkError = (domain: string, code: number, description: string, underlying?: { domain: string; description: string }) => ({
  domain,
  code,
  description,
  ...(underlying ? { underlyingError: { ...underlying, code: 0 } } : {}),
});

describe('savedCardTokensOf and fraudCheckWaitMs', () => {
  // Covers the shapes the method's data can take: a single string becomes a one-element list, and
  // a split payment's array loses its 'not-using' marker, so ['not-using', 'T2'] gives ['T2']. A
  // new card or a null method gives an empty list, not null.
  it.each([
    ['a saved card', SAVED, ['TOKEN-1']],
    ['a split payment, without its marker', { paymentMethod: { type: PaymentMethodType.splitPayment, data: ['not-using', 'T2'] } }, ['T2']],
    ['a new card', NEW, []],
    ['no method', { paymentMethod: null }, []],
  ])('%s', (_name, context, tokens) => {
    expect(savedCardTokensOf(context)).toEqual(tokens);
  });

  // The draws sit on the edges of four equal quarters, each worth one more second. 0.2499 is still
  // in the first quarter and gives 2000, 0.25 opens the second and gives 3000, and 0.75 and 0.9999
  // both fall in the last and give 5000.
  it.each([
    [0, 2000],
    [0.2499, 2000],
    [0.25, 3000],
    [0.75, 5000],
    [0.9999, 5000],
  ])('a draw of %s waits %s ms', (draw, ms) => {
    expect(fraudCheckWaitMs(() => draw)).toBe(ms);
  });
});

describe('PaymentErrorPageService', () => {
  let navigation: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  // Collects the arguments from both the error-display stub and the popup stub, so a test sees
  // which alert texts appeared but not which of the two services showed them.
  let alerts: unknown[][];
  let reported: unknown[];
  let sdk: { purchaseDeleteCard: ReturnType<typeof vi.fn> };
  let sdkErrors: {
    logSdkError: ReturnType<typeof vi.fn>;
    showAndLogSdkError: ReturnType<typeof vi.fn>;
    getSdkErrorTranslation: () => string;
  };
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let purchase: { goToPurchaseFlowEntryPoint: ReturnType<typeof vi.fn> };
  let service: PaymentErrorPageService;
  // Shared by all tests and provided by reference: createPage() swaps its snapshot, and the
  // injected ActivatedRoute stub shows the new query without reconfiguring TestBed.
  const route = { snapshot: { queryParamMap: convertToParamMap({}) } };

  beforeEach(() => {
    // Installed before the service exists, so that every timer it starts runs on the fake clock.
    vi.useFakeTimers();
    // The forward and back-to-page navigations return promises, as NavController's do, while
    // back() returns nothing.
    navigation = {
      navigateForward: vi.fn().mockResolvedValue(true),
      navigateBack: vi.fn().mockResolvedValue(true),
      back: vi.fn(),
    };
    alerts = [];
    reported = [];
    sdk = { purchaseDeleteCard: vi.fn().mockResolvedValue(null) };
    sdkErrors = { logSdkError: vi.fn(), showAndLogSdkError: vi.fn(), getSdkErrorTranslation: () => 'SDK_ERROR_UNKNOWN' };
    launcher = { openUrl: vi.fn().mockResolvedValue({ completed: true }) };
    purchase = { goToPurchaseFlowEntryPoint: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: NavController, useValue: navigation },
        { provide: LoadingService, useValue: { show: vi.fn().mockResolvedValue(undefined), hide: vi.fn() } },
        { provide: ErrorDisplayService, useValue: { displaySimpleErrorMessage: (...args: unknown[]) => alerts.push(args) } },
        { provide: PopupNotificationService, useValue: { showAlert: (...args: unknown[]) => (alerts.push(args), Promise.resolve(true)) } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: SdkErrorService, useValue: sdkErrors },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: PurchaseService, useValue: purchase },
        { provide: AuthenticationService, useValue: { displayAuthenticationModal: vi.fn().mockResolvedValue({}) } },
        {
          provide: ConfigurationService,
          useValue: { getCustomerServiceContact: () => ({ telephone: { dial: '+18005550123' } }) },
        },
        { provide: AppLauncherAdapterService, useValue: launcher },
        { provide: ActivatedRoute, useValue: route },
        {
          provide: PurchaseFlowService,
          useValue: { getProgress: () => 0.8, getFlowName: () => null, getSelections: () => emptySelections() },
        },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
      ],
    });
    service = TestBed.inject(PaymentErrorPageService);
    // Fixes the random draw. 0.5 opens the third quarter, so the fraud wait is exactly 4000 ms in
    // the tests below.
    service.random = () => 0.5;
  });

  afterEach(() => {
    // Restores the real clock so fake timers don't carry over into other tests.
    vi.useRealTimers();
  });

  // A function, not a stored value, so each assertion reads the state current at that moment.
  const state = () => service.getState();

  // Each row holds a label, the error, the expected title key and the expected second-button key;
  // an empty last column means no second button. Most rows wrap the cause in an outer 'purchase'
  // error, while the booking row puts the module directly on the outer error, so both places are
  // covered.
  it.each([
    [
      'product unavailable',
      sdkError('purchase', 11, 'x', { domain: 'BookingServiceError', description: '0011' }),
      'ERROR_PRODUCT_UNAVAILABLE',
      '',
    ],
    [
      'an account needed',
      sdkError('purchase', 18, 'x', { domain: 'UserServiceError', description: '0018' }),
      'ERROR_PURCHASE_NO_ACCOUNT_MESSAGE',
      '',
    ],
    ['an account needed for the booking', sdkError('BookingServiceError', 28, '0028'), 'ERROR_PURCHASE_NO_ACCOUNT_MESSAGE', ''],
    [
      'an address check with a saved card',
      sdkError('purchase', 25, 'x', { domain: 'PaymentServiceError', description: '0025' }),
      'PAYMENT_ERROR_AVS_EXTENDED_TITLE',
      'PAYMENT_ERROR_AVS_EXTENDED_BUTTON_BACK',
    ],
    [
      'the internal fraud check',
      sdkError('purchase', 29, 'x', { domain: 'PaymentServiceError', description: '0029' }),
      'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_TITLE',
      'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BUTTON_BACK',
    ],
    ['anything else', sdkError('purchase', 5, 'declined'), 'ERROR_PROCESSING_PAYMENT', ''],
  ])('classifies %s and moves to the page at once', async (_name, error, errorTitle, secondary) => {
    service.handleSdkError(SAVED, error, false, TransactionType.PURCHASE);
    // Zero milliseconds still runs timers that are already due, which is enough for failures that
    // have no deliberate wait.
    await advanceClock(0);
    expect(state().errorTitle).toBe(errorTitle);
    expect(state().errorButtonSecondaryCopy).toBe(secondary);
    expect(sdkErrors.logSdkError).toHaveBeenCalledWith(error);
    expect(navigation.navigateForward).toHaveBeenCalledWith(['paymentError']);
  });

  it('shows the address alert for a new card and stays on the paying page', async () => {
    service.handleSdkError(NEW, sdkError('PaymentError', 111, 'AVS_FAIL'), true, TransactionType.PURCHASE);
    // A full second passes so that a late navigation would be caught, not merely one that had not
    // happened yet.
    await advanceClock(1000);
    expect(alerts).toEqual([['PAYMENT_ERROR_AVS_TITLE', 'PAYMENT_ERROR_AVS_BODY']]);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });

  it('gives a saved card that failed the address check the page with both buttons, on the next turn', async () => {
    service.handleSdkError(SAVED, sdkError('PaymentError', 111, 'AVS_FAIL'), false, TransactionType.PURCHASE);
    // Checked before the clock moves: the navigation may not happen inside the call itself.
    expect(navigation.navigateForward).not.toHaveBeenCalled();
    await advanceClock(0);
    expect(state()).toMatchObject({
      errorButtonPrimaryCopy: 'PAYMENT_ERROR_AVS_EXTENDED_BUTTON_ACTION',
      errorButtonSecondaryCopy: 'PAYMENT_ERROR_AVS_EXTENDED_BUTTON_BACK',
      sdkErrorCode: 111,
      sdkErrorDomain: 'PaymentError',
      cardsToken: ['TOKEN-1'],
    });
  });

  // With no saved card there is nothing to remove, so the back action moves into the primary place
  // and the second button disappears. The same failure with a saved card has both buttons.
  it('offers only the back button after an address check of a new card', async () => {
    service.handleSdkError(
      NEW,
      sdkError('purchase', 25, 'x', { domain: 'PaymentServiceError', description: '0025' }),
      true,
      TransactionType.PURCHASE,
    );
    await advanceClock(0);
    expect(state().errorButtonPrimaryCopy).toBe('PAYMENT_ERROR_AVS_EXTENDED_BUTTON_BACK');
    expect(state().errorButtonSecondaryCopy).toBe('');
  });

  it('waits 2 to 5 seconds before the fraud page, whose second button calls customer service', async () => {
    service.handleSdkError(SAVED, sdkError('PaymentError', 111, 'FRAUD_INTERNAL'), false, TransactionType.PURCHASE);
    // With the draw fixed at 0.5 the wait is 4000 ms, so 3999 must show no navigation and one more
    // millisecond must bring exactly one.
    await advanceClock(3999);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
    await advanceClock(1);
    expect(navigation.navigateForward).toHaveBeenCalledTimes(1);
    state().errorButtonSecondaryClick();
    await advanceClock(0);
    // The number comes from the dial value in the configuration stub, prefixed with the tel
    // scheme.
    expect(launcher.openUrl).toHaveBeenCalledWith('tel://+18005550123');
  });

  // The columns are the challenge's error, the page title, the start of the reported description
  // and the wait. An ending other than AVS_FAIL, here CANCELLED, is expected to be treated as
  // internal fraud, including its 4000 ms delay.
  it.each([
    ['AVS_FAIL', 'PAYMENT_ERROR_AVS_EXTENDED_TITLE', '3DS Error AVS_FAIL: ', 0],
    ['CANCELLED', 'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_TITLE', '3DS Purchase error FRAUD_INTERNAL: ', 4000],
  ])('reports a challenge that ended with %s and shows its page', async (error, errorTitle, report, wait) => {
    const outcome = { type: 'CHALLENGE' as const, status: 'failure', error };
    service.handle3DSError(SAVED, outcome, false, TransactionType.PURCHASE);
    await advanceClock(wait);
    expect(state().errorTitle).toBe(errorTitle);
    // The description ends with the whole outcome as JSON, so the report keeps the original error
    // even where the page shows it as another kind.
    expect(reported).toEqual([expect.objectContaining({ code: '0000', description: report + JSON.stringify(outcome) })]);
  });

  // Here the second argument is an SDK error and not a challenge outcome, so the ordinary
  // classification applies.
  it('maps a failed 3-D Secure command like any SDK failure', async () => {
    service.handle3DSError(NEW, sdkError('purchase', 5, 'declined'), true, TransactionType.PURCHASE);
    await advanceClock(0);
    expect(state().errorTitle).toBe('ERROR_PROCESSING_PAYMENT');
  });

  it('starts each failure from an empty page: nothing of the one before stays', async () => {
    service.handleSdkError(SAVED, sdkError('PaymentError', 111, 'AVS_FAIL'), false, TransactionType.PURCHASE);
    await advanceClock(0);
    // Passing undefined gives the second failure no details of its own; any code or token found
    // afterwards could only have come from the first.
    service.handleSdkError(NEW, undefined, false, TransactionType.PURCHASE);
    await advanceClock(0);
    expect(state()).toMatchObject({
      title: 'TRANSACTION_FAILED_TITLE',
      errorMessages: ['ERROR_PROCESSING_PAYMENT_TEXT'],
      errorButtonSecondaryCopy: '',
      sdkErrorCode: null,
      cardsToken: [],
    });
    state().errorButtonPrimaryClick();
    expect(navigation.back).toHaveBeenCalledWith({ animated: true });
  });

  // The failure is the same in both rows, so the flow alone decides the destination. replaceUrl
  // keeps the error page from staying behind in the history.
  it.each([
    [TransactionType.PURCHASE, 'ticket-choose-payment-method'],
    [TransactionType.TOP_UP, 'add-funds-payment-method'],
  ])('returns a %s to its payment methods, replacing the page', async (flow, screen) => {
    service.handleSdkError(NEW, sdkError('purchase', 25, 'x', { domain: 'PaymentServiceError', description: '0025' }), true, flow);
    await advanceClock(0);
    state().errorButtonPrimaryClick();
    expect(navigation.navigateBack).toHaveBeenCalledWith([screen], { replaceUrl: true });
  });

  it('removes the saved card, confirms it and returns; a failed removal shows the SDK error and returns too', async () => {
    await service.deleteSavedCard(['TOKEN-1'], TransactionType.PURCHASE);
    expect(sdk.purchaseDeleteCard).toHaveBeenCalledWith('TOKEN-1');
    expect(alerts).toEqual([['SUCCESS', 'PAYMENT_CARD_DELETED']]);
    // Replaces the resolved stub after the first deletion, so only the second one fails.
    sdk.purchaseDeleteCard.mockRejectedValue(sdkError('purchase', 106, 'no card'));
    await service.deleteSavedCard(['TOKEN-2'], TransactionType.PURCHASE);
    expect(sdkErrors.showAndLogSdkError).toHaveBeenCalledTimes(1);
    // Counts both calls: one return after the successful removal and one after the failed one.
    expect(navigation.navigateBack).toHaveBeenCalledTimes(2);
  });

  it('restarts the purchase from the product-unavailable page', async () => {
    service.handleSdkError(
      SAVED,
      sdkError('purchase', 11, 'x', { domain: 'BookingServiceError', description: '0011' }),
      false,
      TransactionType.PURCHASE,
    );
    await advanceClock(0);
    state().errorButtonPrimaryClick();
    // The empty argument list is part of the check: the restart must pass no arguments.
    expect(purchase.goToPurchaseFlowEntryPoint).toHaveBeenCalledWith();
  });

  describe('the page', () => {
    function createPage(query: Record<string, string>) {
      // The snapshot has to be set before the component is created, so that the query is already
      // there when the page starts.
      route.snapshot = { queryParamMap: convertToParamMap(query) };
      return createWithInputs(PaymentErrorPageComponent, {});
    }

    it('classifies a failure named in its address, with the tokens it carries', () => {
      // The cards arrive as one comma-separated string, 'T1,T2', and are expected in the state as
      // two tokens.
      const fixture = createPage({ errorCode: '0025', errorModule: 'PaymentServiceError', cardsToken: 'T1,T2' });
      expect(service.getState().cardsToken).toEqual(['T1', 'T2']);
      expect(textOf(fixture.nativeElement.querySelector('[data-ref="payment-error-title"]'))).toBe('PAYMENT_ERROR_AVS_EXTENDED_TITLE');
      expect(fixture.nativeElement.querySelector('[data-ref="payment-error-secondary"]')).not.toBeNull();
    });

    it('shows the SDK line only when both its domain and code are set', async () => {
      service.handleSdkError(SAVED, sdkError('purchase', 5, 'declined'), false, TransactionType.PURCHASE);
      await advanceClock(0);
      // The query is empty here, so what the page shows must come from the failure handled above.
      const fixture = createPage({});
      expect(textOf(fixture.nativeElement.querySelector('[data-ref="payment-error-sdk-line"]'))).toBe('SDK: purchase.5');
      expect(fixture.nativeElement.querySelector('[data-ref="payment-error-sdk-text"]')).toBeNull();
      expect(fixture.nativeElement.querySelector('[data-ref="payment-error-secondary"]')).toBeNull();
    });
  });
});
