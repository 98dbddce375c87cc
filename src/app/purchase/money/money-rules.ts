import { Money } from '../../core/price/money';
import { OrderItem } from '../../core/sdk/order-summary';

export const INVALID_ARGUMENTS = 'Invalid arguments';

/** The unit price scaled by a whole quantity; amounts stay whole minor units, so nothing is rounded. */
export function multiplyPrice(price: Money, quantity: number): Money {
  return { amount: price.amount * quantity, currencyCode: price.currencyCode };
}

/** The sum of two amounts of one currency; amounts of different currencies are never added. */
export function addPrices(first: Money, second: Money): Money {
  if (first.currencyCode !== second.currencyCode) {
    throw new Error(
      `Cannot add together prices of different currencies, currencyCodes ${first.currencyCode} and ${second.currencyCode} do not match`,
    );
  }
  return { amount: first.amount + second.amount, currencyCode: first.currencyCode };
}

/** A line the basket can count: it has a product with a name and a price (quantity and subTotal are not looked at). */
export function isValidBasketItem(line: OrderItem | null | undefined): line is OrderItem {
  const product = line?.product;
  return !!product && typeof product.name === 'string' && product.name !== '' && !!product.price;
}
