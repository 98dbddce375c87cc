import { Injectable, inject } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { OrderItem, OrderSummary } from '../../core/sdk/order-summary';

const MODULE = 'purchaseService';
export const NO_FULL_BASKET_CODE = '0000';

/**
 * The reply that holds every line sent: each addition answers with the basket
 * after it, and the answers may arrive in any order, so the line count decides.
 */
export function chooseFullBasketReply(replies: readonly (OrderSummary | null | undefined)[], lineCount: number): OrderSummary | null {
  return replies.find((reply) => Array.isArray(reply?.lineItems) && reply.lineItems.length === lineCount) ?? null;
}

/** Fills and empties the SDK basket of the order the SDK created last. */
@Injectable({ providedIn: 'root' })
export class ProductsBasketService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  /** Sends every addition at once; resolves with the SDK's lines of the basket that holds them all. */
  async addLines(lines: readonly OrderItem[]): Promise<OrderItem[]> {
    const replies = await Promise.all(lines.map((line) => this.sdk.purchaseAddProduct(line.product.productId, line.quantity)));
    const full = chooseFullBasketReply(replies, lines.length);
    if (!full) {
      throw createAppError(NO_FULL_BASKET_CODE, `No basket reply holds all ${lines.length} added lines`, MODULE);
    }
    return full.lineItems;
  }

  /** Takes earlier lines out of the basket; nobody waits for the SDK's answers, and failures change nothing. */
  removeLines(lines: readonly OrderItem[]): void {
    for (const line of lines) {
      this.sdk.purchaseRemoveProduct(line.product.productId, line.quantity).catch(() => undefined);
    }
  }
}
