/*
 * Drives the top-up commands the way an app would and checks each outcome twice: in the command's
 * reply and in what the control surface reports afterwards. Handlers are registered once for the
 * suite, while the device is reset before each test to a signed-in account holding 500 USD cents.
 * Most tests first read the terms, because a payment needs the request id that read opens.
 * Switches set through the control function stand for situations a test cannot reach by commands
 * alone, such as a forced failure or an expired barcode.
 */
import { TopUpInfo } from '../../app/core/sdk/sdk-reply-records';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerHistoryHandlers } from './history.handlers';
import { registerSavedCardsHandlers } from './saved-cards.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { registerStoredValueHandlers } from './stored-value.handlers';
import { CASH_BARCODE_LIFETIME_MS, registerTopUpHandlers } from './top-up.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * Turns a rejection into a resolved value so that tests can match on its fields. A command that
 * unexpectedly succeeds yields the string 'answered', which matches no expected error object, so
 * the test still fails.
 */
const failureOf = (command: string, args: unknown[] = []): Promise<unknown> =>
  call(command, args).then(
    () => 'answered',
    (failure: unknown) => failure,
  );
/**
 * The leading 4 makes the handler call this card 'visa', and the last four digits are 1111. There
 * is no shouldSave flag, so paying with it adds no saved card.
 */
const NEW_CARD = { fullPan: '4111111111111111', securityCode: '123', cardExpiryDate: '1234', postalCode: '12345' };

describe('simulated top-up', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerStoredValueHandlers();
    registerTopUpHandlers();
    registerSavedCardsHandlers();
    registerHistoryHandlers();
    installControlSurface(simulatedDevice());
  });

  // The reset comes first, since the account and balance set after it are the baseline the tests
  // count on. Amounts are in cents: 500 here is 5.00 USD, and the later balances 1700 and 1500 are
  // sums on top of it.
  beforeEach(() => {
    simulatedDevice().reset();
    control('setSignedInAccount', { username: 'rider', accountId: 'A-1', emailAddress: 'rider@example.com' });
    control('setBalance', 500, 'USD');
  });

  // Not a plain read: each call opens one more request id, and the earlier ids stay open.
  const terms = async (): Promise<TopUpInfo> => (await call('svaGetAddFundsInfo')) as TopUpInfo;

  it('answers terms with a new request id per read, the balance and the switches', async () => {
    const first = await terms();
    const second = await terms();
    expect(first.topUpRequestId).not.toBe(second.topUpRequestId);
    expect(first).toMatchObject({
      currentBalance: { amount: 500, currencyCode: 'USD' },
      minimumTopUp: { amount: 500, currencyCode: 'USD' },
      maximumTopUp: { amount: 5000, currencyCode: 'USD' },
      paymentOptions: { canSave: true, supportsApplePay: true, supportsGooglePay: true },
    });
    // This compares the order as well as the content, so it also pins the order in which the
    // 'incomm' preset lists its options.
    expect(first.paymentOptions.cashPaymentOptions?.map((option) => option.type)).toEqual(['PAYZONE', 'INCOMM']);

    // Just the two named switches change; the limits and the Google Pay switch keep their values.
    control('setTopUpTerms', { canSave: false, supportsApplePay: false });
    control('setSavedCards', 'missingPostCode');
    control('setCashOptions', 'absent');
    const changed = await terms();
    expect(changed.paymentOptions).toMatchObject({ canSave: false, supportsApplePay: false });
    expect(changed.paymentOptions.savedCards.map((card) => card.missingFields)).toEqual([['postCode']]);
    // Tests for the key itself, because an undefined value under the key would be a different
    // reply from one that leaves the key out.
    expect('cashPaymentOptions' in changed.paymentOptions).toBe(false);
  });

  it('credits a new-card top-up once per request id and keeps only the card type and last four', async () => {
    const { topUpRequestId } = await terms();
    const request = [{ newCardPaymentData: NEW_CARD, amount: 1200, addFundsRequestId: topUpRequestId }];
    await expect(call('svaCompleteAddFundsWithNewCard', request)).resolves.toMatchObject({
      result: 'SUCCESS',
      balance: { amount: 1700, currencyCode: 'USD' },
    });
    // The first payment closed its request id, so the identical request is refused with 101 before
    // its card data is looked at. The single credit checked next shows that the refusal added
    // nothing.
    await expect(failureOf('svaCompleteAddFundsWithNewCard', request)).resolves.toMatchObject({ domain: 'topUp', code: 101 });
    const credits = control('topUps');
    expect(credits).toHaveLength(1);
    expect(credits[0]).toMatchObject({ type: 'sva.top_ups', method: 'new-card', cardType: 'visa', lastFour: '1111' });
    // Searching the serialised credits covers nested fields too. The security code is looked for
    // with its quotes, so that the digits 123 inside a timestamp do not cause a false match.
    expect(JSON.stringify(credits)).not.toMatch(/4111111111111111|"123"/);
    expect(control('balance')).toEqual({ amount: 1700, currencyCode: 'USD' });
    // The end date lies a minute ahead, which leaves room for the event stamped a moment ago.
    const page = await call('accountHistory', [{ size: 50, startDate: 0, endDate: Date.now() + 60_000 }]);
    const history = JSON.parse(page as string) as { events: Record<string, unknown>[] };
    // The history counts in whole currency units, so 1200 cents appear as 12. Filtering on type
    // and value keeps other events out of the comparison, and the one-element list proves the
    // payment was recorded once.
    expect(history.events.filter((event) => event['type'] === 'sva.top_ups' && event['totalValue'] === 12)).toEqual([
      expect.objectContaining({ currencyCode: 'USD', fundingSource: 'New', channel: 'Mobile', panLastFour: '1111' }),
    ]);
  });

  // Each row builds its arguments from an id the test has just opened, so the amount rows fail on
  // the amount and not on the id; the first row ignores that id. The limits 500 and 5000 are
  // themselves allowed, which makes 499 and 5001 the nearest refused values.
  it.each<[string, (id: string) => unknown[]]>([
    ['an unknown request id', () => [{ newCardPaymentData: NEW_CARD, amount: 1200, addFundsRequestId: 'nope' }]],
    ['an amount below the minimum', (id) => [{ newCardPaymentData: NEW_CARD, amount: 499, addFundsRequestId: id }]],
    ['an amount above the maximum', (id) => [{ newCardPaymentData: NEW_CARD, amount: 5001, addFundsRequestId: id }]],
    ['an amount that is no whole number', (id) => [{ newCardPaymentData: NEW_CARD, amount: 12.5, addFundsRequestId: id }]],
  ])('refuses %s with an SDK error and credits nothing', async (_name, args) => {
    const { topUpRequestId } = await terms();
    // Just the domain is compared, as the rows differ in code: 101 for the id, 102 for an amount.
    await expect(failureOf('svaCompleteAddFundsWithNewCard', args(topUpRequestId))).resolves.toMatchObject({ domain: 'topUp' });
    expect(control('topUps')).toEqual([]);
  });

  it('a saved card missing its postcode pays only after the update', async () => {
    control('setSavedCards', 'missingPostCode');
    const { topUpRequestId, paymentOptions } = await terms();
    const token = paymentOptions.savedCards[0]?.savedToken;
    const pay = [{ savedCardPaymentData: { token, securityCode: '123' }, amount: 1000, addFundsRequestId: topUpRequestId }];
    // The refusal for missing data happens before the request is completed, so the id stays open
    // and the very same request can succeed after the card update.
    await expect(failureOf('svaCompleteAddFundsWithSavedCard', pay)).resolves.toMatchObject({ code: 105 });
    await call('purchaseUpdateCard', [{ savedToken: token, updateCardData: { postCode: '12345', securityCode: '123' } }]);
    await expect(call('svaCompleteAddFundsWithSavedCard', pay)).resolves.toMatchObject({ result: 'SUCCESS' });
    expect(control('topUps')[0]).toMatchObject({ method: 'saved-card', cardType: 'mastercard', lastFour: '5454' });
  });

  // The last column is the balance afterwards. FAIL leaves the 500 untouched, while
  // SUCCESS_WITHOUT_BALANCE does credit 1000, giving 1500, and merely leaves the balance out of
  // the reply.
  it.each<['FAIL' | 'SUCCESS_WITHOUT_BALANCE', unknown, number]>([
    ['FAIL', { result: 'FAIL' }, 500],
    ['SUCCESS_WITHOUT_BALANCE', { result: 'SUCCESS' }, 1500],
  ])('a forced %s answers that result once', async (forced, expected, balance) => {
    control('setNextTopUpResult', forced);
    const { topUpRequestId } = await terms();
    const reply = (await call('svaCompleteAddFundsWithGooglePay', [
      { paymentData: '{"paymentMethodData":{}}', amount: 1000, addFundsRequestId: topUpRequestId },
    ])) as Record<string, unknown>;
    expect(reply).toMatchObject(expected as Record<string, unknown>);
    // The object match above ignores extra keys, so the missing balance needs a check of its own.
    expect('balance' in reply).toBe(false);
    expect(control('balance').amount).toBe(balance);
  });

  it('Apple Pay answers on iOS only', async () => {
    const { topUpRequestId } = await terms();
    const request = [{ amount: 1000, addFundsRequestId: topUpRequestId }];
    // The platform is checked ahead of the request id, so this refusal does not use the id up and
    // the same request works once the platform is iOS.
    await expect(failureOf('addFundsRequestApplePay', request)).resolves.toMatchObject({ code: 106 });
    control('setPlatform', 'ios');
    await expect(call('addFundsRequestApplePay', request)).resolves.toMatchObject({ result: 'SUCCESS' });
  });

  it('the Google Pay option needs an open request and fails by switch', async () => {
    const { topUpRequestId } = await terms();
    const option = (await call('getGooglePayPaymentOptionForTopUp', [{ topUpRequestId, amount: 1200 }])) as Record<string, string>;
    // The option carries its request as JSON text, with the price as a decimal string: 1200 cents
    // become '12.00'.
    expect(JSON.parse(option['paymentDataRequestJson'] ?? '')).toMatchObject({ transactionInfo: { totalPrice: '12.00' } });
    control('setGooglePayOptionFails', true);
    // The id is still open here because asking for the option does not close it, so this failure
    // comes from the switch.
    await expect(failureOf('getGooglePayPaymentOptionForTopUp', [{ topUpRequestId, amount: 1200 }])).resolves.toMatchObject({
      domain: 'googlePay',
    });
  });

  // Each row holds the kind of expiry, whether it is sent as text, and a check that receives the
  // expiry with the clock readings taken around the call.
  it.each<['normal' | 'short' | 'past' | 'unreadable', boolean, (expiry: unknown, before: number, after: number) => boolean]>([
    [
      'normal',
      false,
      (expiry, before, after) =>
        typeof expiry === 'number' && expiry >= before + CASH_BARCODE_LIFETIME_MS && expiry <= after + CASH_BARCODE_LIFETIME_MS,
    ],
    ['normal', true, (expiry, before) => typeof expiry === 'string' && Number(expiry) >= before + CASH_BARCODE_LIFETIME_MS],
    ['short', false, (expiry, before, after) => typeof expiry === 'number' && expiry > before && expiry <= after + 3_000],
    ['past', false, (expiry, before) => typeof expiry === 'number' && expiry < before],
    ['unreadable', false, (expiry) => expiry === 'soon'],
  ])('cash barcodes expiring %s (as text: %s)', async (kind, asText, check) => {
    control('setCashBarcodeExpiry', kind, asText);
    const { topUpRequestId } = await terms();
    // The handler reads the clock itself, so its exact time is unknown to the test. Readings on
    // both sides bound it: a normal expiry lies between before plus 30 minutes and after plus 30
    // minutes.
    const before = Date.now();
    const reply = (await call('getIncommBarcode', [{ topUpRequestId }])) as { payload: string; expirationDate: unknown };
    const after = Date.now();
    expect(reply.payload).toMatch(/^\d+$/);
    expect(check(reply.expirationDate, before, after)).toBe(true);
    expect(control('cashBarcodesIssued')).toBe(1);
  });

  it('needs a signed-in account', async () => {
    control('setSignedInAccount', null);
    await expect(failureOf('svaGetAddFundsInfo')).resolves.toMatchObject({ domain: 'account', code: 101 });
    // This id was not opened in the test, yet the account error is expected, which pins that the
    // sign-in check runs before the id check.
    await expect(failureOf('getIncommBarcode', [{ topUpRequestId: 'sim-top-up-1' }])).resolves.toMatchObject({
      domain: 'account',
      code: 101,
    });
  });

  it('fails the next command with a named payment error', async () => {
    // The failure is armed for one command by name, and the expected error is the chosen preset's,
    // not one that the card update produces from its arguments.
    control('failNextWithPaymentError', 'purchaseUpdateCard', 'internalFraudExtended');
    await expect(failureOf('purchaseUpdateCard', [{ savedToken: 'sim-card-token-visa', updateCardData: {} }])).resolves.toMatchObject({
      underlyingError: { domain: 'PaymentServiceError', description: '0029' },
    });
  });
});
