import { Money } from '../../core/price/money';
import { Product } from '../order/order-summary';

/**
 * One basket line of the purchase. The SDK's basket lines (lineItems of its orders)
 * have the same shape; after any change made by the app, subTotal is the product's
 * price times the quantity.
 */
export interface OrderItem {
  subTotal: Money;
  product: Product;
  /** Whole number, 0 or more. */
  quantity: number;
}
