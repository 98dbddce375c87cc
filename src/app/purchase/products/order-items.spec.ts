import { OrderItem, Product } from '../../core/sdk/order-summary';
import { OrderItemsService, isValidQuantityForProduct } from './order-items.service';
import { chooseFullBasketReply } from './products-basket.service';
import { subTotalOf } from './products-page.component';

function product(productId: string, amount: number, maxQuantity?: number): Product {
  return { productId, name: productId, fareType: 'Anytime', price: { amount, currencyCode: 'USD' }, maxQuantity };
}

describe('basket lines of the products step', () => {
  const items = new OrderItemsService();

  it.each<[number | undefined, number, boolean]>([
    [undefined, 1, true],
    [undefined, 1000, true],
    [2, 2, true],
    [2, 3, false],
    [0, 1, false],
    [0, 0, false],
  ])('with maxQuantity %s a quantity of %i is valid: %s', (maxQuantity, quantity, valid) => {
    expect(isValidQuantityForProduct(quantity, items.createOrderItemFromProduct(product('P', 100, maxQuantity)))).toBe(valid);
  });

  it('builds single lines at 1 and multiple lines at 0, with their subTotals, in product order', () => {
    const products = [product('A', 250), product('B', 100)];
    expect(
      items.createOrderItemsForSingleSelection(products).map((line) => [line.product.productId, line.quantity, line.subTotal.amount]),
    ).toEqual([
      ['A', 1, 250],
      ['B', 1, 100],
    ]);
    expect(items.createOrderItemsForMultipleSelection(products).map((line) => line.quantity)).toEqual([0, 0]);
  });

  it('changes a quantity in place and recomputes its subTotal, without a limit', () => {
    const line = items.createOrderItemFromProduct(product('A', 250, 1), 1);
    items.increaseOneOrderItemQuantity(line);
    expect(line).toMatchObject({ quantity: 2, subTotal: { amount: 500 } });
    items.decreaseOneOrderItemQuantity(line);
    expect(line).toMatchObject({ quantity: 1, subTotal: { amount: 250 } });
    expect(items.getOrderItemsWithQuantityBiggerThanZero([line, items.createOrderItemFromProduct(product('B', 1), 0)])).toEqual([line]);
  });

  it.each<[string, [number, number][], number | null]>([
    [
      '2 × 250 and 1 × 100',
      [
        [250, 2],
        [100, 1],
      ],
      600,
    ],
    [
      'all quantities 0',
      [
        [250, 0],
        [100, 0],
      ],
      0,
    ],
  ])('the subtotal of %s is %s USD', (_case, lines, expected) => {
    const multiple = lines.map(([amount, quantity], index) => items.createOrderItemFromProduct(product(`P${index}`, amount), quantity));
    expect(subTotalOf(multiple, [])).toEqual({ amount: expected, currencyCode: 'USD' });
  });

  it('has no subtotal without any line', () => {
    expect(subTotalOf([], [])).toBeNull();
  });

  it('takes the first reply in line order that holds every line, whatever the arrival order', () => {
    const reply = (count: number, orderId: string) => ({ orderId, lineItems: new Array<OrderItem>(count) }) as never;
    expect(chooseFullBasketReply([reply(1, 'a'), reply(3, 'b'), reply(3, 'c')], 3)).toMatchObject({ orderId: 'b' });
    expect(chooseFullBasketReply([reply(1, 'a'), reply(2, 'b')], 3)).toBeNull();
    expect(chooseFullBasketReply([null, undefined], 1)).toBeNull();
  });
});
