/*
 * Answers the top-up commands out of one section of the simulator state. Reading the terms opens a
 * request id; a payment handler then checks that id and the amount, checks its own payment data,
 * and hands over to a shared step that credits the balance, closes the id and records the credit.
 * Because the checks come before that step, a refused payment changes nothing and can be tried
 * again with the same id. The controls registered at the end write to the same section, or to the
 * account's saved cards, so tests can steer the next replies and inspect the results. Amounts are
 * whole numbers of cents until they reach the history or Google Pay.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { Money } from '../../app/core/price/money';
import { CashPaymentOption, SavedCard, TopUpInfo, TopUpResult } from '../../app/core/sdk/sdk-reply-records';
import { RawReply, SdkHandler, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { recordHistoryEvents } from './history.handlers';
import { PAYMENT_ERROR_PRESETS, PaymentErrorPreset } from './payment-error-presets';
import { setSignedInSavedCards, signedInSavedCards } from './saved-cards.handlers';
import { isSignedIn } from './sdk-core.handlers';
import { creditStoredValue, storedValueBalance } from './stored-value.handlers';

/**
 * The simulated SDK's top-up: terms with a fresh request id per read, the
 * account's saved cards, the four ways to pay (each crediting the balance once
 * per request id) and the retail cash barcode. The saved cards are the
 * signed-in account's (saved-cards.handlers.ts); each credit also joins the
 * account's history as an "sva.top_ups" event. Credits are kept as the
 * account's "sva.top_ups" entries, with the card's type and last four digits only.
 */

const SECTION = 'top-up';
/**
 * In milliseconds, to be added directly to Date.now().
 */
const MINUTE = 60_000;
/** A cash barcode is valid this long after it is issued. */
export const CASH_BARCODE_LIFETIME_MS = 30 * MINUTE;
/** How long a "short" cash barcode lives, for tests of its renewal. */
export const SHORT_CASH_BARCODE_LIFETIME_MS = 3_000;

export type SavedCardsPreset = 'none' | 'complete' | 'missingPostCode' | 'both';
/**
 * 'absent' leaves the cash options out of the terms altogether, while 'empty' sends an empty list;
 * 'otherOnly' offers cash without the INCOMM option.
 */
export type CashOptionsPreset = 'incomm' | 'otherOnly' | 'absent' | 'empty';
export type CashBarcodeExpiry = 'normal' | 'short' | 'past' | 'unreadable';
/**
 * Null means the next payment runs normally.
 */
export type NextTopUpResult = 'FAIL' | 'SUCCESS_WITHOUT_BALANCE' | null;
/**
 * The funding source table is keyed by this type, so a new method does not compile until it has a
 * name for the history.
 */
export type TopUpMethod = 'new-card' | 'saved-card' | 'google-pay' | 'apple-pay';

/** How the history names the way a top-up was paid. */
const FUNDING_SOURCE: Readonly<Record<TopUpMethod, string>> = {
  'new-card': 'New',
  'saved-card': 'VaultReuse',
  'google-pay': 'GooglePay',
  'apple-pay': 'ApplePay',
};

/** One credit of the account, as its history keeps it. */
export interface TopUpCredit {
  type: 'sva.top_ups';
  /**
   * In cents, in the currency of the balance that was credited.
   */
  amount: Money;
  method: TopUpMethod;
  /**
   * Missing, like lastFour, for Google Pay and Apple Pay, whose handlers pass no card details on.
   */
  cardType?: string;
  lastFour?: string;
  topUpRequestId: string;
  /**
   * Milliseconds since the epoch; the matching history event carries the same value as its
   * timestamp.
   */
  at: number;
}

/** The switches of the top-up terms. */
export interface TopUpTerms {
  canSave: boolean;
  supportsApplePay: boolean;
  supportsGooglePay: boolean;
  /**
   * Both limits are in cents and inclusive.
   */
  minimum: number;
  maximum: number;
}

interface TopUpState extends TopUpTerms {
  /**
   * Counts upwards to number the request ids, and is not lowered when a request closes, so an id
   * is not handed out twice within one state.
   */
  requestsIssued: number;
  /**
   * Ids that may still pay. Reading the terms adds one and a credited payment removes its own; a
   * forced FAIL leaves the id in place.
   */
  openRequestIds: string[];
  /**
   * Numbers the tokens of newly saved cards.
   */
  cardsSaved: number;
  cash: CashOptionsPreset;
  /**
   * Applies to one payment: completing a top-up clears it, whichever result was forced.
   */
  nextResult: NextTopUpResult;
  googlePayOptionFails: boolean;
  barcodeExpiry: CashBarcodeExpiry;
  /**
   * Sends a numeric expiry as a string of digits; it makes no difference to the 'unreadable' kind,
   * which is text already.
   */
  barcodeExpiryAsText: boolean;
  barcodesIssued: number;
  topUps: TopUpCredit[];
}

const EDITABLE_FIELDS = ['cardholderName', 'addressLine1', 'city', 'state', 'postCode', 'countryCode', 'expiryDate'];

const COMPLETE_CARD: SavedCard = {
  savedToken: 'sim-card-token-visa',
  label: 'Visa',
  cardType: 'visa',
  lastFour: '4242',
  expiryDate: '1230',
  missingFields: [],
  editableFields: EDITABLE_FIELDS,
};

/**
 * The non-empty missingFields is what makes a payment with this card fail with 105 until the
 * postcode is supplied.
 */
const CARD_MISSING_POST_CODE: SavedCard = {
  savedToken: 'sim-card-token-mastercard',
  label: 'Mastercard',
  cardType: 'mastercard',
  lastFour: '5454',
  expiryDate: '0829',
  missingFields: ['postCode'],
  editableFields: ['postCode'],
};

const SAVED_CARDS: Readonly<Record<SavedCardsPreset, SavedCard[]>> = {
  none: [],
  complete: [COMPLETE_CARD],
  missingPostCode: [CARD_MISSING_POST_CODE],
  both: [COMPLETE_CARD, CARD_MISSING_POST_CODE],
};

const NEW_CARD_FIELDS = ['cardholderName', 'cardNumber', 'expiryDate', 'securityCode', 'postCode'];

/**
 * Built by a function so that each new section gets its own arrays. A shared constant would let
 * request ids and credits pushed in one run show up in the next.
 */
function initialState(): TopUpState {
  return {
    canSave: true,
    supportsApplePay: true,
    supportsGooglePay: true,
    minimum: 500,
    maximum: 5000,
    requestsIssued: 0,
    openRequestIds: [],
    cardsSaved: 0,
    cash: 'incomm',
    nextResult: null,
    googlePayOptionFails: false,
    barcodeExpiry: 'normal',
    barcodeExpiryAsText: false,
    barcodesIssued: 0,
    topUps: [],
  };
}

function read(state: SimulatorState): TopUpState {
  return state.get<TopUpState>(SECTION, initialState);
}

/**
 * Returns the section after the update, which callers rely on to read a counter or list entry they
 * have just written.
 */
function change(state: SimulatorState, update: (current: TopUpState) => void): TopUpState {
  return state.update<TopUpState>(SECTION, initialState, update);
}

function requireSignedIn(state: SimulatorState): void {
  if (!isSignedIn(state)) {
    throw sdkFailure('account', 101, 'No account is signed in');
  }
}

/**
 * Undefined and an empty list are different answers here: the terms drop the key for the first and
 * keep it for the second. The limits take the currency of the account's balance.
 */
function cashOptions(preset: CashOptionsPreset, currencyCode: string): CashPaymentOption[] | undefined {
  const money = (amount: number): Money => ({ amount, currencyCode });
  switch (preset) {
    case 'incomm':
      return [
        { type: 'PAYZONE', lowerLimit: money(100), upperLimit: money(10000) },
        { type: 'INCOMM', lowerLimit: money(1000), upperLimit: money(50000) },
      ];
    case 'otherOnly':
      return [{ type: 'PAYZONE', lowerLimit: money(100), upperLimit: money(10000) }];
    case 'empty':
      return [];
    case 'absent':
      return undefined;
  }
}

/** Card scheme of a typed number, as the simulator's payment back end sees it. */
function cardTypeOf(pan: string): string {
  if (pan.startsWith('4')) {
    return 'visa';
  }
  // Looks at the first two digits, 51 to 55 or 22 to 27, so a number starting with 54 is a
  // mastercard.
  if (/^(5[1-5]|2[2-7])/.test(pan)) {
    return 'mastercard';
  }
  // A number that fits no scheme is still accepted for payment, just with the type 'unknown'.
  return /^3[47]/.test(pan) ? 'amex' : 'unknown';
}

const svaGetAddFundsInfo: SdkHandler<SdkCommand.getTopUpInfo> = (_args, { state }) => {
  requireSignedIn(state);
  // The counter goes up before the id is built, so the first read opens sim-top-up-1 and the
  // second sim-top-up-2. Earlier ids are kept, so terms read before can still be paid.
  const updated = change(state, (value) => {
    value.requestsIssued += 1;
    value.openRequestIds.push(`sim-top-up-${value.requestsIssued}`);
  });
  const balance = storedValueBalance(state);
  const currencyCode = balance.currencyCode;
  const cash = cashOptions(updated.cash, currencyCode);
  // Typing this object separately lets the compiler check it against the app's record. The last
  // entry of the open ids is the one just pushed, so it cannot be missing.
  const info: TopUpInfo = {
    topUpRequestId: updated.openRequestIds.at(-1) as string,
    currentBalance: balance,
    minimumTopUp: { amount: updated.minimum, currencyCode },
    maximumTopUp: { amount: updated.maximum, currencyCode },
    paymentOptions: {
      canSave: updated.canSave,
      savedCards: signedInSavedCards(state),
      newCardPaymentOption: { requiredFields: NEW_CARD_FIELDS, countriesRequiringState: { US: ['CA', 'NY', 'TX', 'WA'] } },
      supportsApplePay: updated.supportsApplePay,
      supportsGooglePay: updated.supportsGooglePay,
      ...(cash === undefined ? {} : { cashPaymentOptions: cash }),
    },
  };
  // Adds further payment options outside the typed record. The inner object has to be spread
  // again, or the new paymentOptions would replace the whole earlier one.
  return {
    ...info,
    paymentOptions: { ...info.paymentOptions, supports3ds: false, supportsNewCards: updated.canSave, webPaymentOptions: [] },
  };
};

/**
 * The fields are unknown because they come from the caller's arguments; checkedRequest narrows
 * them before use.
 */
interface TopUpRequest {
  amount: unknown;
  addFundsRequestId: unknown;
}

/** Checks the request id and amount of a top-up command; answers the amount. */
function checkedRequest(state: SimulatorState, command: string, request: Partial<TopUpRequest>): { amount: number; requestId: string } {
  // The order decides which error a caller sees: first the account, then the id, then the amount.
  requireSignedIn(state);
  const current = read(state);
  const { amount, addFundsRequestId } = request;
  // Only open ids are kept, so a used id and one that was never issued look the same and share an
  // error.
  if (typeof addFundsRequestId !== 'string' || !current.openRequestIds.includes(addFundsRequestId)) {
    throw sdkFailure('topUp', 101, `${command}: unknown or used top-up request id`);
  }
  // The whole-number test also rejects NaN and infinity. With the initial limits 500 and 5000
  // pass, while 499 and 5001 do not.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < current.minimum || amount > current.maximum) {
    throw sdkFailure('topUp', 102, `${command}: the amount is outside the top-up range`);
  }
  // The id is still open at this point; completeTopUp closes it, so a handler may refuse the
  // payment data after this check without using the id up.
  return { amount, requestId: addFundsRequestId };
}

/** Credits the balance once for the request (unless the next result is forced) and answers the result. */
function completeTopUp(
  state: SimulatorState,
  request: { amount: number; requestId: string },
  method: TopUpMethod,
  card: { cardType?: string; lastFour?: string } = {},
): TopUpResult {
  // The forced result has to be read before the next line clears it. Clearing it here, ahead of
  // the outcome, makes even a forced FAIL count for one payment only.
  const forced = read(state).nextResult;
  change(state, (value) => void (value.nextResult = null));
  // Leaves before the credit, so the balance, the open id, the list of credits and the history
  // stay as they were.
  if (forced === 'FAIL') {
    return { result: 'FAIL', purchaseId: '', merchantReference: '' };
  }
  const balance = creditStoredValue(state, request.amount);
  // Closing the id and storing the credit belong to one update. The removed id is what makes a
  // repeated request fail in checkedRequest, and so keeps the credit to once per request.
  const updated = change(state, (value) => {
    value.openRequestIds = value.openRequestIds.filter((id) => id !== request.requestId);
    value.topUps.push({
      type: 'sva.top_ups',
      amount: { amount: request.amount, currencyCode: balance.currencyCode },
      method,
      ...card,
      topUpRequestId: request.requestId,
      at: Date.now(),
    });
  });
  // The entry just pushed; its time is reused below so that the credit and the history event
  // agree.
  const credit = updated.topUps.at(-1) as TopUpCredit;
  recordHistoryEvents(state, [
    {
      type: 'sva.top_ups',
      timestamp: credit.at,
      totalValue: request.amount / 100,
      currencyCode: balance.currencyCode,
      fundingSource: FUNDING_SOURCE[method],
      channel: 'Mobile',
      ...(card.lastFour ? { panLastFour: card.lastFour } : {}),
    },
  ]);
  // Numbered by the credits so far, this one included, so the first top-up is SIM-TOP-UP-1.
  const reference = { purchaseId: `SIM-TOP-UP-${updated.topUps.length}`, merchantReference: `SIM-MR-${updated.topUps.length}` };
  // The money has been credited in both cases; the forced variant only withholds the balance from
  // the reply.
  return forced === 'SUCCESS_WITHOUT_BALANCE' ? { result: 'SUCCESS', ...reference } : { result: 'SUCCESS', ...reference, balance };
}

const svaCompleteAddFundsWithNewCard: SdkHandler<SdkCommand.svaCompleteAddFundsWithNewCard> = (args, { state }) => {
  const request = firstRecord<TopUpRequest & { newCardPaymentData: unknown }>(args);
  const checked = checkedRequest(state, SdkCommand.svaCompleteAddFundsWithNewCard, request);
  const card = request.newCardPaymentData as Record<string, unknown> | undefined;
  // Spaces are dropped, so '4111 1111 1111 1111' counts as 16 digits. A number that is not a
  // string becomes empty text, which the pattern below refuses.
  const pan = typeof card?.['fullPan'] === 'string' ? card['fullPan'].replace(/\s/g, '') : '';
  if (!/^\d{12,19}$/.test(pan) || typeof card?.['securityCode'] !== 'string') {
    throw sdkFailure('payment', 100, 'svaCompleteAddFundsWithNewCard needs a card number and security code');
  }
  const cardType = cardTypeOf(pan);
  const lastFour = pan.slice(-4);
  const result = completeTopUp(state, checked, 'new-card', { cardType, lastFour });
  // Saving waits for the result, so a forced FAIL stores no card. The flag must be exactly true; a
  // truthy value such as 1 does not count.
  if (result.result === 'SUCCESS' && card?.['shouldSave'] === true) {
    // A running counter and not the length of the list, so a token is not repeated if the list has
    // become shorter.
    const saved = change(state, (value) => void (value.cardsSaved += 1)).cardsSaved;
    // The setter takes the full list, so the present cards must be passed along or they would be
    // lost. The new card has no missing fields and can pay straight away.
    setSignedInSavedCards(state, [
      ...signedInSavedCards(state),
      {
        savedToken: `sim-card-token-saved-${saved}`,
        label: cardType,
        cardType,
        lastFour,
        expiryDate: typeof card['cardExpiryDate'] === 'string' ? card['cardExpiryDate'] : '',
        missingFields: [],
        editableFields: EDITABLE_FIELDS,
      },
    ]);
  }
  return result;
};

const svaCompleteAddFundsWithSavedCard: SdkHandler<SdkCommand.svaCompleteAddFundsWithSavedCard> = (args, { state }) => {
  const request = firstRecord<TopUpRequest & { savedCardPaymentData: unknown }>(args);
  const checked = checkedRequest(state, SdkCommand.svaCompleteAddFundsWithSavedCard, request);
  const data = request.savedCardPaymentData as Record<string, unknown> | undefined;
  // Only the signed-in account's cards are searched, so a token of a card it does not hold ends in
  // error 104.
  const card = signedInSavedCards(state).find((saved) => saved.savedToken === data?.['token']);
  if (!card) {
    throw sdkFailure('payment', 104, 'No saved card with that token');
  }
  // A card without a missingFields list is treated as complete.
  if ((card.missingFields ?? []).length > 0) {
    throw sdkFailure('payment', 105, 'The saved card misses data it needs to pay');
  }
  if (typeof data?.['securityCode'] !== 'string' || data['securityCode'] === '') {
    throw sdkFailure('payment', 100, 'svaCompleteAddFundsWithSavedCard needs the security code');
  }
  return completeTopUp(state, checked, 'saved-card', { cardType: card.cardType, lastFour: card.lastFour });
};

const svaCompleteAddFundsWithGooglePay: SdkHandler<SdkCommand.svaCompleteAddFundsWithGooglePay> = (args, { state }) => {
  const request = firstRecord<TopUpRequest & { paymentData: unknown }>(args);
  const checked = checkedRequest(state, SdkCommand.svaCompleteAddFundsWithGooglePay, request);
  // The payment data is required but not parsed, so any non-empty string will do.
  if (typeof request.paymentData !== 'string' || request.paymentData === '') {
    throw sdkFailure('payment', 100, 'svaCompleteAddFundsWithGooglePay needs the payment data');
  }
  return completeTopUp(state, checked, 'google-pay');
};

const addFundsRequestApplePay: SdkHandler<SdkCommand.svaCompleteAddFundsWithApplePay> = (args, { state, platform }) => {
  // Runs before the request is checked, so elsewhere than on iOS the answer is 106 whatever the id
  // or amount.
  if (platform !== 'ios') {
    throw sdkFailure('payment', 106, 'Apple Pay is only available on iOS');
  }
  const checked = checkedRequest(state, SdkCommand.svaCompleteAddFundsWithApplePay, firstRecord<TopUpRequest>(args));
  return completeTopUp(state, checked, 'apple-pay');
};

const getGooglePayPaymentOptionForTopUp: SdkHandler<SdkCommand.getGooglePayPaymentOptionForTopUp> = (args, { state }) => {
  const { topUpRequestId, amount } = firstRecord<{ topUpRequestId: unknown; amount: unknown }>(args);
  const current = read(state);
  // The switch is tested first, so it fails the command even for an id that is open.
  if (current.googlePayOptionFails) {
    throw sdkFailure('googlePay', 120, 'Google Pay is not set up for top-ups');
  }
  // The id is looked up but not closed, so the payment that follows can use it.
  if (typeof topUpRequestId !== 'string' || !current.openRequestIds.includes(topUpRequestId) || typeof amount !== 'number') {
    throw sdkFailure('topUp', 101, 'getGooglePayPaymentOptionForTopUp needs an open request id and an amount');
  }
  // Both JSON texts below use this one description, which keeps the readiness check and the
  // payment request in agreement.
  const card = { type: 'CARD', parameters: { allowedAuthMethods: ['PAN_ONLY'], allowedCardNetworks: ['VISA', 'MASTERCARD'] } };
  return {
    isReadyToPayRequestJson: JSON.stringify({ apiVersion: 2, apiVersionMinor: 0, allowedPaymentMethods: [card] }),
    paymentDataRequestJson: JSON.stringify({
      apiVersion: 2,
      apiVersionMinor: 0,
      allowedPaymentMethods: [card],
      transactionInfo: { totalPriceStatus: 'FINAL', totalPrice: (amount / 100).toFixed(2), currencyCode: 'USD' },
    }),
  };
};

/**
 * Gives milliseconds since the epoch, except for 'unreadable', whose text tells the caller to send
 * a raw reply. 'past' lies one minute before now.
 */
function barcodeExpiry(kind: CashBarcodeExpiry, now: number): number | string {
  switch (kind) {
    case 'normal':
      return now + CASH_BARCODE_LIFETIME_MS;
    case 'short':
      return now + SHORT_CASH_BARCODE_LIFETIME_MS;
    case 'past':
      return now - MINUTE;
    case 'unreadable':
      return 'soon';
  }
}

const getIncommBarcode: SdkHandler<SdkCommand.getIncommBarcode> = (args, { state }) => {
  requireSignedIn(state);
  const { topUpRequestId } = firstRecord<{ topUpRequestId: unknown }>(args);
  if (typeof topUpRequestId !== 'string' || !read(state).openRequestIds.includes(topUpRequestId)) {
    throw sdkFailure('topUp', 101, 'getIncommBarcode needs an open top-up request id');
  }
  // Counted before the payload is built, so the first barcode carries 0001. The request id stays
  // open: a barcode neither pays nor credits anything.
  const updated = change(state, (value) => void (value.barcodesIssued += 1));
  const expiry = barcodeExpiry(updated.barcodeExpiry, Date.now());
  // Digits only, with the counter and the id's number padded to fixed widths. The first barcode
  // for sim-top-up-1 is 9800, 0001, 4417 and 000001 joined, so 980000014417000001.
  const payload = `9800${String(updated.barcodesIssued).padStart(4, '0')}4417${topUpRequestId.replace(/\D/g, '').padStart(6, '0')}`;
  if (typeof expiry === 'string') {
    // An expiry the app cannot read is a reply outside the contract.
    return new RawReply({ payload, expirationDate: expiry });
  }
  return { payload, expirationDate: updated.barcodeExpiryAsText ? String(expiry) : expiry };
};

/**
 * Controls run outside a command and receive no state, so they fetch the device's state at each
 * call.
 */
function device(): SimulatorState {
  return simulatedDevice().state;
}

export function registerTopUpHandlers(): void {
  // The property names are the command names callers use, so renaming one of these handlers would
  // also change the command it answers.
  registerSdkHandlers({
    svaGetAddFundsInfo,
    svaCompleteAddFundsWithNewCard,
    svaCompleteAddFundsWithSavedCard,
    svaCompleteAddFundsWithGooglePay,
    addFundsRequestApplePay,
    getGooglePayPaymentOptionForTopUp,
    getIncommBarcode,
  });
  addControls({
    setTopUpTerms: (terms) => {
      // Merges just the given keys, so { canSave: false } leaves the limits alone. The reply picks
      // out the five switches and keeps the rest of the section private.
      const { canSave, supportsApplePay, supportsGooglePay, minimum, maximum } = change(device(), (value) => Object.assign(value, terms));
      return { canSave, supportsApplePay, supportsGooglePay, minimum, maximum };
    },
    setSavedCards: (preset) => setSignedInSavedCards(device(), SAVED_CARDS[preset]),
    savedCards: () => signedInSavedCards(device()),
    setCashOptions: (preset) => change(device(), (value) => void (value.cash = preset)).cash,
    // The result waits until a payment passes its checks; a refused one does not use it up.
    setNextTopUpResult: (result) => change(device(), (value) => void (value.nextResult = result)).nextResult,
    // Passes on a copy, so nothing done to the armed failure can alter the shared preset.
    failNextWithPaymentError: (command: string, preset: PaymentErrorPreset) =>
      simulatedDevice().failNext(command, structuredClone(PAYMENT_ERROR_PRESETS[preset])),
    setGooglePayOptionFails: (fails) => change(device(), (value) => void (value.googlePayOptionFails = fails)).googlePayOptionFails,
    // Leaving out asText switches text off again and does not keep the earlier setting.
    setCashBarcodeExpiry: (expiry, asText = false) =>
      change(device(), (value) => {
        value.barcodeExpiry = expiry;
        value.barcodeExpiryAsText = asText;
      }).barcodeExpiry,
    cashBarcodesIssued: () => read(device()).barcodesIssued,
    // A deep copy, so a caller cannot change the stored credits through the result.
    topUps: () => structuredClone(read(device()).topUps),
  });
}
