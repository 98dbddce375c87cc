/*
 * Keeps the state of the last failed payment in a root singleton, so it survives the navigation to
 * the error page. Handling a failure resets that state, copies in the SDK error's details, picks
 * the texts and button action from them, and then navigates. The page reads the result afterwards,
 * and reading before any failure produces the default texts.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SdkError, isSdkError } from '../../core/bridge/sdk-error';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { TransactionType } from '../payment-records/transaction-type';

// Stand-in until the payment-error handling lands: the default page and the refused-payment page only.

/** The failed payment: purchase selections or a top-up's record; only its payment method is read. */
export interface PaymentErrorContext {
  payment?: unknown;
  paymentMethod?: Partial<SelectedPaymentMethod> | null;
}

/** What the payment-error page shows, as keys. */
export interface PaymentErrorPageState {
  /**
   * Empty means not classified yet; pageState() tests this field to decide whether it must
   * classify.
   */
  title: string;
  errorTitle: string;
  errorMessages: string[];
  errorButtonPrimaryCopy: string;
  errorButtonPrimaryClick: () => void;
  /**
   * Code and domain come from the outer error and are shown to the rider; errorModule and
   * errorCode below may come from the underlying one and drive the classification.
   */
  sdkErrorCode?: number;
  sdkErrorDomain?: string;
  errorModule?: string;
  errorCode?: string;
  isNewCard: boolean;
  paymentFlow: TransactionType;
}

const PAYMENT_METHOD_PAGE: Readonly<Record<TransactionType, string>> = {
  [TransactionType.PURCHASE]: '/ticket-choose-payment-method',
  [TransactionType.TOP_UP]: '/add-funds-payment-method',
};

/** Classifies a failed payment and shows it on the payment-error page. */
@Injectable({ providedIn: 'root' })
export class PaymentErrorPageService {
  private readonly navigation = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly sdkErrors = inject(SdkErrorService);

  /**
   * The initializer calls emptyState(), which is safe here because that method reads no instance
   * field.
   */
  private state: PaymentErrorPageState = this.emptyState(TransactionType.PURCHASE);

  /** The last failure's page; a page opened before any failure shows the default one. */
  pageState(): PaymentErrorPageState {
    // Classifying fills the title, so a second call returns the same object without doing the work
    // again.
    if (this.state.title === '') {
      this.classify();
    }
    return this.state;
  }

  /** Returns at once; the page follows. */
  handleSdkError(_context: PaymentErrorContext, error: unknown, isNewCard: boolean, transactionType: TransactionType): void {
    // Starting from an empty state keeps the previous failure's codes out when the new error is
    // not an SDK error.
    this.state = this.emptyState(transactionType);
    if (isSdkError(error)) {
      this.sdkErrors.logSdkError(error);
      // The underlying error names the real cause. An outer 'purchase' error 29 wrapping
      // 'PaymentServiceError' with description '0029' shows purchase.29 but is classified as
      // PaymentServiceError_0029.
      const source: SdkError = error.underlyingError ?? error;
      this.state = {
        ...this.state,
        isNewCard,
        sdkErrorCode: error.code,
        sdkErrorDomain: error.domain,
        errorCode: source.description,
        errorModule: source.domain,
      };
    }
    // Must follow the assignment above, since it reads errorModule and errorCode, and precede the
    // navigation, so the new page finds finished texts.
    this.classify();
    this.loading.hide();
    void this.navigation.navigateForward('/paymentError');
  }

  private classify(): void {
    // With neither part set the key is just "_", which matches no special case and falls through
    // to the general failure texts.
    const key = `${this.state.errorModule ?? ''}_${this.state.errorCode ?? ''}`;
    if (key === 'PaymentServiceError_0029' || key === 'purchase_FRAUD_INTERNAL') {
      this.state = {
        ...this.state,
        title: 'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_PAGE_TITLE',
        errorTitle: 'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_TITLE',
        errorMessages: ['PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BODY_ONE', 'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BODY_TWO'],
        errorButtonPrimaryCopy: 'PAYMENT_ERROR_INTERNAL_FRAUD_EXTENDED_BUTTON_ACTION',
        // The arrow function reads paymentFlow when the button is pressed, not when the state is
        // built.
        errorButtonPrimaryClick: () => this.returnToPaymentMethodStep(),
      };
      return;
    }
    this.state = {
      ...this.state,
      title: 'TRANSACTION_FAILED_TITLE',
      errorTitle: 'ERROR_PROCESSING_PAYMENT',
      errorMessages: ['ERROR_PROCESSING_PAYMENT_TEXT'],
      errorButtonPrimaryCopy: 'PAYMENT_ERROR_BACK_TO_PAYMENT_SCREEN',
      errorButtonPrimaryClick: () => this.navigation.back({ animated: true }),
    };
  }

  private returnToPaymentMethodStep(): void {
    void this.navigation.navigateBack(PAYMENT_METHOD_PAGE[this.state.paymentFlow], { replaceUrl: true });
  }

  private emptyState(paymentFlow: TransactionType): PaymentErrorPageState {
    return {
      title: '',
      errorTitle: '',
      errorMessages: [],
      errorButtonPrimaryCopy: '',
      errorButtonPrimaryClick: () => undefined,
      isNewCard: false,
      paymentFlow,
    };
  }
}
