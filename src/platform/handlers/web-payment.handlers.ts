import { WebPaymentOption } from '../../app/core/sdk/finalised-order';
import { OrderSummary } from '../../app/core/sdk/order-summary';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatedPage, navigateButton, page } from '../simulated-issuer-pages';
import { SimulatorState } from '../simulator-state';
import { acceptWebPaymentToken, lastOrder, pay } from './payment.handlers';

/**
 * The outside payment providers of the simulated device. Each finalised order
 * offers web payment options (the gateway and the two phone wallets, which the
 * app must not list, and two provider pages, one of them without a session);
 * each option with a session gets a new session id. The provider's page, shown
 * in the simulated in-app browser, reads the app's "products" parameter and
 * offers Approve (pays the session's order once), Decline, Cancel, Token (a
 * payment token for the card page) and Bank app (a hand-off to the system
 * browser). A paid session opened again returns at once, paying nothing.
 */

const PROVIDER_ORIGIN = 'https://pay.simulated.example';
export const BANK_ORIGIN = 'https://bank.simulated.example';
const SECTION = 'webPayments';
/** Sessions kept, newest last: older ones are forgotten as a provider's would expire. */
const KEPT_SESSIONS = 40;

/** One payment session of a provider, as the control surface shows it. */
export interface SimulatedWebSession {
  /** The option's session id; the empty text for the option without one (its session follows the order). */
  sessionId: string;
  type: string;
  label: string;
  orderId: string;
  status: 'open' | 'paid';
  /** The tickets its payment put on the back end. */
  ticketIds: string[];
  /** How many times its page was opened. */
  opened: number;
}

interface StoredSession extends SimulatedWebSession {
  key: string;
  order: OrderSummary;
}

interface WebPayments {
  sessions: StoredSession[];
}

interface OfferedOption {
  type: string;
  path: string;
  label: string;
  withSession: boolean;
}

const OFFERED: readonly OfferedOption[] = [
  { type: 'mpg', path: 'gateway', label: 'Card gateway', withSession: true },
  { type: 'APPLE_PAY', path: 'apple-pay', label: 'Apple Pay', withSession: true },
  { type: 'GOOGLE_PAY', path: 'google-pay', label: 'Google Pay', withSession: true },
  { type: 'ONLINE_BANKING', path: 'online-banking', label: 'Online banking', withSession: true },
  { type: 'PAY_BY_LINK', path: 'pay-by-link', label: 'Pay by link', withSession: false },
];

const initial = (): WebPayments => ({ sessions: [] });

function sessions(state: SimulatorState): StoredSession[] {
  return state.get<WebPayments>(SECTION, initial).sessions;
}

function updateSessions(state: SimulatorState, change: (list: StoredSession[]) => StoredSession[] | void): void {
  state.update<WebPayments>(SECTION, initial, (current) => {
    const next = change(current.sessions);
    current.sessions = (next ?? current.sessions).slice(-KEPT_SESSIONS);
  });
}

function findSession(state: SimulatorState, key: string): StoredSession | undefined {
  return sessions(state).find((session) => session.key === key);
}

function newSession(key: string, sessionId: string, option: OfferedOption, order: OrderSummary): StoredSession {
  return {
    key,
    sessionId,
    type: option.type,
    label: option.label,
    orderId: order.orderId,
    status: 'open',
    ticketIds: [],
    opened: 0,
    order: structuredClone(order),
  };
}

/** The web payment options of a finalised order: new session ids every time. */
export function webPaymentOptionsFor(state: SimulatorState, order: OrderSummary): WebPaymentOption[] {
  const options = OFFERED.map((option) => ({
    type: option.type,
    url: `${PROVIDER_ORIGIN}/checkout/${option.path}`,
    sessionId: option.withSession ? `SIM-WEB-${crypto.randomUUID()}` : '',
    label: option.label,
  }));
  updateSessions(state, (list) => {
    OFFERED.forEach((option, index) => {
      const sessionId = options[index]?.sessionId ?? '';
      if (sessionId !== '') {
        list.push(newSession(sessionId, sessionId, option, order));
      }
    });
  });
  return options;
}

/** The amount of an order's lines, without any fee, in minor units. */
function linesTotal(order: OrderSummary): number {
  return order.lineItems.reduce((sum, line) => sum + line.product.price.amount * line.quantity, 0);
}

function isWholeNumber(value: unknown, least: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

/** What is wrong with the page's "products" parameter for this order, or null when it is sound. */
function requestProblem(request: Record<string, unknown>, order: OrderSummary): string | null {
  const { appId, brandId, locale, products, total } = request;
  if (typeof appId !== 'string' || appId === '' || typeof brandId !== 'string' || typeof locale !== 'string') {
    return 'The request does not name the app, the brand and the locale.';
  }
  if (
    !Array.isArray(products) ||
    products.length === 0 ||
    !products.every((entry: Record<string, unknown>) => isWholeNumber(entry?.['amount'], 0) && isWholeNumber(entry?.['quantity'], 1))
  ) {
    return 'The request has no products to pay for.';
  }
  const { amount, currencyCode } = (total ?? {}) as { amount?: unknown; currencyCode?: unknown };
  if (amount !== linesTotal(order) || currencyCode !== order.totalPrice.currencyCode) {
    return 'The total does not match the order.';
  }
  return null;
}

function parseRequest(text: string | null): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const actionUrl = (action: string, key: string) => `${PROVIDER_ORIGIN}/action/${action}?session=${encodeURIComponent(key)}`;
const returnToApp = (query: string): SimulatedPage => ({ kind: 'redirect', url: `${PROVIDER_ORIGIN}/returntoapp?${query}` });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function refusedPage(problem: string): SimulatedPage {
  return {
    kind: 'page',
    html: page(
      'Payment request refused',
      [
        '<h1>Payment request refused</h1>',
        `<p>${escapeHtml(problem)}</p>`,
        navigateButton('Back to the app', `${PROVIDER_ORIGIN}/returntoapp?status=failure&reason=invalid_request`),
      ].join(''),
    ),
  };
}

/** The session's page, or straight back to the app when it is paid already. */
function sessionPage(state: SimulatorState, key: string): SimulatedPage {
  updateSessions(state, (list) => {
    const session = list.find((candidate) => candidate.key === key);
    if (session) {
      session.opened += 1;
    }
  });
  const session = findSession(state, key);
  if (!session) {
    return refusedPage('This payment session is unknown or has expired.');
  }
  if (session.status === 'paid') {
    return returnToApp('status=success');
  }
  const total = linesTotal(session.order);
  const amount = `${(total / 100).toFixed(2)} ${session.order.totalPrice.currencyCode}`;
  return {
    kind: 'page',
    html: page(
      `Pay with ${escapeHtml(session.label)}`,
      [
        `<h1>Pay with ${escapeHtml(session.label)}</h1>`,
        `<p>Amount: ${escapeHtml(amount)}</p>`,
        navigateButton('Approve', actionUrl('approve', key)),
        navigateButton('Decline', actionUrl('decline', key)),
        navigateButton('Cancel', actionUrl('cancel', key)),
        navigateButton('Token', actionUrl('token', key)),
        navigateButton('Bank app', actionUrl('bank', key)),
      ].join(''),
    ),
  };
}

function checkoutPage(state: SimulatorState, address: URL): SimulatedPage {
  const option = OFFERED.find((candidate) => address.pathname === `/checkout/${candidate.path}`);
  const request = parseRequest(address.searchParams.get('products'));
  if (!option || !request) {
    return refusedPage('The "products" parameter is missing or is not a JSON record.');
  }
  const { sessionId } = request;
  let key: string;
  if (option.withSession) {
    const session = typeof sessionId === 'string' ? findSession(state, sessionId) : undefined;
    if (!session || session.type !== option.type) {
      return refusedPage('This payment session is unknown or has expired.');
    }
    key = session.key;
  } else {
    const order = lastOrder(state);
    if (!order || sessionId !== undefined) {
      return refusedPage('There is no order to pay for.');
    }
    key = `order-${order.orderId}`;
    if (!findSession(state, key)) {
      updateSessions(state, (list) => void list.push(newSession(key, '', option, order)));
    }
  }
  const problem = requestProblem(request, findSession(state, key)!.order);
  return problem === null ? sessionPage(state, key) : refusedPage(problem);
}

/** Approve pays the session's order once; a paid session answers success and pays nothing more. */
function approve(state: SimulatorState, key: string): SimulatedPage {
  const session = findSession(state, key);
  if (session && session.status === 'open') {
    const ticketIds = pay(state, `webPayment:${session.type}`, session.order);
    updateSessions(state, (list) => {
      const paid = list.find((candidate) => candidate.key === key);
      if (paid) {
        paid.status = 'paid';
        paid.ticketIds = ticketIds;
      }
    });
  }
  return returnToApp('status=success');
}

function action(state: SimulatorState, address: URL): SimulatedPage {
  const key = address.searchParams.get('session') ?? '';
  if (!findSession(state, key)) {
    return refusedPage('This payment session is unknown or has expired.');
  }
  switch (address.pathname) {
    case '/action/approve':
      return approve(state, key);
    case '/action/decline':
      return returnToApp('status=failure&reason=declined');
    case '/action/cancel':
      return returnToApp('status=failure&reason=cancel');
    case '/action/token': {
      const token = `SIM-WEB-TOKEN-${crypto.randomUUID()}`;
      acceptWebPaymentToken(state, token);
      return { kind: 'redirect', url: `${PROVIDER_ORIGIN}/returntompg?status=success&value=${encodeURIComponent(token)}&collectCvv=true` };
    }
    case '/action/bank': {
      const bank = `${BANK_ORIGIN}/authorise?session=${encodeURIComponent(key)}`;
      return { kind: 'redirect', url: `${PROVIDER_ORIGIN}/newwindow?session=${encodeURIComponent(key)}&url=${encodeURIComponent(bank)}` };
    }
    default:
      return { kind: 'unreachable' };
  }
}

/** The provider's page for an address of its origin; null for any other address. */
export function webProviderPageFor(state: SimulatorState, url: string): SimulatedPage | null {
  if (!url.startsWith(`${PROVIDER_ORIGIN}/`)) {
    return null;
  }
  const address = new URL(url);
  if (address.pathname === '/returntoapp' || address.pathname === '/returntompg') {
    return { kind: 'page', html: page('Returning to the app', '<p>Returning to the app...</p>') };
  }
  if (address.pathname === '/newwindow') {
    return sessionPage(state, address.searchParams.get('session') ?? '');
  }
  if (address.pathname.startsWith('/action/')) {
    return action(state, address);
  }
  if (address.pathname.startsWith('/checkout/')) {
    return checkoutPage(state, address);
  }
  return { kind: 'unreachable' };
}

export function registerWebPaymentControls(): void {
  addControls({
    webSessions: () => sessions(simulatedDevice().state).map(({ key: _key, order: _order, ...session }) => structuredClone(session)),
  });
}
