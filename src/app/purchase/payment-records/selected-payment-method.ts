import { Money } from '../../core/price/money';
import { CardType } from '../card/rules/card-type';
import { FinalisedOrder, SavedCard } from './finalised-order';
import { PaymentMethodType } from './transaction-type';

/** The payment method the rider chose, kept in the purchase selections. */
export interface SelectedPaymentMethod {
  type: PaymentMethodType;
  /** The saved card's token, the web-payment cache id, or ["not-using"] for a split payment. */
  data?: string | string[];
  transactionFees: Money;
  supports3ds?: boolean;
  cardType?: CardType;
  lastFour?: string;
  missingFields?: string[];
  editableFields?: string[];
  expiryDate?: string;
}

/** A split payment's cards are chosen on its own page; the method itself names none. */
export const SPLIT_PAYMENT_DATA: readonly string[] = Object.freeze(['not-using']);

function common(type: PaymentMethodType, order: FinalisedOrder, with3ds: boolean): SelectedPaymentMethod {
  const method: SelectedPaymentMethod = { type, transactionFees: order.transactionFee };
  if (with3ds) {
    method.supports3ds = order.availablePaymentOptions.supports3ds;
  }
  return method;
}

export function newCardPaymentMethod(order: FinalisedOrder): SelectedPaymentMethod {
  return common(PaymentMethodType.newCard, order, true);
}

export function savedCardPaymentMethod(order: FinalisedOrder, card: SavedCard): SelectedPaymentMethod {
  return {
    ...common(PaymentMethodType.savedCard, order, true),
    data: card.savedToken,
    cardType: card.cardType,
    lastFour: card.lastFour,
    missingFields: card.missingFields,
    editableFields: card.editableFields,
    expiryDate: card.expiryDate,
  };
}

export function splitPaymentMethod(order: FinalisedOrder): SelectedPaymentMethod {
  return { ...common(PaymentMethodType.splitPayment, order, true), data: [...SPLIT_PAYMENT_DATA] };
}

export function storedValuePaymentMethod(order: FinalisedOrder): SelectedPaymentMethod {
  return common(PaymentMethodType.sva, order, false);
}

/** `cacheId` names the web payment's entry in the payment instrument cache. */
export function webPaymentMethod(order: FinalisedOrder, cacheId: string): SelectedPaymentMethod {
  return { ...common(PaymentMethodType.webPayment, order, false), data: cacheId };
}
