/*
 * Turns the back end's flat list of typed items into one record with a place for each kind of
 * instrument. Cards and web payments accumulate across items, while the split payment and the
 * wallets hold a single value, so a later usable item replaces an earlier one. Types without a
 * case are ignored, and null means that no usable item of that kind was found.
 */
import { PaymentInstrumentItem } from './api-payment-instruments.service';

/** The payment instruments the back end lists for an amount, sorted by kind. */
export interface PaymentInstruments {
  tokenizedCards: Record<string, unknown>[];
  webPayments: Record<string, unknown>[];
  splitPayment: { minSplitAmount: number } | null;
  applePay: { networks: string[] } | null;
  googlePay: { gateway: string; gatewayMerchantId: string; networks: string[] } | null;
}

/**
 * A value that is not an array becomes an empty list, so callers can spread the result without
 * checking it.
 */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null) : [];
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Sorts the back end's items into a `PaymentInstruments` record; the wallets are checked against the device later. */
export class PaymentInstrumentsFactory {
  static create(items: readonly PaymentInstrumentItem[]): PaymentInstruments {
    const instruments: PaymentInstruments = { tokenizedCards: [], webPayments: [], splitPayment: null, applePay: null, googlePay: null };
    for (const item of items) {
      switch (item.type) {
        case 'TOKENIZED_CARDS':
          // A card is dropped if either condition fails: an unavailable card goes whatever its
          // provider, and an 'mpg' card goes whatever its state. Cards lacking these fields are
          // kept.
          instruments.tokenizedCards.push(
            ...records(item['cards']).filter((card) => card['state'] !== 'SAVED_CARD_NOT_AVAILABLE' && card['provider'] !== 'mpg'),
          );
          break;
        case 'WEBPAYMENTS':
          instruments.webPayments.push(...records(item['options']));
          break;
        case 'SPLIT_PAYMENT':
          // Checks the type and not the truth of the value, so a minimum of 0 still enables split
          // payment.
          if (typeof item['minSplitAmount'] === 'number') {
            instruments.splitPayment = { minSplitAmount: item['minSplitAmount'] };
          }
          break;
        case 'APPLE_PAY':
          instruments.applePay = { networks: texts(item['networks']) };
          break;
        case 'GOOGLE_PAY':
          // Both identifiers must be non-empty strings; otherwise the item is skipped and
          // googlePay keeps its earlier value. Missing networks don't reject it, they give an
          // empty list.
          if (
            typeof item['gateway'] === 'string' &&
            item['gateway'] &&
            typeof item['gatewayMerchantId'] === 'string' &&
            item['gatewayMerchantId']
          ) {
            instruments.googlePay = {
              gateway: item['gateway'],
              gatewayMerchantId: item['gatewayMerchantId'],
              networks: texts(item['networks']),
            };
          }
          break;
      }
    }
    return instruments;
  }
}
