import { PurchaseResult } from '../../core/sdk/purchase-result';

/** What a 3-D Secure card payment came to. */
export interface PaymentOutcome {
  /** The SDK reply's result. */
  type: PurchaseResult['result'];
  /** "" at first; "success" when paid, "exit" when the challenge was left, "loaderror", or the return page's status. */
  status: string;
  /** The return page's error, or the load error's code as text. */
  error?: string;
  /** The return page's reason, or the load error's message. */
  reason?: string;
}

/** Whether a value is an outcome of this kind (and not an `SdkError` or the SDK reply itself). */
export function isPaymentOutcome(value: unknown): value is PaymentOutcome {
  return typeof value === 'object' && value !== null && typeof (value as PaymentOutcome).status === 'string' && 'type' in value;
}

export function isPaidStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'success';
}
