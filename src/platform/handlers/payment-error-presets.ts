/**
 * The payment failures the SDK reports, by name, so that tests and demos can
 * make the next payment command fail as a card issuer or the back end would.
 */
export type PaymentErrorPreset =
  'addressCheck' | 'internalFraud' | 'addressCheckExtended' | 'internalFraudExtended' | 'productUnavailable' | 'noAccount' | 'declined';

/**
 * The shape of a failure as the app receives it. underlyingError is left out entirely when there
 * is no deeper cause, rather than being set to undefined.
 */
interface FailureRecord {
  domain: string;
  code: number;
  description: string;
  fullDescription: string;
  isNetworkConnectivityError: boolean;
  underlyingError?: { domain: string; code: number; description: string };
}

/**
 * The underlying code is the number read from its description: '0025' gives code 25, while the
 * description keeps its leading zeros. The text must therefore be numeric, or the code becomes
 * NaN.
 */
function paymentFailure(code: number, description: string, underlying?: { domain: string; description: string }): FailureRecord {
  return {
    domain: 'purchase',
    code,
    description,
    fullDescription: description,
    isNetworkConnectivityError: false,
    ...(underlying
      ? { underlyingError: { domain: underlying.domain, code: Number(underlying.description), description: underlying.description } }
      : {}),
  };
}

/**
 * The 111 presets carry the reason in their own description. Those with 110 have a general text
 * and put the reason in underlyingError, except declined, which has none. The records are shared
 * and Readonly guards only the outer keys, so copy one before changing it.
 */
export const PAYMENT_ERROR_PRESETS: Readonly<Record<PaymentErrorPreset, FailureRecord>> = {
  addressCheck: paymentFailure(111, 'AVS_FAIL'),
  internalFraud: paymentFailure(111, 'FRAUD_INTERNAL'),
  addressCheckExtended: paymentFailure(110, 'Payment refused', { domain: 'PaymentServiceError', description: '0025' }),
  internalFraudExtended: paymentFailure(110, 'Payment refused', { domain: 'PaymentServiceError', description: '0029' }),
  productUnavailable: paymentFailure(110, 'Product unavailable', { domain: 'BookingServiceError', description: '0011' }),
  noAccount: paymentFailure(110, 'No account', { domain: 'UserServiceError', description: '0018' }),
  declined: paymentFailure(110, 'The card was declined'),
};
