import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { OrderSummary } from '../../app/core/sdk/order-summary';
import { SdkHandler, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';

// Stand-in until the products step's simulated basket lands: the least "purchaseAddProduct" the developer purchase page needs.

/** The order area's section (purchase.handlers.ts): the last order created. */
const ORDERS_SECTION = 'orders';

const purchaseAddProduct: SdkHandler<SdkCommand.purchaseAddProduct> = (args, { state }) => {
  const { productId, quantity } = firstRecord<{ productId: unknown; quantity: unknown }>(args);
  if (!Number.isInteger(quantity) || (quantity as number) < 1) {
    throw sdkFailure('purchase', 100, 'purchaseAddProduct needs {productId, quantity} with a whole quantity of at least 1');
  }
  const orders = state.get<{ lastOrder: OrderSummary | null }>(ORDERS_SECTION, () => ({ lastOrder: null }));
  const order = orders.lastOrder;
  const product = order?.availableProducts.find((candidate) => String(candidate.productId) === String(productId));
  if (!order || !product) {
    throw sdkFailure('purchase', 103, 'The order has no product with that id');
  }
  const count = quantity as number;
  order.lineItems.push({
    product,
    quantity: count,
    subTotal: { amount: product.price.amount * count, currencyCode: product.price.currencyCode },
  });
  order.totalPrice = { amount: order.totalPrice.amount + product.price.amount * count, currencyCode: order.totalPrice.currencyCode };
  state.set(ORDERS_SECTION, orders);
  return structuredClone(order);
};

/** Registered before the order area, whose own basket handler replaces this one once it has one. */
export function registerBasketStandInHandlers(): void {
  registerSdkHandlers({ purchaseAddProduct });
}
