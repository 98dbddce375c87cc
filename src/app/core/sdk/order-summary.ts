import { Money } from '../price/money';
import { Station } from './sdk-reply-records';

/**
 * One basket line of the purchase: the SDK's basket lines (lineItems of its orders)
 * have this shape, and so do the lines the products step builds; after any change
 * made by the app, subTotal is the product's price times the quantity.
 */
export interface OrderItem {
  subTotal: Money;
  product: Product;
  /** Whole number, 0 or more. */
  quantity: number;
}

/** A product the SDK offers for the rider's selections. */
export interface Product {
  /** Sent back when the product is added to the basket. */
  productId: string;
  name: string;
  /** Products with the same fare type and the same via stations form one fare type and via option; without one a product is in none. */
  fareType?: string;
  /** Price of one unit. */
  price: Money;
  /** 0: cannot be bought now; absent: no limit. */
  maxQuantity?: number;
  /** Buying it needs a signed-in account. */
  accountRequired?: boolean;
  helpText?: { title: string; body: string };
  /** The body is HTML from the back end, shown only through the sanitizer. */
  purchaseDisclaimer?: { title: string; body: string };
  journeyId?: string;
  externalProductReference?: string;
  subBrandId?: string;
  productStrapline?: string;
  ticketSymbols?: string[];
  /** The via stations the product is valid through; absent or empty: no via. The SDK may send an empty (null) entry. */
  availableViaStations?: (Station | null)[];
  /** `TransportMode` numbers. */
  transportModes?: number[];
  transactionFee?: Money;
}

/** The order the SDK creates for the selections; later basket commands work on the last one created. */
export interface OrderSummary {
  orderId: string;
  availableProducts: Product[];
  totalPrice: Money;
  lineItems: OrderItem[];
  /** Products left out because this app version cannot sell them. */
  unsupportedProductsCount: number;
  originStation?: Station | null;
  destinationStation?: Station | null;
  mayHaveTransactionFee: boolean;
}
