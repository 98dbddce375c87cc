import { Money } from '../../core/price/money';
import { OrderItem } from '../../core/sdk/order-summary';
import { PurchaseSelections } from '../flow/purchase-selections';

/** One basket line as the provider page reads it. */
export interface WebPaymentRequestProduct {
  /** The line's subtotal in minor units. */
  amount: number;
  journeyId?: string;
  label: string;
  productRef?: string;
  quantity: number;
}

/** The JSON record handed to a web payment page in its "products" query parameter. */
export interface WebPaymentRequest {
  appId?: string;
  brandId?: string;
  products: WebPaymentRequestProduct[];
  locale?: string;
  sessionId?: string;
  total: Money;
  accountId?: string;
}

/** What the request is made of; every text may be missing. */
export interface WebPaymentRequestParts {
  appId?: string | null;
  brandId?: string | null;
  /** The current locale in "en_US" form. */
  locale?: string | null;
  sessionId?: string | null;
  accountId?: string | null;
  /** The basket total of the lines, without any fee. */
  total: Money;
  selections: PurchaseSelections;
}

/** A text member is left out when it has no value. */
function text(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Keeps the members in their order and drops those without a value, so the JSON text has neither. */
function withoutEmptyMembers<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** "Origin - Destination, " when both names are known, then "Fare type: Product" when the fare type is not the product's name. */
function webPaymentLineLabel(line: OrderItem, selections: PurchaseSelections): string {
  const origin = selections.origin?.name ?? '';
  const destination = selections.destination?.name ?? '';
  const route = origin !== '' && destination !== '' ? `${origin} - ${destination}, ` : '';
  const fareType = selections.fareTypeAndVia?.fareType;
  const fare = fareType && fareType !== line.product.name ? `${fareType}: ${line.product.name}` : '';
  return `${route}${fare}`;
}

/** The brand id, with "-" and the first line's sub-brand when it has one, in upper case. */
function requestBrandId(brandId: string | undefined, lines: readonly OrderItem[]): string | undefined {
  if (brandId === undefined) {
    return undefined;
  }
  const subBrand = text(lines[0]?.product.subBrandId);
  return (subBrand === undefined ? brandId : `${brandId}-${subBrand}`).toUpperCase();
}

export function buildWebPaymentRequest(parts: WebPaymentRequestParts): WebPaymentRequest {
  const lines = parts.selections.products ?? [];
  return withoutEmptyMembers<WebPaymentRequest>({
    appId: text(parts.appId),
    brandId: requestBrandId(text(parts.brandId), lines),
    products: lines.map((line) =>
      withoutEmptyMembers<WebPaymentRequestProduct>({
        amount: line.subTotal.amount,
        journeyId: text(line.product.journeyId),
        label: webPaymentLineLabel(line, parts.selections),
        productRef: text(line.product.externalProductReference),
        quantity: line.quantity,
      }),
    ),
    locale: text(parts.locale)?.replace('_', '-'),
    sessionId: text(parts.sessionId),
    total: { amount: parts.total.amount, currencyCode: parts.total.currencyCode },
    accountId: text(parts.accountId),
  });
}

/** The page address: the option's url with the request as its "products" parameter. */
export function webPaymentPageAddress(url: string, request: WebPaymentRequest): string {
  return `${url}?products=${encodeURIComponent(JSON.stringify(request))}`;
}
