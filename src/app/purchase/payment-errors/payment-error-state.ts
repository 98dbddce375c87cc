/*
 * Describes a payment-error page with two buttons and builds its blank starting value, in which
 * texts are empty, SDK details are null and both buttons do nothing.
 */
import { TransactionType } from '../payment-records/transaction-type';

/** What the payment-error page shows of the last failure, and what its buttons do. */
export interface PaymentErrorState {
  title: string;
  errorTitle: string;
  errorMessages: string[];
  errorButtonPrimaryCopy: string;
  errorButtonPrimaryClick: () => void;
  errorButtonSecondaryCopy: string;
  errorButtonSecondaryClick: () => void;
  /**
   * Null stands for no SDK error, which keeps it distinct from a code of 0.
   */
  sdkErrorCode: number | null;
  sdkErrorDomain: string | null;
  errorModule: string;
  errorCode: string;
  cardsToken: string[];
  isNewCard: boolean;
  paymentFlow: TransactionType;
}

/**
 * Builds a new object with new arrays on each call, so filling one state cannot leak into another.
 * The flow starts as a purchase until a caller sets it.
 */
export function emptyPaymentErrorState(): PaymentErrorState {
  return {
    title: '',
    errorTitle: '',
    errorMessages: [],
    errorButtonPrimaryCopy: '',
    errorButtonPrimaryClick: () => undefined,
    errorButtonSecondaryCopy: '',
    errorButtonSecondaryClick: () => undefined,
    sdkErrorCode: null,
    sdkErrorDomain: null,
    errorModule: '',
    errorCode: '',
    cardsToken: [],
    isNewCard: false,
    paymentFlow: TransactionType.PURCHASE,
  };
}
