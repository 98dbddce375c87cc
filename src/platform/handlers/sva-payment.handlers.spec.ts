/*
 * Drives the simulated stored-value payment through SDK commands and checks what it leaves in the
 * balance, the account history and the completed payments. The handlers are registered once, while
 * the device is reset before each test and given a signed-in rider and an order of 1650 minor
 * units. A test then sets the balance through a control and either finalises the order or pays it.
 */
import { FinalisedOrder } from '../../app/core/sdk/finalised-order';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerHistoryHandlers } from './history.handlers';
import { registerPaymentHandlers } from './payment.handlers';
import { registerPurchaseHandlers } from './purchase.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { registerStoredValueHandlers } from './stored-value.handlers';
import { BALANCE_TOO_LOW_CODE, OTHER_CURRENCY_CODE, registerSvaPaymentHandlers } from './sva-payment.handlers';
import { registerWalletHandlers } from './wallet.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
const RIDER = { username: 'rider@example.com', accountId: 'ACC-42', emailAddress: 'rider@example.com' };
const payFromBalance = () => call('purchaseCompletePurchaseWithStoredValue');

/** The account history's ledger entries, newest first. */
async function ledger(): Promise<unknown[]> {
  // The end lies a second ahead, so an entry stamped in the current millisecond still falls inside
  // the range.
  const reply = (await call('accountHistory', [{ size: 100, startDate: 0, endDate: Date.now() + 1000 }])) as string;
  return (JSON.parse(reply) as { events: { type: string }[] }).events.filter((event) => event.type === 'sva.ledger');
}

describe('simulated stored-value payment', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerWalletHandlers();
    registerPurchaseHandlers();
    registerStoredValueHandlers();
    registerHistoryHandlers();
    registerPaymentHandlers();
    registerSvaPaymentHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(async () => {
    // The reset comes first, because the account, fee and order set up below are themselves device
    // state.
    simulatedDevice().reset();
    control('setSignedInAccount', RIDER);
    control('setTransactionFee', 50);
    await call('purchaseCreateOrder');
    // Two adult day passes: $16.00, and the fee makes $16.50 due.
    await call('purchaseAddProduct', [{ productId: 'DAY-ADULT', quantity: 2 }]);
  });

  it('a finalised order offers stored value with the balance to a signed-in account only', async () => {
    control('setBalance', 2500, 'USD');
    const order = (await call('purchaseFinaliseOrder')) as FinalisedOrder;
    expect(order.availablePaymentOptions.supportsStoredValue).toBe(true);
    expect(order.availablePaymentOptions.storedValueInfo?.balance).toEqual({ amount: 2500, currencyCode: 'USD' });

    // The same order is finalised again after each change, so its options must follow the current
    // account and settings, not the first answer.
    control('setSignedInAccount', null);
    const signedOut = (await call('purchaseFinaliseOrder')) as FinalisedOrder;
    expect(signedOut.availablePaymentOptions.supportsStoredValue).toBe(false);
    expect(signedOut.availablePaymentOptions.storedValueInfo).toBeUndefined();

    control('setSignedInAccount', RIDER);
    // The rider is signed in again first, which leaves this setting as the only reason for stored
    // value to be missing.
    control('setPaymentOptions', { supportsStoredValue: false });
    const notAllowed = (await call('purchaseFinaliseOrder')) as FinalisedOrder;
    expect(notAllowed.availablePaymentOptions.supportsStoredValue).toBe(false);
  });

  it('debits the payment due once, records a ticket-purchase ledger entry and puts the tickets on the back end', async () => {
    // Exactly the amount due: the handler refuses only a smaller balance, so 1650 against 1650
    // pays and leaves 0.
    control('setBalance', 1650, 'USD');
    const before = (await ledger()).length;
    await expect(payFromBalance()).resolves.toBeNull();
    expect(control('balance')).toEqual({ amount: 0, currencyCode: 'USD' });
    const entries = await ledger();
    expect(entries).toHaveLength(before + 1);
    // Ledger amounts are signed and in major units, unlike the balance: -1650 / 100 gives -16.5.
    expect(entries[0]).toMatchObject({ creationReason: 'TICKET_PURCHASE', amount: -16.5, currencyCode: 'USD' });
    const [paid] = control('completedPayments');
    expect(paid).toMatchObject({ command: 'purchaseCompletePurchaseWithStoredValue' });
    expect(paid?.ticketIds).toHaveLength(2);
  });

  // 1649 against 1650 is the smallest possible shortfall. 900000 would be plenty as a number, so
  // only the currency check, which runs before the amounts are compared, can refuse it.
  it.each([
    { name: 'a cent short', balance: 1649, currency: 'USD', code: BALANCE_TOO_LOW_CODE },
    { name: 'in another currency', balance: 900000, currency: 'EUR', code: OTHER_CURRENCY_CODE },
  ])('a balance $name pays nothing and fails with an SdkError', async ({ balance, currency, code }) => {
    control('setBalance', balance, currency);
    await expect(payFromBalance()).rejects.toMatchObject({ domain: 'purchase', code });
    // Both refusals are thrown before the debit, so the balance must be untouched.
    expect(control('balance')).toEqual({ amount: balance, currencyCode: currency });
    expect(control('completedPayments')).toEqual([]);
  });

  it('refuses a signed-out rider', async () => {
    // The order is still in place; the failure comes from the account check, which the handler
    // makes before it looks at the payment due.
    control('setSignedInAccount', null);
    await expect(payFromBalance()).rejects.toMatchObject({ domain: 'account', code: 101 });
  });

  it('lowers the balance right after the next finalised order, which still shows the balance before', async () => {
    control('setBalance', 1650, 'USD');
    control('lowerBalanceAfterFinalise', 1);
    const order = (await call('purchaseFinaliseOrder')) as FinalisedOrder;
    // The order carries the 1650 read before the lowering, while the account already holds 1649,
    // so the payment below falls one cent short.
    expect(order.availablePaymentOptions.storedValueInfo?.balance.amount).toBe(1650);
    expect(control('balance').amount).toBe(1649);
    await expect(payFromBalance()).rejects.toMatchObject({ code: BALANCE_TOO_LOW_CODE });
    // Once only.
    await call('purchaseFinaliseOrder');
    // A lowering that stayed armed would give 1648 here.
    expect(control('balance').amount).toBe(1649);
  });
});
