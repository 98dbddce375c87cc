/*
 * Exercises the simulated payment commands end to end, from finalising an order to settling a 3-D
 * Secure challenge. Handlers and controls are registered once, and every test then starts from a
 * reset device holding an order of two adult day passes. A test sets its conditions through the
 * control surface, sends SDK commands, and reads the outcome from the reply and from the recorded
 * payments. Challenges are answered by calling settleChallenge, directly or through a simulated
 * issuer page, so no browser is involved. Refusals are matched by their code, since each kind of
 * refusal has its own meaning there.
 */
import { FinalisedOrder } from '../../app/core/sdk/finalised-order';
import { PurchaseResult } from '../../app/core/sdk/purchase-result';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { decodeDataPage, simulatedPageFor } from '../simulated-issuer-pages';
import { callSimulated, control } from '../testing/simulator-calls';
import { acceptWebPaymentToken, registerPaymentHandlers, settleChallenge } from './payment.handlers';
import { registerPurchaseHandlers } from './purchase.handlers';
import { registerWalletHandlers } from './wallet.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * The number has 16 digits, within the 12 to 19 the handler accepts, and ends in 1111, which the
 * split payment test expects as the last four.
 */
const NEW_CARD = { fullPan: '4111111111111111', cardExpiryDate: '1234', securityCode: '123' };
/**
 * The handler only requires this to be an array; the entries themselves do not steer the simulated
 * reply.
 */
const VERSIONS = ['challengeV1', 'challengeV2', 'fingerprintV2'];
const newCard3ds = () => call('purchaseComplete3DsPaymentWithNewCard', [{ newCardPaymentData: NEW_CARD, supported3DSVersions: VERSIONS }]);

/** The challenge id inside the issuer address a challenge page leads to. */
function challengeIdOf(reply: PurchaseResult): string {
  // The two challenge scenarios fill different fields: ACTION_REQUIRED answers a browser
  // challenge, CHALLENGE the older record. Reading both lets one helper serve either.
  const html = reply.threeDSBrowserChallenge?.challengeHTML ?? reply.threeDS1Challenge?.challengeHTML ?? '';
  return /challenge=([A-Z0-9-]+)/.exec(html)?.[1] ?? '';
}

// All tests share the one simulated device, so they depend on the reset between them and must not
// run concurrently.
describe('simulated payments', () => {
  beforeAll(() => {
    registerWalletHandlers();
    registerPurchaseHandlers();
    registerPaymentHandlers();
    installControlSurface(simulatedDevice());
  });

  // Two passes cost 1600 together, 800 each, with no fee. The amounts in the tests below are built
  // on that total, so changing the product or quantity here breaks them.
  beforeEach(async () => {
    simulatedDevice().reset();
    await call('purchaseCreateOrder');
    await call('purchaseAddProduct', [{ productId: 'DAY-ADULT', quantity: 2 }]);
  });

  it('finalises the last order: paymentDue is the total plus the fee, with the options and saved cards set', async () => {
    control('setTransactionFee', 50);
    // Only the named option changes; the handler merges it over the sample options, which is why
    // supports3ds is still true below.
    control('setPaymentOptions', { isApplePayAvailable: false });
    const order = (await call('purchaseFinaliseOrder')) as FinalisedOrder;
    expect(order.totalPrice).toEqual({ amount: 1600, currencyCode: 'USD' });
    expect(order.paymentDue).toEqual({ amount: 1650, currencyCode: 'USD' });
    expect(order.availablePaymentOptions).toMatchObject({ supportsNewCards: true, supports3ds: true, isApplePayAvailable: false });
    // The sample cards come in a fixed order: the Visa card is complete, the MasterCard still
    // lacks its post code.
    expect(order.availablePaymentOptions.savedCards?.map((card) => card.missingFields)).toEqual([[], ['postCode']]);
  });

  it('refuses to finalise an order without products', async () => {
    // A second order replaces the one from the setup as the last order, and its empty basket is
    // what gets refused.
    await call('purchaseCreateOrder');
    await expect(call('purchaseFinaliseOrder')).rejects.toMatchObject({ domain: 'purchase', code: 102 });
  });

  it('pays one ticket per unit, which reaches the device at the next wallet sync', async () => {
    await expect(call('purchaseCompletePurchaseWithNewCard', [NEW_CARD])).resolves.toBeNull();
    const [paid] = control('completedPayments');
    expect(paid?.ticketIds).toHaveLength(2);
    // A function rather than a value, so that the wallet is read again after the sync.
    const onDevice = () => control('walletTickets').map((ticket) => ticket.ticketId);
    expect(onDevice()).not.toContain(paid?.ticketIds[0]);
    await call('walletSync');
    // The fallback id keeps the check strict: arrayContaining with an empty list would match any
    // wallet, while 'none' fails if no payment was recorded.
    expect(onDevice()).toEqual(expect.arrayContaining(paid?.ticketIds ?? ['none']));
    expect(control('walletTickets').find((ticket) => ticket.ticketId === paid?.ticketIds[0])?.productDisplayName).toBe('Adult Day Pass');
  });

  it('pays once with a card token a web payment provider handed back', async () => {
    // Hands the token straight to the payments state, as if a provider had just returned it. It
    // belongs to no saved card.
    acceptWebPaymentToken(simulatedDevice().state, 'SIM-WEB-TOKEN-1');
    const byToken = { token: 'SIM-WEB-TOKEN-1', emailAddress: 'a@b.example', securityCode: '123' };
    await expect(call('purchaseCompletePurchaseWithSavedCard', [byToken])).resolves.toBeNull();
    expect(control('completedPayments')).toHaveLength(1);
    // The first payment used the token up, so it is now looked up among the saved cards, where
    // nothing matches: code 106.
    await expect(call('purchaseCompletePurchaseWithSavedCard', [byToken])).rejects.toMatchObject({ code: 106 });
  });

  it('takes a saved card only once its missing data is given, and deletes it', async () => {
    const saved = { token: 'SIM-CARD-MASTERCARD', emailAddress: 'a@b.example', securityCode: '123' };
    // The card exists, so the refusal is 107 for its missing post code, not 106 for an unknown
    // token.
    await expect(call('purchaseCompletePurchaseWithSavedCard', [saved])).rejects.toMatchObject({ code: 107 });
    await call('purchaseUpdateCard', [{ savedToken: 'SIM-CARD-MASTERCARD', updateCardData: { postCode: '10001', securityCode: '123' } }]);
    await expect(call('purchaseCompletePurchaseWithSavedCard', [saved])).resolves.toBeNull();
    await call('purchaseDeleteCard', [{ savedToken: 'SIM-CARD-MASTERCARD' }]);
    expect(control('orderSavedCards').map((card) => card.savedToken)).toEqual(['SIM-CARD-VISA']);
    // Once gone from the order's list, the token is passed on to the account's saved cards, and
    // the refusal with code 100 comes from there.
    await expect(call('purchaseDeleteCard', [{ savedToken: 'SIM-CARD-MASTERCARD' }])).rejects.toMatchObject({
      domain: 'purchase',
      code: 100,
    });
  });

  it.each([
    ['AVS_FAIL', { domain: 'PaymentError', code: 111, description: 'AVS_FAIL' }],
    ['PaymentServiceError_0025', { underlyingError: { domain: 'PaymentServiceError', description: '0025' } }],
  ] as const)('fails the next payment once with the %s preset', async (preset, failure) => {
    control('failNextPayment', preset);
    await expect(call('purchaseRequestApplePay')).rejects.toMatchObject(failure);
    // The same command now succeeds, which proves that the first failure cleared the preset.
    await expect(call('purchaseRequestApplePay')).resolves.toBeNull();
  });

  describe('split payment', () => {
    // Two adult day passes: 1600 due without a fee.
    const VISA = { token: 'SIM-CARD-VISA', emailAddress: 'a@b.example', securityCode: '123' };
    // Arguments go by position: card, amount, card, amount. They are typed unknown so that the
    // refusal cases can send malformed values.
    const split = (first: unknown, firstAmount: unknown, second: unknown, secondAmount: unknown) =>
      call('purchaseCompletePurchaseWithSplitPayment', [first, firstAmount, second, secondAmount]);

    it('offers split payment with its least amount until turned off', async () => {
      expect(((await call('purchaseFinaliseOrder')) as FinalisedOrder).availablePaymentOptions.splitPaymentOptions).toEqual({
        minimumSplitPaymentAmount: 1,
      });
      control('offerSplitPayment', 2);
      expect(((await call('purchaseFinaliseOrder')) as FinalisedOrder).availablePaymentOptions.splitPaymentOptions).toEqual({
        minimumSplitPaymentAmount: 2,
      });
      // Null removes the option altogether, so the finalised order carries no split offer rather
      // than one with a zero minimum.
      control('offerSplitPayment', null);
      expect(((await call('purchaseFinaliseOrder')) as FinalisedOrder).availablePaymentOptions.splitPaymentOptions).toBeUndefined();
    });

    it('charges each card its amount, keeping only its type and last four, and pays the order once', async () => {
      await expect(split(NEW_CARD, 300, VISA, 1300)).resolves.toBeNull();
      const paid = control('completedPayments');
      expect(paid).toEqual([
        {
          command: 'purchaseCompletePurchaseWithSplitPayment',
          ticketIds: [expect.any(String), expect.any(String)],
          charges: [
            { cardType: 'visa', lastFour: '1111', amount: 300 },
            { cardType: 'visa', lastFour: '1111', amount: 1300 },
          ],
        },
      ]);
      // Searches the whole serialised record, so a full card number stored under any field name
      // would be caught.
      expect(JSON.stringify(paid)).not.toContain('4111111111111111');
    });

    // The zero, negative and fractional rows still add up to the 1600 due (0 + 1600, -100 + 1700,
    // 300.5 + 1299.5), so only the check on each single amount can refuse them. The first row has
    // valid amounts but sums to 1599, which tests the total instead.
    it.each([
      ['amounts short of the payment due', NEW_CARD, 300, VISA, 1299, 100],
      ['a zero amount', NEW_CARD, 0, VISA, 1600, 100],
      ['a negative amount', NEW_CARD, -100, VISA, 1700, 100],
      ['a fractional amount', NEW_CARD, 300.5, VISA, 1299.5, 100],
      ['an amount as text', NEW_CARD, '300', VISA, 1300, 100],
      ['a saved card still missing data', NEW_CARD, 300, { token: 'SIM-CARD-MASTERCARD', securityCode: '123' }, 1300, 107],
      ['an unknown saved card', NEW_CARD, 300, { token: 'NONE' }, 1300, 106],
      ['a new card without its number', { cardExpiryDate: '1234' }, 300, VISA, 1300, 100],
    ])('refuses %s and pays nothing', async (_case, first, firstAmount, second, secondAmount, code) => {
      await expect(split(first, firstAmount, second, secondAmount)).rejects.toMatchObject({ domain: 'purchase', code });
      expect(control('completedPayments')).toEqual([]);
    });

    it('adds the fee to the payment due, and fails once with a payment preset', async () => {
      control('setTransactionFee', 50);
      // With the fee the payment due is 1650, so 300 + 1300 falls 50 short; 300 + 1350 below
      // matches it.
      await expect(split(NEW_CARD, 300, VISA, 1300)).rejects.toMatchObject({ code: 100 });
      control('failNextPayment', 'PaymentServiceError_0029');
      await expect(split(NEW_CARD, 300, VISA, 1350)).rejects.toMatchObject({ underlyingError: { description: '0029' } });
      await expect(split(NEW_CARD, 300, VISA, 1350)).resolves.toBeNull();
      expect(control('completedPayments')).toHaveLength(1);
    });
  });

  // The object is refused even though it holds the same data; the text is not parsed, only
  // required to be there.
  it('takes Google Pay payment data only as text', async () => {
    await expect(call('purchaseCompleteGooglePay', [{ token: 'x' }])).rejects.toMatchObject({ code: 100 });
    await expect(call('purchaseCompleteGooglePay', ['{"token":"x"}'])).resolves.toBeNull();
  });

  // FAILURE and FINGERPRINT are replies, not rejections: the call resolves, and just the SUCCESS
  // scenario records a payment.
  it.each([
    ['SUCCESS', 'SUCCESS', 1],
    ['FAILURE', 'FAILURE', 0],
    ['FINGERPRINT', 'FINGERPRINT', 0],
  ] as const)('answers a 3-D Secure payment in the %s scenario', async (scenario, result, paid) => {
    control('setThreeDsScenario', scenario);
    expect(((await newCard3ds()) as PurchaseResult).result).toBe(result);
    expect(control('completedPayments')).toHaveLength(paid);
  });

  it('pays a challenge only when the issuer approves it, and only once', async () => {
    control('setThreeDsScenario', 'ACTION_REQUIRED');
    const reply = (await newCard3ds()) as PurchaseResult;
    expect(reply.result).toBe('ACTION_REQUIRED');
    expect(control('completedPayments')).toEqual([]);
    const id = challengeIdOf(reply);
    expect(settleChallenge(simulatedDevice().state, id, true)).toBe('status=success');
    // Settling again gives the same answer but finds no pending challenge, so the count of
    // payments stays at one.
    expect(settleChallenge(simulatedDevice().state, id, true)).toBe('status=success');
    expect(control('completedPayments')).toHaveLength(1);
  });

  it('answers a declined challenge with the decline error on the return page', async () => {
    control('setThreeDsScenario', 'CHALLENGE');
    control('setChallengeDeclineError', 'FRAUD');
    const reply = (await newCard3ds()) as PurchaseResult;
    expect(reply.threeDS1Challenge?.challengeHTML).toBeDefined();
    // The page function receives the settling step as a callback, which ties the issuer's decline
    // address to this device's payments.
    const page = simulatedPageFor(`https://issuer.simulated.example/decline?challenge=${challengeIdOf(reply)}`, (id, approved) =>
      settleChallenge(simulatedDevice().state, id, approved),
    );
    // The pattern ends in an ampersand because the decline query goes on with a reason after the
    // error.
    expect(page).toEqual({ kind: 'redirect', url: expect.stringMatching(/\/returntoapp\?status=failure&error=FRAUD&/) });
    expect(control('completedPayments')).toEqual([]);
  });

  it('refuses a 3-D Secure payment without its versions', async () => {
    // The card itself is valid, so code 100 can only come from the missing version list.
    await expect(call('purchaseComplete3DsPaymentWithNewCard', [{ newCardPaymentData: NEW_CARD }])).rejects.toMatchObject({ code: 100 });
  });

  // btoa turns each character into one byte and rejects those above U+00FF. The euro sign is
  // therefore written as its three UTF-8 bytes E2 82 AC, which must decode to the single character
  // U+20AC, while the page without a charset holds é as the one byte E9.
  it.each([
    ['a one-byte page', `data:text/html;base64,${btoa('<p>Caf\u00e9</p>')}`, '<p>Caf\u00e9</p>'],
    ['a UTF-8 page', `data:text/html;charset=utf-8;base64,${btoa('\u00e2\u0082\u00ac')}`, '\u20ac'],
    ['no data page', 'https://issuer.simulated.example/acs', null],
  ])('decodes %s', (_name, url, html) => {
    expect(decodeDataPage(url)).toBe(html);
  });
});
