import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { PaymentErrorParameters, PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { WebPaymentStatus } from './web-payment-result';
import { WebPaymentsService } from './web-payments.service';

/** The code and module (or SDK domain) of a failure, for the payment-error page; nothing of anything else. */
function paymentErrorOf(failure: unknown): PaymentErrorParameters | null {
  if (typeof failure !== 'object' || failure === null) {
    return null;
  }
  const { code, module, domain } = failure as { code?: unknown; module?: unknown; domain?: unknown };
  const origin = typeof module === 'string' ? module : domain;
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : null,
    module: typeof origin === 'string' ? origin : null,
  };
}

/**
 * Reopens, once per app run, a web payment that an earlier run left under way,
 * and sees its outcome through: paid tickets are synced and the result page
 * shown, a cancellation or failure leads to the payment-error page.
 */
@Injectable({ providedIn: 'root' })
export class PendingTransactionService {
  private readonly webPayments = inject(WebPaymentsService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly purchase = inject(PurchaseService);
  private readonly router = inject(Router);
  private readonly errorReporting = inject(ErrorReportingService);

  private started = false;

  /** Answers once the pending payment, if any, has been seen through; never fails. */
  async resumePendingTransactions(): Promise<void> {
    if (this.started) {
      return;
    }
    this.started = true;
    try {
      const address = await this.webPayments.loadPendingTransactionUrl();
      if (address !== null) {
        await this.resume(address);
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }

  private async resume(address: string): Promise<void> {
    let status: WebPaymentStatus;
    try {
      ({ status } = await this.webPayments.resumeWebPayment(address));
    } catch (failure) {
      if (failure === undefined) {
        // The rider closed the reopened page: it is not offered at every start again.
        this.webPayments.clearPendingTransaction();
      } else {
        this.errorReporting.reportError(failure);
      }
      await this.purchase.goToPaymentError(paymentErrorOf(failure));
      return;
    }
    if (status === WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED) {
      // The money is taken: a failed sync is reported, and the tickets come with a later one.
      await this.ticketsSync.synchroniseTickets().catch((failure: unknown) => this.ticketsSync.reportError(failure));
      await this.router.navigate([this.flow.getResultScreen()]);
    } else if (status === WebPaymentStatus.USER_CANCELLED_TRANSACTION) {
      await this.purchase.goToPaymentError(null);
    }
  }
}
