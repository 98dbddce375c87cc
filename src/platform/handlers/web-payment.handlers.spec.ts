/*
 * Drives the simulated payment providers without a browser. Bridge commands create and finalise an
 * order, `webProviderPageFor` resolves the addresses that the returned options lead to, and the
 * control surface shows the resulting sessions and payments. All of this shares the state of the
 * one simulated device, so each test starts from a reset and a newly finalised order. Session ids
 * are valid only for the order finalised in that setup.
 */
import { FinalisedOrder, WebPaymentOption } from '../../app/core/sdk/finalised-order';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatedPage } from '../simulated-issuer-pages';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerPaymentHandlers } from './payment.handlers';
import { registerPurchaseHandlers } from './purchase.handlers';
import { registerWalletHandlers } from './wallet.handlers';
import { BANK_ORIGIN, registerWebPaymentControls, webProviderPageFor } from './web-payment.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * Opening an address is not a mere read: it can count a visit, create a session or pay an order.
 * It answers null outside the provider's origin.
 */
const open = (url: string): SimulatedPage | null => webProviderPageFor(simulatedDevice().state, url);

/** The page an address leads to once its redirects are followed, with the addresses passed on the way. */
function follow(url: string): { page: SimulatedPage | null; urls: string[] } {
  const urls = [url];
  let page = open(url);
  // Stops at the first answer that is not a redirect, so the last entry of `urls` is the address
  // that gave it. Approve, for example, yields `/action/approve?session=...` and then
  // `/returntoapp?status=success`.
  while (page?.kind === 'redirect') {
    urls.push(page.url);
    page = open(page.url);
  }
  return { page, urls };
}

/** The address a button of a provider page leads to. */
function button(page: SimulatedPage | null, text: string): string {
  const html = page?.kind === 'page' ? page.html : '';
  // The target sits in an escaped inline script: `&quot;` ends the address, while `&amp;` may
  // occur inside it. `text` goes into the pattern unescaped, so labels must hold no pattern
  // characters.
  const match = new RegExp(`url: &quot;([^&]*(?:&amp;[^&]*)*)&quot; }, '\\*'\\);">${text}<`).exec(html);
  // A button that is not on the page gives the empty text, which the refusal tests rely on.
  return (match?.[1] ?? '').replace(/&amp;/g, '&');
}

function checkout(option: WebPaymentOption, request: Record<string, unknown>): string {
  return `${option.url}?products=${encodeURIComponent(JSON.stringify(request))}`;
}

describe('simulated web payment providers', () => {
  let options: WebPaymentOption[];
  // Only `total` is compared with the order's lines: 1600 is two day passes at 800. The `products`
  // entries need just whole amounts and a quantity of at least 1. The session id is left out when
  // absent, because the option without a session refuses a request that carries one.
  const request = (sessionId: string | undefined, amount = 1600) => ({
    appId: 'com.orvento.demo',
    brandId: 'RRT',
    products: [{ amount, label: 'Adult Day Pass', quantity: 2 }],
    locale: 'en-US',
    ...(sessionId ? { sessionId } : {}),
    total: { amount, currencyCode: 'USD' },
  });
  const option = (type: string) => options.find((candidate) => candidate.type === type)!;

  beforeAll(() => {
    registerWalletHandlers();
    registerPurchaseHandlers();
    registerPaymentHandlers();
    registerWebPaymentControls();
    installControlSurface(simulatedDevice());
  });

  // Finalising is what creates the sessions, so it must come after the reset and after the product
  // is added.
  beforeEach(async () => {
    simulatedDevice().reset();
    await call('purchaseCreateOrder');
    await call('purchaseAddProduct', [{ productId: 'DAY-ADULT', quantity: 2 }]);
    options = ((await call('purchaseFinaliseOrder')) as FinalisedOrder).availablePaymentOptions.webPaymentOptions ?? [];
  });

  it('offers the gateway, both wallets and two pages, one without a session; every finalising gives new session ids', async () => {
    expect(options.map((entry) => entry.type)).toEqual(['mpg', 'APPLE_PAY', 'GOOGLE_PAY', 'ONLINE_BANKING', 'PAY_BY_LINK']);
    expect(option('PAY_BY_LINK').sessionId).toBe('');
    const again = ((await call('purchaseFinaliseOrder')) as FinalisedOrder).availablePaymentOptions.webPaymentOptions ?? [];
    expect(again.find((entry) => entry.type === 'ONLINE_BANKING')?.sessionId).not.toBe(option('ONLINE_BANKING').sessionId);
  });

  it('approving pays the order once; the paid session opened again returns at once', () => {
    const banking = option('ONLINE_BANKING');
    const page = open(checkout(banking, request(banking.sessionId)));
    expect(page).toMatchObject({ kind: 'page', html: expect.stringContaining('Pay with Online banking') });
    expect(follow(button(page, 'Approve')).urls.at(-1)).toBe('https://pay.simulated.example/returntoapp?status=success');
    // `page` still holds the HTML from before the payment, so this presses Approve on a session
    // already paid: it answers success without paying again.
    expect(follow(button(page, 'Approve')).urls.at(-1)).toMatch(/returntoapp\?status=success$/);
    expect(control('completedPayments')).toEqual([
      { command: 'webPayment:ONLINE_BANKING', ticketIds: [expect.any(String), expect.any(String)] },
    ]);
    expect(follow(checkout(banking, request(banking.sessionId))).urls.at(-1)).toMatch(/returntoapp\?status=success$/);
    expect(control('completedPayments')).toHaveLength(1);
    // Two checkouts count as opened; the two Approve presses go through `/action/` and do not.
    expect(control('webSessions').find((session) => session.sessionId === banking.sessionId)).toMatchObject({ status: 'paid', opened: 2 });
  });

  it.each([
    ['Decline', /returntoapp\?status=failure&reason=declined$/],
    ['Cancel', /returntoapp\?status=failure&reason=cancel$/],
    ['Token', /returntompg\?status=success&value=SIM-WEB-TOKEN-[0-9a-f-]+&collectCvv=true$/],
  ])('%s returns to the app without paying', (text, returned) => {
    const banking = option('ONLINE_BANKING');
    const page = open(checkout(banking, request(banking.sessionId)));
    expect(follow(button(page, text)).urls.at(-1)).toMatch(returned);
    // Token also leaves the order unpaid: it only registers a payment token and redirects to the
    // card page's return address.
    expect(control('completedPayments')).toEqual([]);
  });

  it('hands off to the bank, and the hand-off address shows the page again', () => {
    const banking = option('ONLINE_BANKING');
    const page = open(checkout(banking, request(banking.sessionId)));
    const handOff = follow(button(page, 'Bank app')).urls.at(-1) ?? '';
    expect(new URL(handOff).pathname).toBe('/newwindow');
    expect(new URL(handOff).searchParams.get('url')?.startsWith(`${BANK_ORIGIN}/`)).toBe(true);
    // The hand-off address carries the session key beside the bank's address, and `/newwindow`
    // uses that key to show the still open session.
    expect(open(handOff)).toMatchObject({ kind: 'page', html: expect.stringContaining('Approve') });
  });

  it('keys the option without a session by its order', () => {
    const link = option('PAY_BY_LINK');
    // Finalising stores no session for this option; the first checkout creates one under `order-`
    // and the order id. The later checkout finds the same key, already paid, and so adds no second
    // payment.
    const page = open(checkout(link, request(undefined)));
    follow(button(page, 'Approve'));
    expect(control('webSessions').find((session) => session.type === 'PAY_BY_LINK')).toMatchObject({ sessionId: '', status: 'paid' });
    expect(follow(checkout(link, request(undefined))).urls.at(-1)).toMatch(/status=success$/);
    expect(control('completedPayments')).toHaveLength(1);
  });

  // The addresses are functions because this table is built before `beforeEach` has filled
  // `options`. In the second case 100 is compared with the order's 1600.
  it.each([
    ['an unknown session', () => checkout(option('ONLINE_BANKING'), request('SIM-WEB-UNKNOWN'))],
    ['a total that is not the order', () => checkout(option('ONLINE_BANKING'), request(option('ONLINE_BANKING').sessionId, 100))],
    ['no products parameter', () => option('ONLINE_BANKING').url],
    ['a session of another option', () => checkout(option('ONLINE_BANKING'), request(option('mpg').sessionId))],
  ])('refuses %s, offering only the way back', (_case, address) => {
    const page = open(address());
    expect(page).toMatchObject({ kind: 'page', html: expect.stringContaining('Payment request refused') });
    expect(button(page, 'Approve')).toBe('');
    expect(button(page, 'Back to the app')).toMatch(/returntoapp\?status=failure/);
  });

  it('leaves addresses of other origins to the other simulated pages', () => {
    // Null means "not this provider's address"; an unknown path on the provider's own origin would
    // answer `unreachable` instead.
    expect(open('https://issuer.simulated.example/acs?challenge=1')).toBeNull();
  });
});
