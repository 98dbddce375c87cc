import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, defer, firstValueFrom, forkJoin, from, map, of, switchMap, take } from 'rxjs';
import { SdkCommand } from '../../core/bridge/sdk-command';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { FinalisedOrder } from '../../core/sdk/finalised-order';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Station } from '../../core/sdk/sdk-reply-records';
import { PurchaseFlowService } from '../../purchase/flow/purchase-flow.service';
import { RecentFlowsService } from '../../purchase/recent/recent-flows.service';
import { RecentTripsService } from '../../purchase/recent/recent-trips.service';
import { TripRequest } from '../../purchase/recent/trip';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { StoredValueInfo, invalidStoredValueInfoField, isMoney } from '../balance/stored-value-info';

/** The route of the stored-value confirmation page. */
const PAY_WITH_SVA_CONFIRMATION_SCREEN = 'pay-with-sva-confirmation';
const SVA_AVAILABLE_KEY = 'PAYMENT_METHOD_SELECTION_SVA_AVAILABLE';

const MODULE = 'PayWithSvaService';
const MALFORMED_REPLY_CODE = '0000';

/**
 * Paying a ticket order from the account's stored-value balance. Each
 * finalised order tells whether the SDK allows it and with which balance; the
 * payment-method page shows the row from here, the confirmation page pays, and
 * the success page shows the balance read after the payment.
 */
@Injectable({ providedIn: 'root' })
export class PayWithSvaService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly router = inject(Router);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly svaBalance = inject(SvaBalanceService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly recentTrips = inject(RecentTripsService);
  private readonly recentFlows = inject(RecentFlowsService);

  /** The last order given to `processFinalisedOrder`. */
  finalisedOrder: FinalisedOrder | null = null;
  readonly isSvaPaymentAnOption = signal(false);
  /** The balance offered with the order; after a payment, the balance read after it. */
  readonly balance = signal<Money | null>(null);
  readonly isBalanceSufficientForPayment = signal(false);
  /** The balance as a price, a space and "available"; empty without a balance. */
  readonly svaBalanceSubtitle = signal('');

  /** The balance read after the last successful payment; null before one and when it could not be read. */
  private readonly paidBalance = signal<Money | null>(null);
  /** The same balance, read-only, for the success page. */
  readonly balanceAfterPayment = this.paidBalance.asReadonly();

  /** Counts the orders, so a late translation of an older order's subtitle is dropped. */
  private orderCount = 0;

  processFinalisedOrder(order: FinalisedOrder): void {
    this.orderCount += 1;
    this.finalisedOrder = order;
    this.paidBalance.set(null);
    const options = order.availablePaymentOptions;
    this.isSvaPaymentAnOption.set(options?.supportsStoredValue === true);
    const balance = this.offeredBalance(options?.storedValueInfo);
    this.svaBalanceSubtitle.set('');
    if (!this.isSvaPaymentAnOption() || !balance) {
      this.balance.set(null);
      this.isBalanceSufficientForPayment.set(false);
      return;
    }
    this.balance.set(balance);
    this.isBalanceSufficientForPayment.set(this.covers(balance, order.paymentDue));
    void this.setSubtitle(balance, this.orderCount);
  }

  goToConfirmationPage(): Promise<boolean> {
    return this.router.navigate([PAY_WITH_SVA_CONFIRMATION_SCREEN]);
  }

  getTotalString(): string {
    return this.currencyFormat.formatPrice(this.finalisedOrder?.paymentDue);
  }

  getTotalNumber(): number {
    return this.finalisedOrder?.paymentDue?.amount ?? 0;
  }

  /** The balance less the payment, as a price in the balance's currency; empty without either. */
  getBalanceAfterPayment(): string {
    const balance = this.balance();
    const due = this.finalisedOrder?.paymentDue;
    if (!balance || !isMoney(due)) {
      return '';
    }
    return this.currencyFormat.formatPrice({ amount: balance.amount - due.amount, currencyCode: balance.currencyCode });
  }

  /**
   * Pays the order from the balance: one value, then complete. Only a failed
   * purchase command fails it. Once the money is taken, a wallet sync or a
   * balance read that fails is reported and the payment still succeeds; the
   * new balance is kept only when it could be read.
   */
  completeTransaction$(): Observable<void> {
    return defer(() => {
      const order = this.finalisedOrder;
      const selections = this.flow.getSelections();
      this.paidBalance.set(null);
      return this.sdk.purchaseCompletePurchaseWithStoredValue$().pipe(
        take(1),
        switchMap(() =>
          forkJoin([
            from(this.sdk.walletSync()).pipe(catchError((failure: unknown) => this.reported(failure))),
            from(this.sdk.getStoredValueInfo()).pipe(catchError((failure: unknown) => this.reported(failure))),
          ]),
        ),
        map(([, info]) => {
          this.takeNewBalance(info);
          this.addRecentTrip(order);
          if (selections.flowSelection) {
            this.recentFlows
              .addRecentFlow(selections.flowSelection.id)
              .catch((failure: unknown) => this.errorReporting.reportError(failure));
          }
        }),
      );
    });
  }

  private offeredBalance(info: StoredValueInfo | undefined): Money | null {
    if (info === undefined || info === null) {
      return null;
    }
    if (!isMoney((info as Partial<StoredValueInfo>).balance)) {
      this.reportMalformed(SdkCommand.purchaseFinaliseOrder, 'availablePaymentOptions.storedValueInfo.balance');
      return null;
    }
    return { ...info.balance };
  }

  /** Enough when the balance, in the currency of the payment, is at least the payment. */
  private covers(balance: Money, due: Money | undefined): boolean {
    if (!isMoney(due)) {
      this.reportMalformed(SdkCommand.purchaseFinaliseOrder, 'paymentDue');
      return false;
    }
    if (balance.currencyCode !== due.currencyCode) {
      this.errorReporting.reportError(
        createAppError(MALFORMED_REPLY_CODE, 'The stored-value balance is in another currency than the payment due', MODULE),
      );
      return false;
    }
    return balance.amount - due.amount >= 0;
  }

  private async setSubtitle(balance: Money, order: number): Promise<void> {
    let available: string;
    try {
      available = await firstValueFrom(this.textLocalisation.translate(SVA_AVAILABLE_KEY));
    } catch (failure) {
      this.errorReporting.reportError(failure);
      available = '';
    }
    if (order === this.orderCount) {
      this.svaBalanceSubtitle.set(`${this.currencyFormat.formatPrice(balance)} ${available}`.trim());
    }
  }

  private takeNewBalance(info: unknown): void {
    if (info === null) {
      return;
    }
    const invalidField = invalidStoredValueInfoField(info);
    if (invalidField) {
      this.reportMalformed(SdkCommand.svaGetStoredValueInfo, invalidField);
      return;
    }
    const balance = { ...(info as StoredValueInfo).balance };
    this.svaBalance.manuallyUpdateSvaBalance(balance);
    this.balance.set(balance);
    this.paidBalance.set(balance);
  }

  private addRecentTrip(order: FinalisedOrder | null): void {
    const from = order?.originStation;
    const to = order?.destinationStation;
    if (!from || !to) {
      return;
    }
    this.recentTrips
      .addRecentTrip({ from: tripEnd(from), to: tripEnd(to) })
      .catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  /** A failure after the money was taken: reported, never the payment's failure. */
  private reported(failure: unknown): Observable<null> {
    this.errorReporting.reportError(failure);
    return of(null);
  }

  private reportMalformed(command: SdkCommand, field: string): void {
    this.errorReporting.reportError(createAppError(MALFORMED_REPLY_CODE, `The reply of "${command}" has no usable ${field}`, MODULE));
  }
}

function tripEnd(station: Station): TripRequest['from'] {
  return { stationId: station.stationId, name: station.name };
}
