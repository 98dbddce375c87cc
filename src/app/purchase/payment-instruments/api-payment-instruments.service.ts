import { Injectable, inject } from '@angular/core';
import { BrokerEndpoint } from '../../core/broker/broker-request';
import { createAppError } from '../../core/errors/app-error';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';

const MODULE = 'apiPaymentInstrumentsService';

/** One entry of the back end's payment-instrument list, by its type. */
export interface PaymentInstrumentItem {
  type: string;
  [field: string]: unknown;
}

/** The back end's own payment-instrument requests (kept for brands whose back end lists them; no screen sends them today). */
@Injectable({ providedIn: 'root' })
export class ApiPaymentInstrumentsService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  async getPaymentInstruments(totalPurchaseAmount: number | null | undefined): Promise<PaymentInstrumentItem[]> {
    if (typeof totalPurchaseAmount !== 'number' || !(totalPurchaseAmount > 0)) {
      throw createAppError('1006', 'Invalid Total amount', MODULE);
    }
    const reply = await this.sdk.executeBrokerRequest(BrokerEndpoint.paymentInstruments, { totalPurchaseAmount });
    const items = typeof reply === 'object' && reply !== null ? (reply as { items?: unknown }).items : undefined;
    if (!Array.isArray(items)) {
      throw createAppError('1005', 'payment instrument items are not in Array structure', MODULE);
    }
    // Entries without a type name no kind of instrument.
    return items.filter(
      (item): item is PaymentInstrumentItem => typeof item === 'object' && item !== null && typeof item.type === 'string',
    );
  }

  async deletePaymentInstrument(tokenId: string | null | undefined): Promise<unknown> {
    if (!tokenId) {
      throw createAppError('1002', 'paymentInstrumentToken is not defined', MODULE);
    }
    const reply = await this.sdk.executeBrokerRequest(BrokerEndpoint.paymentInstrumentsDelete, { tokenId });
    if (reply === null || reply === undefined) {
      throw createAppError('1004', 'No response from delete payment instrument request', MODULE);
    }
    return reply;
  }
}
