/*
 * Answers payment commands from two sections of the simulator's state: its own, with options,
 * saved cards, scenario and recorded purchases, and the order area's, which holds the last order.
 * A direct payment checks any input it takes, lets a preset failure throw, then calls pay, which
 * creates the tickets and records the purchase. The 3-D Secure commands branch on the chosen
 * scenario instead, and a challenge stays pending until settleChallenge receives the issuer's
 * answer. The controls registered at the end write the same payments section, so conditions are
 * set there before a command is sent.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { CardType } from '../../app/core/constants/status-values';
import { Money } from '../../app/core/price/money';
import { AvailablePaymentOptions, FinalisedOrder, SavedCard } from '../../app/core/sdk/finalised-order';
import { OrderSummary } from '../../app/core/sdk/order-summary';
import { PurchaseResult } from '../../app/core/sdk/purchase-result';
import { PaymentUtils } from '../../app/purchase/card/rules/payment-utils';
import { SdkHandler, SimulatedFailure, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { challengePage, issuerPageUrl } from '../simulated-issuer-pages';
import { SimulatorState } from '../simulator-state';
import { purchaseDeleteCard as deleteAccountSavedCard, purchaseUpdateCard as updateAccountSavedCard } from './saved-cards.handlers';
import { storedValueOffer } from './stored-value.handlers';
import { addSampleTicket } from './wallet.handlers';
import { webPaymentOptionsFor } from './web-payment.handlers';

/**
 * The simulated SDK's payments: it finalises the last order (the order area's),
 * offers the payment options and saved cards set on the control surface, and
 * completes purchases by card (with or without 3-D Secure), Apple Pay and
 * Google Pay. A paid purchase puts one ticket per basket unit on the back end,
 * which reaches the device at the next "walletSync". A 3-D Secure challenge
 * pays only when the issuer page approves it (or the hidden challenge
 * redirects itself).
 */

const PAYMENTS_SECTION = 'payments';
/** The order area's section (purchase.handlers.ts): the last order created. */
const ORDERS_SECTION = 'orders';
/**
 * Bounds the token list: accepting a 21st token drops the oldest, which can then no longer pay.
 */
const KEPT_WEB_TOKENS = 20;

/** How the next 3-D Secure payment answers. */
export type ThreeDsScenario = 'SUCCESS' | 'CHALLENGE' | 'ACTION_REQUIRED' | 'ACTION_REQUIRED_WIDE_TEXT' | 'FAILURE' | 'FINGERPRINT';

/** Failures a payment command can be made to fail with. */
export type PaymentFailurePreset =
  | 'AVS_FAIL'
  | 'FRAUD_INTERNAL'
  | 'PaymentServiceError_0025'
  | 'PaymentServiceError_0029'
  | 'BookingServiceError_0011'
  | 'UserServiceError_0018'
  | 'declined';

/** What one card of a split payment paid; the card is kept as its type and last four digits only. */
export interface SimulatedCharge {
  cardType: CardType;
  lastFour: string;
  /**
   * Minor units, a positive whole number; the charges of one payment add up to the payment due.
   */
  amount: number;
}

/** One purchase the simulated SDK completed. */
export interface SimulatedPayment {
  /**
   * After an approved challenge this is the 3-D Secure command that opened it.
   */
  command: string;
  /**
   * One id per basket unit, in line order: a line with quantity 2 gives two ids.
   */
  ticketIds: string[];
  /** A split payment's charges, one per card. */
  charges?: SimulatedCharge[];
}

/**
 * Holds no order: approval pays whatever order is the last one at that moment.
 */
interface PendingChallenge {
  command: string;
}

/**
 * Everything the payment commands and controls share, kept as one section of the simulator's
 * state.
 */
interface Payments {
  options: AvailablePaymentOptions;
  transactionFee: number;
  savedCards: SavedCard[];
  /**
   * Stays in force for later payments until changed, unlike nextFailure, which a single payment
   * uses up.
   */
  scenario: ThreeDsScenario;
  /**
   * Read when a challenge is declined, not when it is opened, so it may still be set in between.
   */
  declineError: string;
  /**
   * Holds one preset at most; setting another before a payment replaces it.
   */
  nextFailure: PaymentFailurePreset | null;
  /**
   * Keyed by challenge id. An entry exists only while the issuer's answer is awaited, and its
   * removal is what prevents a second payment.
   */
  challenges: Record<string, PendingChallenge>;
  /**
   * Counts the challenges opened, not those pending, so it does not go down when one is settled.
   */
  challengeCount: number;
  paid: SimulatedPayment[];
  /** Card tokens that web payment providers handed back, each good for one saved-card payment. */
  webTokens?: string[];
}

/**
 * Typed as a Record over the presets, so a new preset does not compile until its failure is given
 * here. The shapes differ on purpose for callers: the AVS and fraud presets carry their own
 * PaymentError domain, while the service errors sit in underlyingError beneath a purchase failure.
 */
const PAYMENT_FAILURES: Readonly<Record<PaymentFailurePreset, unknown>> = {
  AVS_FAIL: { domain: 'PaymentError', code: 111, description: 'AVS_FAIL' },
  FRAUD_INTERNAL: { domain: 'PaymentError', code: 111, description: 'FRAUD_INTERNAL' },
  PaymentServiceError_0025: {
    domain: 'purchase',
    code: 25,
    description: 'Address check failed',
    underlyingError: { domain: 'PaymentServiceError', code: 25, description: '0025' },
  },
  PaymentServiceError_0029: {
    domain: 'purchase',
    code: 29,
    description: 'Fraud check failed',
    underlyingError: { domain: 'PaymentServiceError', code: 29, description: '0029' },
  },
  BookingServiceError_0011: {
    domain: 'purchase',
    code: 11,
    description: 'Product unavailable',
    underlyingError: { domain: 'BookingServiceError', code: 11, description: '0011' },
  },
  UserServiceError_0018: {
    domain: 'purchase',
    code: 18,
    description: 'An account is needed',
    underlyingError: { domain: 'UserServiceError', code: 18, description: '0018' },
  },
  declined: { domain: 'purchase', code: 5, description: 'The card was declined' },
};

/**
 * One card can pay at once and the other needs a post code first, which covers both paths of
 * checkSavedCard. New objects are built on each call because updateCardData changes a card in
 * place.
 */
function sampleSavedCards(): SavedCard[] {
  return [
    {
      cardType: CardType.visa,
      expiryDate: '1230',
      label: 'VISA',
      lastFour: '1111',
      savedToken: 'SIM-CARD-VISA',
      missingFields: [],
      editableFields: ['securityCode'],
    },
    {
      cardType: CardType.mastercard,
      expiryDate: '0629',
      label: 'MasterCard',
      lastFour: '4444',
      savedToken: 'SIM-CARD-MASTERCARD',
      missingFields: ['postCode'],
      editableFields: ['postCode', 'securityCode'],
    },
  ];
}

/**
 * The Google Pay requests are JSON text, not objects, hence the stringify calls.
 */
function samplePaymentOptions(): AvailablePaymentOptions {
  return {
    supportsNewCards: true,
    canSave: true,
    newCardPaymentOption: {
      requiredFields: ['cardholderName', 'cardNumber', 'expiryDate', 'securityCode', 'postCode'],
      countriesRequiringState: {},
    },
    supports3ds: true,
    isApplePayAvailable: true,
    googlePayPaymentOption: {
      isReadyToPayRequestJson: JSON.stringify({ apiVersion: 2, apiVersionMinor: 0, allowedPaymentMethods: [{ type: 'CARD' }] }),
      paymentDataRequestJson: JSON.stringify({ apiVersion: 2, apiVersionMinor: 0, allowedPaymentMethods: [{ type: 'CARD' }] }),
    },
    // Offered to a signed-in account only (see storedValueOffer).
    supportsStoredValue: true,
    // Two cards may share the payment, each paying at least one major unit; `offerSplitPayment(null)` turns it off.
    splitPaymentOptions: { minimumSplitPaymentAmount: 1 },
  };
}

/**
 * A function, so that each fresh section gets its own arrays and objects. webTokens is left out,
 * which is why its readers fall back to an empty list.
 */
const initialPayments = (): Payments => ({
  options: samplePaymentOptions(),
  transactionFee: 0,
  savedCards: sampleSavedCards(),
  scenario: 'SUCCESS',
  declineError: 'AVS_FAIL',
  nextFailure: null,
  challenges: {},
  challengeCount: 0,
  paid: [],
});

/**
 * For reading; changes go through updatePayments, which uses the same section and defaults.
 */
function payments(state: SimulatorState): Payments {
  return state.get<Payments>(PAYMENTS_SECTION, initialPayments);
}

function updatePayments(state: SimulatorState, change: (current: Payments) => void): Payments {
  return state.update<Payments>(PAYMENTS_SECTION, initialPayments, change);
}

/** The order the simulated SDK holds, as created and changed; null before the first. */
export function lastOrder(state: SimulatorState): OrderSummary | null {
  // Reads just the one field it needs from the order area's section. The section name and the
  // field name must stay in step with the handlers that write it.
  return state.get<{ lastOrder: OrderSummary | null }>(ORDERS_SECTION, () => ({ lastOrder: null })).lastOrder;
}

function money(amount: number, currencyCode: string): Money {
  return { amount, currencyCode };
}

/** The last order with products in its basket; an empty one cannot be paid. */
function payableOrder(state: SimulatorState): OrderSummary {
  const order = lastOrder(state);
  // Covers both no order yet and an order whose products were never added or were removed; callers
  // get code 102 for either.
  if (!order || order.lineItems.length === 0) {
    throw sdkFailure('purchase', 102, 'There is no order with products to pay for');
  }
  return order;
}

/** Fails with the preset failure, once, when one is set. */
export function failIfAsked(state: SimulatorState): void {
  // Callers run this after checking their input, so that a malformed card or amount is refused
  // without using up the preset.
  const failure = payments(state).nextFailure;
  if (failure) {
    // Cleared before the throw; otherwise the preset would fail every later payment too.
    updatePayments(state, (current) => {
      current.nextFailure = null;
    });
    // A copy is thrown, so that a receiver changing the error cannot alter the shared table.
    throw new SimulatedFailure(structuredClone(PAYMENT_FAILURES[failure]));
  }
}

/** Puts one ticket per basket unit of the order (default: the last one) on the back end; answers their numbers. */
export function pay(
  state: SimulatorState,
  command: string,
  order: OrderSummary = payableOrder(state),
  charges?: SimulatedCharge[],
): string[] {
  // The default order is resolved before this point, so an empty basket throws with no ticket made
  // and no payment recorded. An order passed in explicitly does not go through that check.
  const ticketIds: string[] = [];
  for (const line of order.lineItems) {
    // Tickets are made per unit, not per line: lines with quantities 2 and 1 give three tickets,
    // each with its own copy of the price and stations.
    for (let unit = 0; unit < line.quantity; unit += 1) {
      ticketIds.push(
        addSampleTicket(state, 'live', undefined, {}, {
          productDisplayName: line.product.name,
          productName: line.product.name,
          fareType: line.product.fareType,
          price: structuredClone(line.product.price),
          ...(order.originStation ? { origin: structuredClone(order.originStation) } : {}),
          ...(order.destinationStation ? { destination: structuredClone(order.destinationStation) } : {}),
        } as Record<string, unknown>),
      );
    }
  }
  updatePayments(state, (current) => {
    // The charges key is left out, not set to undefined, for a payment that was not split.
    current.paid.push(charges ? { command, ticketIds, charges } : { command, ticketIds });
  });
  return ticketIds;
}

/** What the last order with products costs: its total plus the transaction fee. */
export function paymentDue(state: SimulatorState): Money {
  const order = payableOrder(state);
  // Both parts are in the order's currency; the fee is a bare amount. With a total of 1600 and a
  // fee of 50, 1650 is due.
  return money(order.totalPrice.amount + payments(state).transactionFee, order.totalPrice.currencyCode);
}

const purchaseFinaliseOrder: SdkHandler<SdkCommand.purchaseFinaliseOrder> = (_args, { state }) => {
  const order = payableOrder(state);
  const { options, transactionFee, savedCards } = payments(state);
  const currency = order.totalPrice.currencyCode;
  // Nested values are cloned so that a caller editing the reply does not change the stored order
  // or options. Web payment options set through the controls win over the derived ones, and the
  // stored value offer is spread last, so its fields override those of the same name in the
  // options.
  const finalised: FinalisedOrder = {
    finalisedOrderId: `${order.orderId}-FINAL`,
    totalPrice: structuredClone(order.totalPrice),
    transactionFee: money(transactionFee, currency),
    paymentDue: paymentDue(state),
    lineItems: structuredClone(order.lineItems),
    availablePaymentOptions: {
      ...structuredClone(options),
      savedCards: structuredClone(savedCards),
      webPaymentOptions: options.webPaymentOptions ?? webPaymentOptionsFor(state, order),
      ...storedValueOffer(state, options.supportsStoredValue),
    },
  };
  // Stations are added only when the order has them, so the reply has no keys with undefined
  // values.
  if (order.originStation) {
    finalised.originStation = structuredClone(order.originStation);
  }
  if (order.destinationStation) {
    finalised.destinationStation = structuredClone(order.destinationStation);
  }
  return finalised;
};

/**
 * Takes the token as unknown: a missing or non-text token simply matches no card and ends in code
 * 106.
 */
function savedCardOf(state: SimulatorState, token: unknown): SavedCard {
  const card = payments(state).savedCards.find((candidate) => candidate.savedToken === token);
  if (!card) {
    throw sdkFailure('purchase', 106, 'There is no saved card with that token');
  }
  return card;
}

function checkNewCard(card: unknown): void {
  // Anything that is not an object is treated as a card without a number, so null or text gives a
  // purchase failure rather than a TypeError.
  const { fullPan } = (typeof card === 'object' && card !== null ? card : {}) as { fullPan?: unknown };
  // Digits only, 12 to 19 of them; a number with spaces or dashes is refused. Expiry date and
  // security code are not looked at.
  if (typeof fullPan !== 'string' || !/^\d{12,19}$/.test(fullPan)) {
    throw sdkFailure('purchase', 100, 'A new card needs its full card number');
  }
}

/** Keeps a card token a web payment provider handed back: one saved-card payment may use it. */
export function acceptWebPaymentToken(state: SimulatorState, token: string): void {
  updatePayments(state, (current) => {
    // Builds a new list and keeps its last entries, so the newest token is the one sure to stay.
    current.webTokens = [...(current.webTokens ?? []), token].slice(-KEPT_WEB_TOKENS);
  });
}

function tokenOf(card: unknown): unknown {
  return ((typeof card === 'object' && card !== null ? card : {}) as { token?: unknown }).token;
}

function isWebPaymentToken(state: SimulatorState, token: unknown): boolean {
  return typeof token === 'string' && (payments(state).webTokens ?? []).includes(token);
}

/**
 * An unknown token fails with 106 inside savedCardOf, before the missing fields are considered; a
 * known card with gaps fails with 107.
 */
function checkSavedCard(state: SimulatorState, card: unknown): void {
  if (savedCardOf(state, tokenOf(card)).missingFields.length > 0) {
    throw sdkFailure('purchase', 107, 'The saved card misses data: update it first');
  }
}

const purchaseCompletePurchaseWithNewCard: SdkHandler<SdkCommand.purchaseCompletePurchaseWithNewCard> = (args, { state }) => {
  checkNewCard(args[0]);
  failIfAsked(state);
  pay(state, SdkCommand.purchaseCompletePurchaseWithNewCard);
  return null;
};

const purchaseCompletePurchaseWithSavedCard: SdkHandler<SdkCommand.purchaseCompletePurchaseWithSavedCard> = (args, { state }) => {
  const token = tokenOf(args[0]);
  // Decided once, before paying, because the answer is needed again afterwards. A web token
  // belongs to no saved card and must skip checkSavedCard, which would refuse it with 106.
  const webToken = isWebPaymentToken(state, token);
  if (!webToken) {
    checkSavedCard(state, args[0]);
  }
  failIfAsked(state);
  pay(state, SdkCommand.purchaseCompletePurchaseWithSavedCard);
  // The token is dropped only after pay returns. A preset failure or an empty basket throws
  // earlier and leaves it valid for another try.
  if (webToken) {
    updatePayments(state, (current) => {
      current.webTokens = (current.webTokens ?? []).filter((kept) => kept !== token);
    });
  }
  return null;
};

/**
 * Shared by the new card and saved card commands, which check their card first. The command is
 * passed along so that the payment, immediate or after a challenge, is recorded under the right
 * name.
 */
function threeDsReply(state: SimulatorState, command: string): PurchaseResult {
  failIfAsked(state);
  // Called for its refusal alone: the scenarios that do not pay here would otherwise answer for an
  // empty basket.
  payableOrder(state);
  const { scenario } = payments(state);
  // Numbered from the payments recorded before this one, so the first purchase is SIM-PURCHASE-1;
  // reading it after pay would give 2.
  const purchaseId = `SIM-PURCHASE-${payments(state).paid.length + 1}`;
  const reply: PurchaseResult = { result: 'SUCCESS', purchaseId, merchantReference: `REF-${purchaseId}` };
  // There is no default branch, so under strict null checks a newly added scenario fails to
  // compile until it is handled.
  switch (scenario) {
    case 'SUCCESS':
      // The one scenario that pays within the call.
      pay(state, command);
      return reply;
    case 'FAILURE':
    case 'FINGERPRINT':
      // These resolve with the scenario's name as the result instead of rejecting; failNextPayment
      // is the way to get a rejection.
      return { ...reply, result: scenario };
    case 'CHALLENGE': {
      const challengeId = openChallenge(state, command);
      // The older challenge kind: the SDK's reply carries the first version's record.
      return { ...reply, result: 'CHALLENGE', threeDS1Challenge: { challengeHTML: challengePage(challengeId, false) } };
    }
    case 'ACTION_REQUIRED':
    case 'ACTION_REQUIRED_WIDE_TEXT': {
      const challengeId = openChallenge(state, command);
      // This title holds a long dash and a euro sign, which do not fit in one byte each, so the
      // page's encoding is put to the test.
      const title = scenario === 'ACTION_REQUIRED' ? undefined : 'Vérification 3-D Secure — Zahlung über 12,50 €';
      return {
        ...reply,
        result: 'ACTION_REQUIRED',
        threeDSBrowserChallenge: {
          challengeHTML: challengePage(challengeId, true, title),
          challengeURL: issuerPageUrl(challengeId, 'acs'),
          authenticationScript: '',
          signature: 'SIMULATED',
        },
      };
    }
  }
}

function openChallenge(state: SimulatorState, command: string): string {
  let challengeId = '';
  // The id is assigned inside the callback and returned below it, which relies on the update
  // running its callback before it returns.
  updatePayments(state, (current) => {
    current.challengeCount += 1;
    // Comes from the running count, so an id is not given out again after its challenge is
    // settled: SIM-3DS-1, then SIM-3DS-2.
    challengeId = `SIM-3DS-${current.challengeCount}`;
    current.challenges[challengeId] = { command };
  });
  return challengeId;
}

/**
 * The issuer's answer to a challenge: approving pays it (once; a challenge
 * settled before pays nothing more); answers the return page's query.
 */
export function settleChallenge(state: SimulatorState, challengeId: string, approved: boolean): string {
  // Undefined for an id that was never opened or was already settled; the steps below then change
  // nothing.
  const pending = payments(state).challenges[challengeId];
  if (pending) {
    // Removed whatever the answer and before any payment, so a repeated call cannot pay twice and
    // a declined challenge cannot be paid later.
    updatePayments(state, (current) => {
      delete current.challenges[challengeId];
    });
  }
  if (!approved) {
    // Both values are encoded because they go into an address, where a space or an ampersand would
    // break the query.
    return `status=failure&error=${encodeURIComponent(payments(state).declineError)}&reason=${encodeURIComponent('Declined by the issuer')}`;
  }
  if (pending) {
    pay(state, pending.command);
  }
  return 'status=success';
}

/**
 * Requires the versions to be an array, which may be empty, and hands back the card data
 * unchecked. The caller passes that on to checkNewCard or checkSavedCard.
 */
function check3dsArgs(args: unknown[], dataField: 'newCardPaymentData' | 'savedCardPaymentData'): unknown {
  const record = firstRecord<Record<string, unknown>>(args);
  if (!Array.isArray(record['supported3DSVersions'])) {
    throw sdkFailure('purchase', 100, `A 3-D Secure payment needs {${dataField}, supported3DSVersions}`);
  }
  return record[dataField];
}

const purchaseComplete3DsPaymentWithNewCard: SdkHandler<SdkCommand.purchaseComplete3DsPaymentWithNewCard> = (args, { state }) => {
  checkNewCard(check3dsArgs(args, 'newCardPaymentData'));
  return threeDsReply(state, SdkCommand.purchaseComplete3DsPaymentWithNewCard);
};

const purchaseComplete3DsPaymentWithSavedCard: SdkHandler<SdkCommand.purchaseComplete3DsPaymentWithSavedCard> = (args, { state }) => {
  checkSavedCard(state, check3dsArgs(args, 'savedCardPaymentData'));
  return threeDsReply(state, SdkCommand.purchaseComplete3DsPaymentWithSavedCard);
};

/** A card of the finalised order's list gets its missing data; any other token is the signed-in account's. */
const updateCardData: SdkHandler<SdkCommand.updateCardData> = (args, context) => {
  const { state } = context;
  const { savedToken, updateCardData: values } = firstRecord<{ savedToken: unknown; updateCardData: unknown }>(args);
  // The order's list is consulted first, so a token found there never reaches the account's
  // handler. The whole context is forwarded because that handler expects the same arguments.
  if (!payments(state).savedCards.some((card) => card.savedToken === savedToken)) {
    return updateAccountSavedCard(args, context);
  }
  if (typeof values !== 'object' || values === null) {
    throw sdkFailure('purchase', 100, 'purchaseUpdateCard needs {savedToken, updateCardData}');
  }
  // Comes after the delegation above, so an update of an account card does not use up the preset
  // here.
  failIfAsked(state);
  updatePayments(state, (current) => {
    const card = current.savedCards.find((candidate) => candidate.savedToken === savedToken);
    if (card) {
      // A field sent as empty text does not count as given. With postCode missing, sending
      // postCode and securityCode leaves nothing missing and the card can pay. The values
      // themselves are not stored, only the list of missing names shrinks.
      const given = Object.keys(values).filter((field) => (values as Record<string, unknown>)[field] !== '');
      card.missingFields = card.missingFields.filter((field) => !given.includes(field));
    }
  });
  return null;
};

/** A card of the finalised order's list goes from it; any other token is the signed-in account's. */
const purchaseDeleteCard: SdkHandler<SdkCommand.purchaseDeleteCard> = (args, context) => {
  const { savedToken } = firstRecord<{ savedToken: unknown }>(args);
  // Also the path for a card already deleted from the order's list: a second delete is answered by
  // the account's handler.
  if (!payments(context.state).savedCards.some((card) => card.savedToken === savedToken)) {
    return deleteAccountSavedCard(args, context);
  }
  updatePayments(context.state, (current) => {
    current.savedCards = current.savedCards.filter((card) => card.savedToken !== savedToken);
  });
  return null;
};

/**
 * One shared instance, used to derive a new card's type from its number.
 */
const splitCardTypes = new PaymentUtils();

/** The charge of one card of a split payment: a new card by its number, a saved card (with all its data) by its token. */
function splitCharge(state: SimulatorState, card: unknown, amount: unknown, position: string): SimulatedCharge {
  // isInteger also rules out NaN and the infinities. Amounts sent as text, such as '300', are
  // refused, not converted, since adding them later would join strings.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
    throw sdkFailure('purchase', 100, `The ${position} amount of a split payment must be a positive whole number of minor units`);
  }
  const { fullPan, token } = (typeof card === 'object' && card !== null ? card : {}) as { fullPan?: unknown; token?: unknown };
  // The presence of a token decides the kind of card. A null token counts as present and fails as
  // an unknown saved card, while a card with neither token nor number fails as a new card.
  if (token === undefined) {
    checkNewCard(card);
    // checkNewCard has just proved this is a string of digits, which the compiler cannot see.
    const number = fullPan as string;
    return { cardType: splitCardTypes.getCreditCardType(number), lastFour: number.slice(-4), amount };
  }
  checkSavedCard(state, card);
  const saved = savedCardOf(state, token);
  return { cardType: saved.cardType, lastFour: saved.lastFour, amount };
}

/** Two cards pay the order: each a positive whole amount, together exactly the payment due. */
const purchaseCompletePurchaseWithSplitPayment: SdkHandler<SdkCommand.purchaseCompletePurchaseWithSplitPayment> = (args, { state }) => {
  // Read first, so an empty basket is refused with 102 before either card is looked at.
  const due = paymentDue(state).amount;
  // Both cards are checked before anything is charged, so a bad second card leaves no trace of the
  // first.
  const charges = [splitCharge(state, args[0], args[1], 'first'), splitCharge(state, args[2], args[3], 'second')];
  // The match must be exact: with 1600 due, 300 + 1300 passes, while 300 + 1299 is refused.
  if (charges[0]!.amount + charges[1]!.amount !== due) {
    throw sdkFailure('purchase', 100, 'The two amounts of a split payment must add up to the payment due');
  }
  failIfAsked(state);
  // Passing undefined for the order makes pay fall back to the last one.
  pay(state, SdkCommand.purchaseCompletePurchaseWithSplitPayment, undefined, charges);
  return null;
};

const purchaseRequestApplePay: SdkHandler<SdkCommand.purchaseRequestApplePay> = (_args, { state }) => {
  failIfAsked(state);
  pay(state, SdkCommand.purchaseRequestApplePay);
  return null;
};

const purchaseCompleteGooglePay: SdkHandler<SdkCommand.purchaseCompleteGooglePay> = (args, { state }) => {
  // The text is not parsed, so any text that is not empty is taken as payment data.
  if (typeof args[0] !== 'string' || args[0] === '') {
    throw sdkFailure('purchase', 100, 'purchaseCompleteGooglePay takes the payment data as text');
  }
  failIfAsked(state);
  pay(state, SdkCommand.purchaseCompleteGooglePay);
  return null;
};

/**
 * Adds the command handlers and the controls together; both work on the same payments section.
 * updateCardData is the one handler whose name differs from the command it answers,
 * purchaseUpdateCard.
 */
export function registerPaymentHandlers(): void {
  registerSdkHandlers({
    purchaseFinaliseOrder,
    purchaseCompletePurchaseWithNewCard,
    purchaseCompletePurchaseWithSavedCard,
    purchaseComplete3DsPaymentWithNewCard,
    purchaseComplete3DsPaymentWithSavedCard,
    purchaseCompletePurchaseWithSplitPayment,
    purchaseUpdateCard: updateCardData,
    purchaseDeleteCard,
    purchaseRequestApplePay,
    purchaseCompleteGooglePay,
  });
  // Looked up on each control call instead of being captured once at registration.
  const state = (): SimulatorState => simulatedDevice().state;
  addControls({
    setPaymentOptions: (options) =>
      updatePayments(state(), (current) => {
        // The merge is one level deep: a nested option such as newCardPaymentOption is replaced
        // whole, so pass it complete.
        current.options = { ...current.options, ...structuredClone(options) };
      }).options,
    setTransactionFee: (amount) => {
      updatePayments(state(), (current) => {
        current.transactionFee = amount;
      });
    },
    orderSavedCards: () => structuredClone(payments(state()).savedCards),
    setOrderSavedCards: (cards) => {
      updatePayments(state(), (current) => {
        // Copied on the way in, so later changes to the caller's list do not reach the stored
        // cards.
        current.savedCards = structuredClone(cards);
      });
    },
    setThreeDsScenario: (scenario) => {
      updatePayments(state(), (current) => {
        current.scenario = scenario;
      });
    },
    setChallengeDeclineError: (error) => {
      updatePayments(state(), (current) => {
        current.declineError = error;
      });
    },
    failNextPayment: (preset) => {
      updatePayments(state(), (current) => {
        current.nextFailure = preset;
      });
    },
    // A copy, so a caller holds a snapshot and has to ask again after another payment.
    completedPayments: () => structuredClone(payments(state()).paid),
    offerSplitPayment: (minimumSplitPaymentAmount) =>
      updatePayments(state(), (current) => {
        // Null deletes the key, which makes the offer disappear from the next finalised order; a
        // number replaces the minimum.
        if (minimumSplitPaymentAmount === null) {
          delete current.options.splitPaymentOptions;
        } else {
          current.options.splitPaymentOptions = { minimumSplitPaymentAmount };
        }
      }).options,
  });
}
