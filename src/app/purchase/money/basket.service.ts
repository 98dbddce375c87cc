import { Injectable, inject } from '@angular/core';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { ViaStation } from '../fare-type-and-via/fare-type-and-via-option';
import { PurchaseSelections } from '../flow/purchase-selections';
import { OrderItem, Product } from '../../core/sdk/order-summary';
import { INVALID_ARGUMENTS, addPrices, isValidBasketItem, multiplyPrice } from './money-rules';

/** One row of an order description. */
export interface ProductOrderDescription {
  description: string;
  quantity: number;
  /** The unit price as price text. */
  price: string;
}

/** Turns the purchase's basket lines into the amount to pay. */
@Injectable({ providedIn: 'root' })
export class BasketService {
  private readonly currencyFormat = inject(CurrencyFormatService);

  /**
   * Unit price times quantity for every line (a line's own subTotal is not trusted),
   * plus the fee when it is not 0. Nothing when no lines are given; throws on an
   * empty list, an invalid line, or lines in different currencies.
   */
  getTotalAmount(lines: readonly OrderItem[] | null | undefined, fee?: Money | null): Money | undefined {
    if (lines === null || lines === undefined) {
      return undefined;
    }
    const first = lines[0];
    if (!isValidBasketItem(first)) {
      throw new Error(INVALID_ARGUMENTS);
    }
    let total: Money = { amount: 0, currencyCode: first.product.price.currencyCode };
    for (const line of lines) {
      if (!isValidBasketItem(line)) {
        throw new Error(INVALID_ARGUMENTS);
      }
      total = addPrices(total, multiplyPrice(line.product.price, line.quantity));
    }
    if (fee && fee.amount !== 0) {
      // The fee comes with the same SDK order as the lines, so only its amount is taken.
      total = { amount: total.amount + fee.amount, currencyCode: total.currencyCode };
    }
    return total;
  }

  getTotal(lines: readonly OrderItem[] | null | undefined, fee?: Money | null): string {
    const total = this.getTotalAmount(lines, fee);
    return total ? this.currencyFormat.formatPrice(total) : '';
  }

  getProductOrderDescriptionList(lines: readonly OrderItem[] | null | undefined): ProductOrderDescription[] | undefined {
    if (!lines || lines.length === 0) {
      return undefined;
    }
    return lines.map((line) => {
      if (!isValidBasketItem(line)) {
        throw new Error(INVALID_ARGUMENTS);
      }
      return {
        description: this.getProductDescription(line.product),
        quantity: line.quantity,
        price: this.currencyFormat.formatPrice(line.product.price),
      };
    });
  }

  /** The name, preceded by the fare type unless the name already starts or ends with it. */
  getProductDescription(product: Pick<Product, 'name' | 'fareType'>): string {
    const { name, fareType } = product;
    if (!fareType || name.startsWith(fareType) || name.endsWith(fareType)) {
      return name;
    }
    return `${fareType} ${name}`;
  }

  getFlowIcon(selections: PurchaseSelections | null | undefined): string {
    return selections?.flowSelection?.icon ?? '';
  }

  getOriginName(selections: PurchaseSelections | null | undefined): string {
    return selections?.origin?.name ?? '';
  }

  getDestinationName(selections: PurchaseSelections | null | undefined): string {
    return selections?.destination?.name ?? '';
  }

  getVias(selections: PurchaseSelections | null | undefined): (ViaStation | string)[] {
    return selections?.fareTypeAndVia?.availableVias ?? [];
  }

  getFareTypeText(selections: PurchaseSelections | null | undefined): string {
    return selections?.fareTypeAndVia?.fareType ?? '';
  }
}
