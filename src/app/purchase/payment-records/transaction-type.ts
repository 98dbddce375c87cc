/** The kind of payment a payment method belongs to. */
export enum PaymentMethodType {
  applePay = 'apple-pay',
  googlePay = 'google-pay',
  newCard = 'new-card',
  savedCard = 'existing-card',
  splitPayment = 'split-payment',
  sva = 'sva',
  webPayment = 'web-payment',
}

/** The flow a payment belongs to; the payment-error page returns to that flow's payment-method page. */
export enum TransactionType {
  PURCHASE = 'PURCHASE',
  TOP_UP = 'TOP_UP',
}
