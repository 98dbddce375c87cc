import { AppError, createAppError } from '../../core/errors/app-error';
import { parseQueryString } from '../payment-completion/parse-query-string';
import { WebPaymentResult, WebPaymentStatus } from './web-payment-result';

export const WEB_PAYMENTS_MODULE = 'webPaymentsService';
export const WEB_PAYMENT_ERROR_CODE = '1003';

/** The provider hands back a payment token for the purchase. */
const RETURN_TO_MPG_MARKER = '/returntompg';
/** The provider reports the end of the payment. */
const RETURN_TO_APP_MARKER = '/returntoapp';
/** The provider asks to continue in the system browser, at the address of its url parameter. */
const NEW_WINDOW_MARKER = '/newwindow';

const CANCELLED: WebPaymentResult = { data: null, status: WebPaymentStatus.USER_CANCELLED_TRANSACTION };

/** Whether a page address (compared in lower case) is one of the provider's return addresses. */
export function isReturnAddress(address: string): boolean {
  const lower = address.toLowerCase();
  return lower.includes(RETURN_TO_MPG_MARKER) || lower.includes(RETURN_TO_APP_MARKER);
}

export function isNewWindowAddress(address: string): boolean {
  return address.toLowerCase().includes(NEW_WINDOW_MARKER);
}

/** The address up to its query or fragment: what reports may show, as the query carries session ids and tokens. */
function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

export function webPaymentError(description: string): AppError {
  return createAppError(WEB_PAYMENT_ERROR_CODE, description, WEB_PAYMENTS_MODULE);
}

/**
 * The result a return address gives; none (a continuation the rider closed)
 * reads as a cancellation. The markers are compared as written here. Throws
 * "1003" for an address that gives no result.
 */
export function readWebPaymentResult(address: string | null | undefined): WebPaymentResult {
  if (!address) {
    return { ...CANCELLED };
  }
  const { status, reason, value, collectCvv } = parseQueryString(address);
  if (status === 'failure' && reason === 'cancel') {
    return { ...CANCELLED };
  }
  if (address.includes(RETURN_TO_APP_MARKER)) {
    if (status === 'success') {
      return { data: null, status: WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED };
    }
  } else if (address.includes(RETURN_TO_MPG_MARKER) && status === 'success' && value !== undefined && value !== '') {
    const tokenStatus =
      collectCvv === 'true' ? WebPaymentStatus.COLLECT_CVV_AND_RETURN_TO_MPG : WebPaymentStatus.DONT_COLLECT_CVV_AND_RETURN_TO_MPG;
    return { data: value, status: tokenStatus };
  }
  throw webPaymentError(addressWithoutQuery(address));
}
