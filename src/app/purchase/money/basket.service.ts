import { Injectable } from '@angular/core';
import { Money } from '../../core/price/money';
import { OrderItem } from '../../core/sdk/order-summary';

// Stand-in until the products step's money rules land: the basket total alone.

/** Turns the purchase's basket lines into the amount to pay. */
@Injectable({ providedIn: 'root' })
export class BasketService {
  /**
   * Unit price times quantity for every line, plus the fee when it is not 0.
   * Nothing when no lines are given; throws on an empty list, a line without a
   * price, or lines in different currencies.
   */
  getTotalAmount(lines: readonly OrderItem[] | null | undefined, fee?: Money | null): Money | undefined {
    if (lines === null || lines === undefined) {
      return undefined;
    }
    const first = lines[0];
    if (!first?.product?.price) {
      throw new Error('Invalid arguments');
    }
    let amount = 0;
    const currencyCode = first.product.price.currencyCode;
    for (const line of lines) {
      if (!line?.product?.price) {
        throw new Error('Invalid arguments');
      }
      if (line.product.price.currencyCode !== currencyCode) {
        throw new Error(
          `Cannot add together prices of different currencies, currencyCodes ${currencyCode} and ${line.product.price.currencyCode} do not match`,
        );
      }
      amount += line.product.price.amount * line.quantity;
    }
    return fee && fee.amount !== 0 ? { amount: amount + fee.amount, currencyCode } : { amount, currencyCode };
  }
}
