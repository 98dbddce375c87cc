/*
 * Tests the two ends of a web payment: the record sent to the provider page and the address that
 * comes back. The first group builds requests from a default basket, with one thing changed per
 * case, and looks at labels, left-out members and the encoding in the page address. The second
 * group feeds return addresses to the reader and expects either a result or the "1003" error. No
 * Angular set-up is needed, as the functions under test are plain ones.
 */
import { Station } from '../../core/sdk/sdk-reply-records';
import { OrderItem } from '../../core/sdk/order-summary';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { buildWebPaymentRequest, webPaymentPageAddress } from './web-payment-request';
import { WebPaymentStatus } from './web-payment-result';
import { isReturnAddress, readWebPaymentResult } from './web-payment-return';

const station = (name: string) => ({ stationId: 1, name }) as Station;

/**
 * The amount is the subtotal of the whole line, so the unit price is derived: 500 for 2 gives 250
 * each. The sub-brand is left out entirely when not given, rather than set to undefined.
 */
function line(name: string, quantity: number, amount: number, subBrandId?: string): OrderItem {
  return {
    subTotal: { amount, currencyCode: 'USD' },
    quantity,
    product: {
      productId: `P-${name}`,
      name,
      price: { amount: amount / quantity, currencyCode: 'USD' },
      journeyId: 'J-1',
      externalProductReference: 'REF-1',
      ...(subBrandId === undefined ? {} : { subBrandId }),
    },
  };
}

/**
 * The overrides are spread last and replace whole members, so a case that passes products loses
 * the default line of two adults.
 */
function selections(overrides: Partial<PurchaseSelections>): PurchaseSelections {
  return {
    ...emptySelections(),
    origin: station('A'),
    destination: station('B'),
    fareTypeAndVia: { id: 'Anytime;', fareType: 'Anytime' },
    products: [line('Adult', 2, 500)],
    ...overrides,
  };
}

/**
 * The brand id is in lower case and the locale has an underscore on purpose, so the first test can
 * see them become "RRT" and "en-US".
 */
const parts = {
  appId: 'APP-1',
  brandId: 'rrt',
  locale: 'en_US',
  sessionId: 'S-1',
  accountId: 'A-1',
  total: { amount: 500, currencyCode: 'USD' },
};

describe('the web payment request', () => {
  it('lists its members in order, each basket line with its label', () => {
    const request = buildWebPaymentRequest({ ...parts, selections: selections({}) });
    // Compares the JSON text because toEqual would accept the members in another order. The label
    // joins the route "A - B, " with the fare "Anytime: Adult".
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        appId: 'APP-1',
        brandId: 'RRT',
        products: [{ amount: 500, journeyId: 'J-1', label: 'A - B, Anytime: Adult', productRef: 'REF-1', quantity: 2 }],
        locale: 'en-US',
        sessionId: 'S-1',
        total: { amount: 500, currencyCode: 'USD' },
        accountId: 'A-1',
      }),
    );
  });

  // Route and fare drop out independently. When the fare type is "Adult" and so is the product,
  // the fare part is empty and the label keeps the route's trailing comma and space.
  it.each<[string, Partial<PurchaseSelections>, string]>([
    ['a fare type equal to the product name gives the route only', { fareTypeAndVia: { id: 'Adult;', fareType: 'Adult' } }, 'A - B, '],
    ['no fare type chosen gives the route only', { fareTypeAndVia: null }, 'A - B, '],
    ['a missing station drops the route', { destination: null }, 'Anytime: Adult'],
    ['an unnamed station drops the route', { origin: station('') }, 'Anytime: Adult'],
  ])('%s', (_case, overrides, label) => {
    expect(buildWebPaymentRequest({ ...parts, selections: selections(overrides) }).products[0]?.label).toBe(label);
  });

  it.each([
    ['a sub-brand joins the brand id, in upper case', { brandId: 'QB' }, [line('Adult', 1, 250, 'north')], { brandId: 'QB-NORTH' }],
    ['a logged-out rider has no account id', { accountId: null }, undefined, { accountId: undefined }],
    ['an option without a session has no session id', { sessionId: '' }, undefined, { sessionId: undefined }],
    ['an environment without an app id has none', { appId: undefined }, undefined, { appId: undefined }],
  ])('%s', (_case, changed, products, expected) => {
    // Products are passed on only when the row has them; an explicit undefined would overwrite the
    // default basket and leave no lines.
    const request = buildWebPaymentRequest({ ...parts, ...changed, selections: selections(products ? { products } : {}) });
    for (const [member, value] of Object.entries(expected)) {
      // Checks that the member itself is absent, since reading a member that is present but
      // undefined would give the same value as a missing one.
      expect(Object.hasOwn(request, member)).toBe(value !== undefined);
      expect(request[member as keyof typeof request]).toEqual(value);
    }
  });

  it('goes to the page percent-encoded as its "products" parameter', () => {
    const request = buildWebPaymentRequest({ ...parts, selections: selections({}) });
    const address = webPaymentPageAddress('https://pay.example/checkout', request);
    // The encoded start %7B%22appId%22 is {"appId", so this also pins appId as the first member.
    expect(address.startsWith('https://pay.example/checkout?products=%7B%22appId%22')).toBe(true);
    // Splitting is reliable here because percent-encoding leaves no plain "?" or "=" inside the
    // request text.
    expect(JSON.parse(decodeURIComponent(address.split('?products=')[1] ?? ''))).toEqual(request);
  });
});

describe('the return address', () => {
  const paid = { data: null, status: WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED };
  const cancelled = { data: null, status: WebPaymentStatus.USER_CANCELLED_TRANSACTION };

  // A null address reads as a cancellation, not an error. In the token row the value TOK%2B1 must
  // come out decoded as TOK+1, and only collectCvv=true selects the status that asks for the
  // security code.
  it.each([
    ['the end of a paid payment', 'https://pay.example/returntoapp?status=success', paid],
    ['a provider cancel', 'https://pay.example/returntoapp?status=failure&reason=cancel', cancelled],
    ['a continuation closed without one', null, cancelled],
    [
      'a token that needs the security code',
      'https://pay.example/returntompg?status=success&value=TOK%2B1&collectCvv=true',
      { data: 'TOK+1', status: WebPaymentStatus.COLLECT_CVV_AND_RETURN_TO_MPG },
    ],
    [
      'a token without collectCvv',
      'https://pay.example/returntompg?status=success&value=TOK',
      { data: 'TOK', status: WebPaymentStatus.DONT_COLLECT_CVV_AND_RETURN_TO_MPG },
    ],
  ])('%s gives its result', (_case, address, result) => {
    expect(readWebPaymentResult(address)).toEqual(result);
  });

  // A failure counts as a cancellation only with the reason "cancel", so "declined" throws. The
  // token rows show that both a success status and a value are needed.
  it.each([
    ['a declined payment', 'https://pay.example/returntoapp?status=failure&reason=declined&session=S-1'],
    ['a marker written with capitals', 'https://pay.example/ReturnToApp?status=success'],
    ['a token reply without its token', 'https://pay.example/returntompg?status=success'],
    ['a failed token reply', 'https://pay.example/returntompg?status=failure&value=TOK'],
  ])('%s fails with "1003" naming the address without its query', (_case, address) => {
    // The description stops at the "?", which keeps the session id of the first row, or a token,
    // out of error reports.
    expect(() => readWebPaymentResult(address)).toThrow(
      expect.objectContaining({ code: '1003', module: 'webPaymentsService', description: address.split('?')[0] }),
    );
  });

  // This check lowers the case first, unlike readWebPaymentResult: /ReturnToApp is recognised as a
  // return address here, yet gives the "1003" error when it is read.
  it('recognises a marker in any case while pages load', () => {
    expect(isReturnAddress('https://pay.example/ReturnToApp?status=success')).toBe(true);
    expect(isReturnAddress('https://pay.example/RETURNTOMPG')).toBe(true);
    expect(isReturnAddress('https://pay.example/checkout?next=%2Freturn')).toBe(false);
  });
});
