import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { SdkHandler, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { recordHistoryEvents } from './history.handlers';
import { failIfAsked, pay, paymentDue } from './payment.handlers';
import { debitStoredValue, lowerBalanceAfterFinalise, requireAccountOnline } from './stored-value.handlers';

/**
 * The simulated SDK's payment of an order from the stored-value balance: it
 * takes the order's payment due from the balance (in the same currency only),
 * records the debit in the account's history as a "TICKET_PURCHASE" ledger
 * entry and puts the tickets on the back end, which reach the device at the
 * next "walletSync". A balance short of the due pays nothing.
 */

export const BALANCE_TOO_LOW_CODE = 130;
export const OTHER_CURRENCY_CODE = 131;

const purchaseCompletePurchaseWithStoredValue: SdkHandler<SdkCommand.purchaseCompletePurchaseWithStoredValue> = (_args, { state }) => {
  const { balance } = requireAccountOnline(state);
  const due = paymentDue(state);
  if (balance.currencyCode !== due.currencyCode) {
    throw sdkFailure('purchase', OTHER_CURRENCY_CODE, 'The stored-value balance is in another currency than the order');
  }
  if (balance.amount < due.amount) {
    throw sdkFailure('purchase', BALANCE_TOO_LOW_CODE, 'The stored-value balance does not cover the order', {
      underlyingError: { domain: 'StoredValueServiceError', code: 1, description: '0001' },
    });
  }
  failIfAsked(state);
  debitStoredValue(state, due.amount);
  recordHistoryEvents(state, [
    {
      type: 'sva.ledger',
      timestamp: Date.now(),
      creationReason: 'TICKET_PURCHASE',
      amount: -due.amount / 100,
      currencyCode: due.currencyCode,
    },
  ]);
  pay(state, SdkCommand.purchaseCompletePurchaseWithStoredValue);
  return null;
};

export function registerSvaPaymentHandlers(): void {
  registerSdkHandlers({ purchaseCompletePurchaseWithStoredValue });
  addControls({
    lowerBalanceAfterFinalise: (amount: number) => lowerBalanceAfterFinalise(simulatedDevice().state, amount),
  });
}
