import { Money } from '../../core/price/money';
import { OrderItem, OrderSummary } from '../../core/sdk/order-summary';
import { Station } from '../stations/station';

/** A named purchase flow as offered to the rider: the flow menu and the recent flows build the same record. */
export interface PurchaseFlowEntry {
  /** The flow's key in brand.json "purchaseFlows". */
  id: string;
  /** The configured name, else the id. */
  name: string;
  /** The configured icon, else the id followed by ".png". */
  icon: string;
}

/** One via station of a fare type and via option. */
export interface ViaStation {
  id: number;
  stationName: string;
}

/** A fare type with the via stations its products share; chosen, it carries its narrowed order. */
export interface FareTypeAndViaOption {
  id: string;
  fareType: string;
  /** Via records, or plain names. */
  availableVias?: (ViaStation | string)[];
  orderSummary?: OrderSummary;
}

/** How the rider pays. */
export enum PaymentMethodType {
  applePay = 'apple-pay',
  googlePay = 'google-pay',
  newCard = 'new-card',
  savedCard = 'existing-card',
  splitPayment = 'split-payment',
  sva = 'sva',
  webPayment = 'web-payment',
}

/** The payment method the rider chose on the payment-method page. */
export interface SelectedPaymentMethod {
  type: PaymentMethodType | `${PaymentMethodType}`;
  data?: unknown;
  transactionFees?: Money | null;
  supports3ds?: boolean;
  [field: string]: unknown;
}

/** One card that pays (part of) the order. */
export interface PaymentCard {
  /** A card cache id or a saved card's token. */
  id?: string | null;
  /** In minor currency units. */
  amount: number;
  securityCode?: string | null;
}

/** What a payment page stores as the purchase's payment. */
export interface PurchasePayment {
  id: string;
  /** In minor currency units. */
  total: number;
  email: string | null;
  methods: PaymentCard[];
}

/** The purchase under way: one field per state, null until that state is chosen (an empty list is a choice). */
export interface PurchaseSelections {
  flowSelection: PurchaseFlowEntry | null;
  origin: Station | null;
  destination: Station | null;
  fareTypeAndVia: FareTypeAndViaOption | null;
  products: OrderItem[] | null;
  paymentMethod: SelectedPaymentMethod | null;
  payment: PurchasePayment | null;
}

export function emptySelections(): PurchaseSelections {
  return {
    flowSelection: null,
    origin: null,
    destination: null,
    fareTypeAndVia: null,
    products: null,
    paymentMethod: null,
    payment: null,
  };
}
