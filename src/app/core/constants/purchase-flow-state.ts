/** The states of a purchase flow; also the entries of the brand's "purchaseFlow" lists. */
export enum PurchaseFlowState {
  flowSelection = 'flowSelection',
  origin = 'origin',
  destination = 'destination',
  fareTypeAndVia = 'fareTypeAndVia',
  products = 'products',
  /** Same text as the page name of the payment-method page. */
  ticketChoosePaymentMethod = 'ticket-choose-payment-method',
  payment = 'payment',
}

/** Every state in the order a purchase walks through them. */
export const PURCHASE_FLOW_STATE_ORDER: readonly PurchaseFlowState[] = [
  PurchaseFlowState.flowSelection,
  PurchaseFlowState.origin,
  PurchaseFlowState.destination,
  PurchaseFlowState.fareTypeAndVia,
  PurchaseFlowState.products,
  PurchaseFlowState.ticketChoosePaymentMethod,
  PurchaseFlowState.payment,
];

/** The two states the configuration appends to every configured flow that is not empty. */
export const PAYMENT_FLOW_STATES: readonly PurchaseFlowState[] = [PurchaseFlowState.ticketChoosePaymentMethod, PurchaseFlowState.payment];
