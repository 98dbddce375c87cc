import { Injectable } from '@angular/core';
import { Money } from '../../core/price/money';
import { FinalisedOrder } from '../../core/sdk/finalised-order';

// Stand-in until paying with stored value lands: stored value is never offered and holds no balance.

/** Paying an order with the account's stored value. */
@Injectable({ providedIn: 'root' })
export class PayWithSvaService {
  processFinalisedOrder(_order: FinalisedOrder): void {
    // Nothing to take from the order while stored value is not offered.
  }

  isSvaPaymentAnOption(): boolean {
    return false;
  }

  isBalanceSufficientForPayment(): boolean {
    return false;
  }

  svaBalanceSubtitle(): string {
    return '';
  }

  /** The balance after a stored-value payment, or null. */
  balanceAfterPayment(): Money | null {
    return null;
  }

  goToConfirmationPage(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
