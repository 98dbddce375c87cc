import { PaymentErrorContext } from '../../purchase/payment-errors/payment-error-page.service';
import { PaymentMethodType } from '../../purchase/payment-records/transaction-type';

/** The failure context of a top-up: which way it was paid, and the saved card's token for a saved card. */
export function topUpFailureContext(type: PaymentMethodType, savedToken?: string): PaymentErrorContext {
  return { payment: '', paymentMethod: savedToken === undefined ? { type } : { type, data: savedToken } };
}
