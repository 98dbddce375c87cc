import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { SdkError, isSdkError } from '../../core/bridge/sdk-error';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLauncherAdapterService } from '../../core/device/app-launcher-adapter.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TimeoutService } from '../../core/utils/timeout.service';
import { PurchaseService } from '../entry-points/purchase.service';
import { PaymentOutcome, isPaymentOutcome } from '../payment-completion/payment-outcome';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { PaymentMethodType, TransactionType } from '../payment-records/transaction-type';
import { PaymentErrorState, emptyPaymentErrorState } from './payment-error-state';

const PAYMENT_ERROR_SCREEN = 'paymentError';
const PAYMENT_METHOD_SCREENS: Readonly<Record<TransactionType, string>> = {
  [TransactionType.PURCHASE]: 'ticket-choose-payment-method',
  [TransactionType.TOP_UP]: 'add-funds-payment-method',
};
/** The SDK's code for a card address check or internal fraud check that failed. */
const PAYMENT_CHECK_CODE = 111;
const AVS_FAIL = 'AVS_FAIL';
const FRAUD_INTERNAL = 'FRAUD_INTERNAL';
const MODULE = 'purchaseService';
/** The marker a split payment's method carries instead of card tokens. */
const SPLIT_PAYMENT_MARKER = 'not-using';

/** The failed payment: the purchase selections, or a record a top-up or wallet page builds. Only its method is read. */
export interface PaymentErrorContext {
  paymentMethod?: Pick<SelectedPaymentMethod, 'type' | 'data'> | null;
  payment?: unknown;
}

/** The saved-card tokens of a failed payment: a saved card's token, a split payment's cards; never the split marker. */
export function savedCardTokensOf(context: PaymentErrorContext | null | undefined): string[] {
  const method = context?.paymentMethod;
  if (method?.type === PaymentMethodType.savedCard && typeof method.data === 'string') {
    return [method.data];
  }
  if (method?.type === PaymentMethodType.splitPayment && Array.isArray(method.data)) {
    return method.data.filter((token) => token !== SPLIT_PAYMENT_MARKER);
  }
  return [];
}

/** A whole number of seconds from 2 to 5, in ms, drawn uniformly. */
export function fraudCheckWaitMs(random: () => number = Math.random): number {
  return (2 + Math.min(3, Math.floor(random() * 4))) * 1000;
}

/**
 * Classifies a failed payment (by the error's module and code, and for card
 * address and fraud checks by the SDK's code 111), fills the payment-error
 * page's state and moves to that page; an address-check failure of a new card
 * is an alert on the paying page instead.
 */
@Injectable({ providedIn: 'root' })
export class PaymentErrorPageService {
  private readonly navigation = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly popups = inject(PopupNotificationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly timeouts = inject(TimeoutService);
  private readonly purchase = inject(PurchaseService);
  private readonly authentication = inject(AuthenticationService);
  private readonly configuration = inject(ConfigurationService);
  private readonly launcher = inject(AppLauncherAdapterService);

  private state: PaymentErrorState = emptyPaymentErrorState();
  /** Overridable in tests. */
  random: () => number = Math.random;

  /** A copy of the state of the last classified failure. */
  getState(): PaymentErrorState {
    return { ...this.state, errorMessages: [...this.state.errorMessages], cardsToken: [...this.state.cardsToken] };
  }

  /** A failure the SDK reported (or a rejection without a value). */
  handleSdkError(
    context: PaymentErrorContext | null | undefined,
    error: unknown,
    isNewCard: boolean,
    transactionType: TransactionType,
  ): void {
    this.state = { ...emptyPaymentErrorState(), paymentFlow: transactionType };
    if (error === undefined || error === null) {
      this.classify([]);
      void this.moveToPage();
      return;
    }
    this.state.isNewCard = isNewCard;
    this.mapSdkError(context, error);
  }

  /** The failure of a 3-D Secure card payment: a challenge outcome, or an `SdkError`. */
  handle3DSError(
    context: PaymentErrorContext | null | undefined,
    outcome: PaymentOutcome | SdkError | unknown,
    isNewCard: boolean,
    transactionType: TransactionType,
  ): void {
    this.state = { ...emptyPaymentErrorState(), paymentFlow: transactionType, isNewCard };
    if (isPaymentOutcome(outcome) && (outcome.type === 'ACTION_REQUIRED' || outcome.type === 'CHALLENGE')) {
      if (outcome.error === AVS_FAIL) {
        this.report(`3DS Error AVS_FAIL: ${JSON.stringify(outcome)}`);
        this.addressCheckFailed(context);
      } else {
        this.setModuleAndCode('purchase', FRAUD_INTERNAL);
        this.report(`3DS Purchase error FRAUD_INTERNAL: ${JSON.stringify(outcome)}`);
        void this.fraudCheckWait(context);
      }
      return;
    }
    this.mapSdkError(context, outcome);
  }

  /**
   * Classifies a failure of a ticket purchase from the payment-error page's
   * address (Apple Pay, stored value): a missing module or code gives the
   * default page.
   */
  classifyFromParameters(errorCode: string | null, errorModule: string | null, cardsToken: readonly string[]): void {
    this.state = { ...emptyPaymentErrorState(), paymentFlow: TransactionType.PURCHASE };
    if (errorCode !== null && errorModule !== null) {
      this.setModuleAndCode(errorModule, errorCode);
    }
    this.classify(cardsToken);
  }

  private mapSdkError(context: PaymentErrorContext | null | undefined, error: unknown): void {
    this.sdkErrors.logSdkError(error);
    const sdkError = isSdkError(error) ? error : null;
    this.state.sdkErrorCode = sdkError?.code ?? null;
    this.state.sdkErrorDomain = sdkError?.domain ?? null;
    if (sdkError?.code === PAYMENT_CHECK_CODE && sdkError.description === AVS_FAIL) {
      this.addressCheckFailed(context);
      return;
    }
    if (sdkError?.code === PAYMENT_CHECK_CODE && sdkError.description === FRAUD_INTERNAL) {
      this.setModuleAndCode('purchase', FRAUD_INTERNAL);
      void this.fraudCheckWait(context);
      return;
    }
    const record = (typeof error === 'object' && error !== null ? error : {}) as Partial<SdkError>;
    const underlying = record.underlyingError;
    this.setModuleAndCode(underlying?.domain ?? record.domain ?? '', underlying?.description ?? record.description ?? '');
    this.classify(savedCardTokensOf(context));
    void this.moveToPage();
  }

  private addressCheckFailed(context: PaymentErrorContext | null | undefined): void {
    if (this.state.isNewCard) {
      this.loading.hide();
      void this.errorDisplay.displaySimpleErrorMessage('PAYMENT_ERROR_AVS_TITLE', 'PAYMENT_ERROR_AVS_BODY');
      return;
    }
    this.setModuleAndCode('purchase', AVS_FAIL);
    void this.timeouts.timeout(0).then(() => {
      this.classify(savedCardTokensOf(context));
      return this.moveToPage();
    });
  }

  private async fraudCheckWait(context: PaymentErrorContext | null | undefined): Promise<void> {
    await this.timeouts.timeout(fraudCheckWaitMs(this.random));
    this.classify(savedCardTokensOf(context));
    await this.moveToPage();
  }

  private setModuleAndCode(errorModule: string, errorCode: string): void {
    this.state.errorModule = errorModule;
    this.state.errorCode = errorCode;
  }

  private report(description: string): void {
    this.errorReporting.reportError(createAppError('0000', description, MODULE));
  }

  private async moveToPage(): Promise<void> {
    this.loading.hide();
    await this.navigation.navigateForward([PAYMENT_ERROR_SCREEN]);
  }

  /** Fills the page for the error key, the rows tested in order. */
  private classify(cardsToken: readonly string[]): void {
    this.state.cardsToken = [...cardsToken];
    const key = `${this.state.errorModule}_${this.state.errorCode}`;
    if (key === 'BookingServiceError_0011') {
      this.handleProductUnavailableError();
    } else if (key === 'UserServiceError_0018' || key === 'BookingServiceError_0028') {
      this.handleRequiresAuthenticationError();
    } else if (key === 'PaymentServiceError_0025' && cardsToken.length === 0) {
      this.handleAVSNoCardsError();
    } else if (key === 'PaymentServiceError_0025' || key === 'purchase_AVS_FAIL') {
      this.handleAVSPaymentError();
    } else if (key === 'PaymentServiceError_0029' || key === 'purchase_FRAUD_INTERNAL') {
      this.handleInternalFraudPaymentError();
    } else {
      this.handleDefaultError();
    }
  }

  private setPage(title: string, errorTitle: string, errorMessages: string[], primary: string, primaryClick: () => void): void {
    Object.assign(this.state, {
      title,
      errorTitle,
      errorMessages,
      errorButtonPrimaryCopy: primary,
      errorButtonPrimaryClick: primaryClick,
    });
  }

  private setSecondary(copy: string, click: () => void): void {
    this.state.errorButtonSecondaryCopy = copy;
    this.state.errorButtonSecondaryClick = click;
  }

  private handleProductUnavailableError(): void {
    this.setPage(
      'ERROR_PRODUCT_UNAVAILABLE_TITLE',
      'ERROR_PRODUCT_UNAVAILABLE',
      ['ERROR_PRODUCT_UNAVAILABLE_DESCRIPTION'],
      'ERROR_PRODUCT_UNAVAILABLE_BACK_BUTTON',
      () => void this.purchase.goToPurchaseFlowEntryPoint().catch((failure: unknown) => this.errorReporting.reportError(failure)),
    );
  }

  private handleRequiresAuthenticationError(): void {
    const flow = this.state.paymentFlow;
    this.setPage(
      'ERROR_PURCHASE_NO_ACCOUNT_TITLE',
      'ERROR_PURCHASE_NO_ACCOUNT_MESSAGE',
      ['ERROR_PURCHASE_NO_ACCOUNT_TEXT'],
      'ERROR_PURCHASE_NO_ACCOUNT_BACK_BUTTON',
      () =>
        void this.authentication
          .displayAuthenticationModal()
          .then(() => this.backToPaymentMethods(flow))
          .catch((failure: unknown) => this.errorReporting.reportError(failure)),
    );
  }

  private avsPage(primary: string, primaryClick: () => void): void {
    this.setPage(
      'PAYMENT_ERROR_AVS_EXTENDED_PAGE_TITLE',
      'PAYMENT_ERROR_AVS_EXTENDED_TITLE',
      ['PAYMENT_ERROR_AVS_EXTENDED_BODY_ONE', 'PAYMENT_ERROR_AVS_EXTENDED_BODY_TWO'],
      primary,
      primaryClick,
    );
  }

  private handleAVSNoCardsError(): void {
    const flow = this.state.paymentFlow;
    this.avsPage('PAYMENT_ERROR_AVS_EXTENDED_BUTTON_BACK', () => void this.backToPaymentMethods(flow));
  }

  private handleAVSPaymentError(): void {
    const flow = this.state.paymentFlow;
    const tokens = [...this.state.cardsToken];
    this.avsPage('PAYMENT_ERROR_AVS_EXTENDED_BUTTON_ACTION', () => void this.deleteSavedCard(tokens, flow));
    this.setSecondary('PAYMENT_ERROR_AVS_EXTENDED_BUTTON_BACK', () => void this.backToPaymentMethods(flow));
  }

  private handleInternalFraudPaymentError(): void {
    const flow = this.state.paymentFlow;
    this.setPage(
      'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_PAGE_TITLE',
      'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_TITLE',
      ['PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BODY_ONE', 'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BODY_TWO'],
      'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BUTTON_ACTION',
      () => void this.backToPaymentMethods(flow),
    );
    this.setSecondary('PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BUTTON_BACK', () => void this.callCustomerService());
  }

  private handleDefaultError(): void {
    this.setPage(
      'TRANSACTION_FAILED_TITLE',
      'ERROR_PROCESSING_PAYMENT',
      ['ERROR_PROCESSING_PAYMENT_TEXT'],
      'PAYMENT_ERROR_BACK_TO_PAYMENT_SCREEN',
      () => void this.navigation.back({ animated: true }),
    );
  }

  private backToPaymentMethods(flow: TransactionType): Promise<boolean> {
    return this.navigation.navigateBack([PAYMENT_METHOD_SCREENS[flow]], { replaceUrl: true });
  }

  /** Removes the saved cards that failed the address check, then returns to the payment methods. */
  async deleteSavedCard(tokens: readonly string[], flow: TransactionType): Promise<void> {
    if (tokens.length === 0) {
      await this.backToPaymentMethods(flow);
      return;
    }
    await this.loading.show();
    try {
      await Promise.all(tokens.map((token) => this.sdk.purchaseDeleteCard(token)));
      void this.popups.showAlert('SUCCESS', 'PAYMENT_CARD_DELETED').catch(() => undefined);
    } catch (failure) {
      this.sdkErrors.showAndLogSdkError(failure);
    }
    this.loading.hide();
    await this.backToPaymentMethods(flow);
  }

  /** Dials the brand's customer service; a brand without a telephone contact dials nothing. */
  async callCustomerService(): Promise<void> {
    const telephone = this.configuration.getCustomerServiceContact()['telephone'] as { dial?: unknown } | undefined;
    if (typeof telephone?.dial !== 'string' || telephone.dial === '') {
      return;
    }
    try {
      await this.launcher.openUrl(`tel://${telephone.dial}`);
    } catch {
      // The rider sees the number on the brand's help pages; a dialler that cannot open is not worth an alert.
    }
  }
}
