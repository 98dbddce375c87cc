/*
 * Builds the product lists and order summaries that the simulated SDK can answer with, either for
 * a trip between stations or for passes sold without them. The small helpers fill in complete
 * records with defaults, and each caller names only what differs. The builders keep no state and
 * create new product records on every call, so one order's products can be changed without
 * touching another's.
 */
import { Money } from '../../app/core/price/money';
import { OrderSummary, Product } from '../../app/core/sdk/order-summary';
import { Station } from '../../app/core/sdk/sdk-reply-records';

const CURRENCY = 'USD';

function price(amount: number): Money {
  return { amount, currencyCode: CURRENCY };
}

function product(productId: string, name: string, fareType: string, amount: number, extra: Partial<Product> = {}): Product {
  // The extra fields are spread last, so they win over the defaults above them. For 'ADULT-RTN'
  // this gives journeyId "J-ADULT-RTN" and the strapline "Anytime travel", plus maxQuantity 2; a
  // product without that extra has no maxQuantity field at all.
  return {
    productId,
    name,
    fareType,
    price: price(amount),
    accountRequired: false,
    productStrapline: `${fareType} travel`,
    ticketSymbols: [],
    availableViaStations: [],
    transportModes: [0],
    transactionFee: price(0),
    journeyId: `J-${productId}`,
    externalProductReference: `REF-${productId}`,
    subBrandId: '',
    ...extra,
  };
}

/**
 * The products of a station order, in three fare type and via rows (two when no
 * via station is left): every case the later steps must handle — a product sold
 * out (maxQuantity 0), one limited to two, one that needs an account, help texts
 * and HTML disclaimers.
 */
export function stationProducts(origin: Station, destination: Station, vias: Station[]): Product[] {
  // At most two vias are used, so three given stations become the first two. Both via products
  // share this one array. When it is empty they look like direct Anytime products, which is why a
  // row disappears.
  const viaStations = vias.slice(0, 2);
  // The rows are five direct Anytime products, two Anytime products with vias, and two Off-Peak
  // ones. "Adult Anytime Single" appears twice, at 1250 and 1150, so products must be told apart
  // by productId and not by name.
  return [
    product('ADULT-ANY', 'Adult Anytime Single', 'Anytime', 1250, {
      helpText: { title: 'Anytime tickets', body: '<p>Travel at <strong>any time</strong> of day.</p>' },
    }),
    product('CHILD-ANY', 'Child Anytime Single', 'Anytime', 625),
    product('ADULT-RTN', 'Adult Anytime Return', 'Anytime', 2200, { maxQuantity: 2 }),
    product('ADULT-DAY', 'Adult Anytime Day Single', 'Anytime', 700, { maxQuantity: 0 }),
    product('FLEX-10', 'Flexi 10 Journeys', 'Anytime', 9900, {
      accountRequired: true,
      purchaseDisclaimer: {
        title: 'Flexi tickets',
        body: `<p>Valid between <strong>${origin.name}</strong> and <strong>${destination.name}</strong> for 28 days.</p>`,
      },
    }),
    product('ADULT-ANY-VIA', 'Adult Anytime Single', 'Anytime', 1150, {
      availableViaStations: viaStations,
      helpText: { title: 'Tickets via a station', body: '<p>Change trains only at the stations named on the ticket.</p>' },
    }),
    product('GROUP-ANY-VIA', 'Group Anytime Single', 'Anytime', 3000, {
      availableViaStations: viaStations,
      purchaseDisclaimer: { title: 'Group tickets', body: '<p>Between <em>3 and 9</em> riders travel together on one ticket.</p>' },
    }),
    product('ADULT-OFF', 'Adult Off-Peak Single', 'Off-Peak', 890),
    product('CHILD-OFF', 'Child Off-Peak Single', 'Off-Peak', 445),
  ];
}

/** Products sold without stations (day and zone passes). */
export function discreteProducts(): Product[] {
  // These products keep the empty via list from the defaults. The help text for the day pass is
  // plain text while the weekly disclaimer is HTML, so the display has to handle both.
  return [
    product('DAY-ADULT', 'Adult Day Pass', 'Day Pass', 800, {
      helpText: { title: 'Day passes', body: 'Unlimited travel until midnight.' },
    }),
    product('DAY-CHILD', 'Child Day Pass', 'Day Pass', 400),
    product('DAY-FAMILY', 'Family Day Pass', 'Day Pass', 1800, { maxQuantity: 2 }),
    product('WEEK-ADULT', 'Adult 7-Day Pass', 'Week Pass', 3200, {
      accountRequired: true,
      purchaseDisclaimer: { title: 'Weekly passes', body: '<p>The pass is <em>personal</em> and cannot be shared.</p>' },
    }),
    product('NIGHT-ADULT', 'Adult Night Pass', 'Night Pass', 500, { maxQuantity: 0 }),
  ];
}

export function orderSummary(
  orderId: string,
  products: Product[],
  origin: Station | null,
  destination: Station | null,
  extra: Partial<OrderSummary> = {},
): OrderSummary {
  // The summary describes an order in which nothing is chosen yet: zero total and no line items.
  // An order without an origin reports no possible transaction fee, unless extra, spread last,
  // says otherwise. The products array is used as passed, not copied.
  return {
    orderId,
    availableProducts: products,
    totalPrice: price(0),
    lineItems: [],
    unsupportedProductsCount: 0,
    originStation: origin,
    destinationStation: destination,
    mayHaveTransactionFee: origin !== null,
    ...extra,
  };
}
