import { Injectable } from '@angular/core';
import { multiplyPrice } from '../money/money-rules';
import { OrderItem, Product } from '../../core/sdk/order-summary';

/** Quantity limits of a line: no maxQuantity means no limit, 0 means the product cannot be bought. */
export function isValidQuantityForProduct(quantity: number, line: OrderItem): boolean {
  const limit = line.product.maxQuantity;
  if (limit === undefined || limit === null) {
    return true;
  }
  return limit > 0 && quantity <= limit;
}

/** Builds and changes the basket lines of the products step. */
@Injectable({ providedIn: 'root' })
export class OrderItemsService {
  createOrderItemFromProduct(product: Product, quantity = 1): OrderItem {
    return { product, quantity, subTotal: multiplyPrice(product.price, quantity) };
  }

  createOrderItemsFromProducts(products: readonly Product[], quantity: number): OrderItem[] {
    return products.map((product) => this.createOrderItemFromProduct(product, quantity));
  }

  createOrderItemsForSingleSelection(products: readonly Product[]): OrderItem[] {
    return this.createOrderItemsFromProducts(products, 1);
  }

  createOrderItemsForMultipleSelection(products: readonly Product[]): OrderItem[] {
    return this.createOrderItemsFromProducts(products, 0);
  }

  getOrderItemsWithQuantityBiggerThanZero(lines: readonly OrderItem[]): OrderItem[] {
    return lines.filter((line) => line.quantity > 0);
  }

  hasOrderItemsWithQuantityBiggerThanZero(lines: readonly OrderItem[]): boolean {
    return lines.some((line) => line.quantity > 0);
  }

  isValidQuantityForProduct(quantity: number, line: OrderItem): boolean {
    return isValidQuantityForProduct(quantity, line);
  }

  /** In place, without a limit: the caller checks the limit first. */
  increaseOneOrderItemQuantity(line: OrderItem): void {
    this.setQuantity(line, line.quantity + 1);
  }

  decreaseOneOrderItemQuantity(line: OrderItem): void {
    this.setQuantity(line, line.quantity - 1);
  }

  private setQuantity(line: OrderItem, quantity: number): void {
    line.quantity = quantity;
    line.subTotal = multiplyPrice(line.product.price, quantity);
  }
}
