import { OrderItem } from '../../core/sdk/order-summary';
import { FareTypeAndViaOption } from '../fare-type-and-via/fare-type-and-via-option';
import { PaymentModel } from '../payment-records/payment-model';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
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

/** The purchase under way: one field per state, null until that state is chosen (an empty list is a choice). */
export interface PurchaseSelections {
  flowSelection: PurchaseFlowEntry | null;
  origin: Station | null;
  destination: Station | null;
  fareTypeAndVia: FareTypeAndViaOption | null;
  products: OrderItem[] | null;
  paymentMethod: SelectedPaymentMethod | null;
  payment: PaymentModel | null;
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
