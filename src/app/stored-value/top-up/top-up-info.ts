import { Money } from '../../core/price/money';
import type { CashPaymentOption, TopUpResult } from '../../core/sdk/sdk-reply-records';
import { CardType } from '../../purchase/card/rules/card-type';
import { NewCardPaymentOption, SavedCard } from '../../purchase/payment-records/finalised-order';
import { isMoney } from '../balance/stored-value-info';

export type { CashPaymentOption, TopUpResult };

/** The cash option that marks the retail cash barcode. */
export const INCOMM_CASH_OPTION = 'INCOMM';

/** What the top-up pages offer, with the saved cards in the payment records' shape. */
export interface TopUpPaymentOptions {
  canSave: boolean;
  savedCards: SavedCard[];
  newCardPaymentOption?: NewCardPaymentOption;
  supportsApplePay: boolean;
  supportsGooglePay: boolean;
  cashPaymentOptions?: CashPaymentOption[];
}

/** The SDK's terms of one top-up ("svaGetAddFundsInfo"), checked. */
export interface TopUpInfo {
  topUpRequestId: string;
  currentBalance: Money;
  minimumTopUp: Money;
  maximumTopUp: Money;
  paymentOptions: TopUpPaymentOptions;
}

/** A checked reply, or the name of the first field the app cannot use (never its value). */
export type TopUpInfoReading = { info: TopUpInfo; invalidField?: undefined } | { info?: undefined; invalidField: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function savedCardOf(card: Record<string, unknown>): SavedCard {
  return {
    cardType: text(card['cardType']) as CardType,
    expiryDate: text(card['expiryDate']),
    label: text(card['label']),
    lastFour: text(card['lastFour']),
    savedToken: text(card['savedToken']),
    missingFields: textList(card['missingFields']),
    editableFields: textList(card['editableFields']),
  };
}

function newCardOptionOf(value: unknown): NewCardPaymentOption | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const regions = isRecord(value['countriesRequiringState']) ? value['countriesRequiringState'] : {};
  return {
    requiredFields: textList(value['requiredFields']),
    countriesRequiringState: Object.fromEntries(Object.entries(regions).map(([country, codes]) => [country, textList(codes)])),
  };
}

function cashOptionsOf(value: unknown): CashPaymentOption[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry['type'] === 'string')
    .map((entry) => ({
      type: entry['type'] as string,
      ...(isMoney(entry['lowerLimit']) ? { lowerLimit: entry['lowerLimit'] } : {}),
      ...(isMoney(entry['upperLimit']) ? { upperLimit: entry['upperLimit'] } : {}),
    }));
}

function paymentOptionsOf(value: Record<string, unknown>): TopUpPaymentOptions {
  const cards = Array.isArray(value['savedCards']) ? value['savedCards'].filter(isRecord) : [];
  const newCardPaymentOption = newCardOptionOf(value['newCardPaymentOption']);
  const cashPaymentOptions = cashOptionsOf(value['cashPaymentOptions']);
  return {
    canSave: value['canSave'] === true,
    savedCards: cards.filter((card) => typeof card['savedToken'] === 'string' && card['savedToken'] !== '').map(savedCardOf),
    ...(newCardPaymentOption ? { newCardPaymentOption } : {}),
    supportsApplePay: value['supportsApplePay'] === true,
    supportsGooglePay: value['supportsGooglePay'] === true,
    ...(cashPaymentOptions ? { cashPaymentOptions } : {}),
  };
}

/**
 * Checks a "svaGetAddFundsInfo" reply: a text request id, a balance and two
 * bounds that are amounts, the bounds in one currency, and payment options.
 * Anything else is a failed read, so nothing of it reaches the top-up state.
 */
export function readTopUpInfo(reply: unknown): TopUpInfoReading {
  if (!isRecord(reply)) {
    return { invalidField: 'reply' };
  }
  if (typeof reply['topUpRequestId'] !== 'string' || reply['topUpRequestId'] === '') {
    return { invalidField: 'topUpRequestId' };
  }
  for (const field of ['currentBalance', 'minimumTopUp', 'maximumTopUp']) {
    if (!isMoney(reply[field])) {
      return { invalidField: field };
    }
  }
  const minimumTopUp = reply['minimumTopUp'] as Money;
  const maximumTopUp = reply['maximumTopUp'] as Money;
  if (minimumTopUp.currencyCode !== maximumTopUp.currencyCode) {
    return { invalidField: 'maximumTopUp.currencyCode' };
  }
  if (!isRecord(reply['paymentOptions'])) {
    return { invalidField: 'paymentOptions' };
  }
  return {
    info: {
      topUpRequestId: reply['topUpRequestId'],
      currentBalance: { ...(reply['currentBalance'] as Money) },
      minimumTopUp: { ...minimumTopUp },
      maximumTopUp: { ...maximumTopUp },
      paymentOptions: paymentOptionsOf(reply['paymentOptions']),
    },
  };
}

/** The first cash option of the retail cash barcode, if the SDK offers one. */
export function incommOption(info: TopUpInfo): CashPaymentOption | undefined {
  return info.paymentOptions.cashPaymentOptions?.find((option) => option.type === INCOMM_CASH_OPTION);
}
