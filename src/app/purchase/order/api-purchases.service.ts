import { Injectable, inject } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { chooseOrderCommand, fillSelectionKey } from './order-command';
import { OrderSummary } from '../../core/sdk/order-summary';

const MODULE = 'apiPurchasesService';
export const PAYMENT_REQUEST_FAILED_CODE = '1010';
const PURCHASE_ENDPOINT = 'purchase';

/**
 * What a failure to build the payment request says about itself. The request
 * carries card details, so only our own fixed texts and an SDK failure's domain
 * and code are ever repeated, never a value from the request.
 */
function describeBuildFailure(failure: unknown): string {
  if (failure instanceof PaymentRequestError) {
    return failure.message;
  }
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const { domain, code } = failure as { domain?: unknown; code?: unknown };
    return `${String(domain ?? 'sdk')} ${String(code)}`;
  }
  return 'unexpected failure';
}

class PaymentRequestError extends Error {}

/** Asks the SDK for orders, and holds the back-end purchase request. */
@Injectable({ providedIn: 'root' })
export class ApiPurchasesService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** A new order every call (nothing is cached): the SDK works on the order it created last. */
  getOrderSummary(selections: PurchaseSelections, selectionKeys: readonly string[] = []): Promise<OrderSummary> {
    const order = chooseOrderCommand(selections, selectionKeys);
    switch (order.command) {
      case 'purchaseCreateOrderWithStations':
        return this.sdk.purchaseCreateOrderWithStations(order.origin, order.destination);
      case 'purchaseCreateOrderWithSelectionKeys':
        return this.sdk.purchaseCreateOrderWithSelectionKeys(order.keys);
      default:
        return this.sdk.purchaseCreateOrder();
    }
  }

  /**
   * The back-end "purchase" request, with each card's details encrypted by the
   * SDK. The app pays through the SDK's own commands; this request stays for
   * brands whose back end takes payments directly.
   */
  async makePayment(selections: PurchaseSelections, selectionKeys: readonly string[] = []): Promise<unknown> {
    let request: Record<string, unknown>;
    try {
      request = await this.buildPurchaseRequest(selections, selectionKeys);
    } catch (failure) {
      const error = createAppError(
        PAYMENT_REQUEST_FAILED_CODE,
        `makePayment: Payment request data failed in the client: ${describeBuildFailure(failure)}`,
        MODULE,
      );
      this.errorReporting.reportError(error);
      throw error;
    }
    return this.sdk.executeBrokerRequest(PURCHASE_ENDPOINT, request);
  }

  private async buildPurchaseRequest(selections: PurchaseSelections, selectionKeys: readonly string[]): Promise<Record<string, unknown>> {
    const { payment, products, paymentMethod } = selections;
    if (!payment || !products || products.length === 0) {
      throw new PaymentRequestError('no payment or no products chosen');
    }
    const currencyCode = products[0]?.subTotal.currencyCode ?? '';
    const fee: Money | null = paymentMethod?.transactionFees ?? null;
    const basket = products.reduce((sum, line) => sum + line.subTotal.amount, 0);
    const steps: Record<string, unknown>[] = [
      {
        type: 'product',
        quantity: products.reduce((sum, line) => sum + line.quantity, 0),
        products: products.map((line) => ({ id: line.product.productId, people: 1, quantity: line.quantity, price: line.product.price })),
      },
    ];
    if (selections.origin) {
      steps.push({ type: 'origin', id: selections.origin.stationId, name: selections.origin.name });
    }
    if (selections.destination) {
      steps.push({ type: 'destination', id: selections.destination.stationId, name: selections.destination.name });
    }
    steps.push({ type: 'selectionKeys', keys: selectionKeys.map((key) => fillSelectionKey(key, selections)) });

    const payments = [];
    for (const card of payment.methods) {
      const encryptedCardDetails = await this.sdk.encryptMpgRequest(
        JSON.stringify({ id: card.id ?? null, securityCode: card.securityCode ?? null }),
      );
      payments.push({ amount: card.amount, encryptedCardDetails });
    }
    return {
      paymentId: payment.id,
      total: { amount: basket + (fee?.amount ?? 0), currencyCode },
      transactionFee: fee,
      emailAddress: payment.email,
      productCriteria: [{ type: 'transport', steps }],
      payments,
    };
  }
}
