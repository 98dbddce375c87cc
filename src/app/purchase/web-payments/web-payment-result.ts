/** How a web payment page ended, as its return address tells. */
export enum WebPaymentStatus {
  /** The provider returned a payment token; the card's security code is still to be collected. */
  COLLECT_CVV_AND_RETURN_TO_MPG = 0,
  /** The provider returned a payment token; no security code is needed. */
  DONT_COLLECT_CVV_AND_RETURN_TO_MPG = 1,
  TICKETS_HAVE_BEEN_PURCHASED = 2,
  USER_CANCELLED_TRANSACTION = 3,
}

/** The outcome of a web payment: `data` is the payment token for the two token statuses, else null. */
export interface WebPaymentResult {
  data: string | null;
  status: WebPaymentStatus;
}
