import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PaymentErrorContext, PaymentErrorPageService } from '../../purchase/payment-errors/payment-error-page.service';
import { TransactionType } from '../../purchase/payment-records/transaction-type';
import { AddFundsService } from './add-funds.service';

const MODULE = 'TopUpPaymentRunner';
export const ADD_FUNDS_SUCCESS_PATH = '/add-funds-success';

/** One payment attempt of a top-up page. */
export interface TopUpAttempt {
  /** Sends the top-up (and whatever must go before it); resolves once paid. */
  pay: () => Promise<void>;
  context: PaymentErrorContext;
  isNewCard: boolean;
  /** Cover the page with the loading overlay for the whole attempt. */
  withOverlay: boolean;
}

/**
 * Runs a top-up the way every top-up page does: one at a time (a tap while
 * one runs does nothing), failures to the payment-error handling, success to
 * the success page. Once paid, nothing that fails afterwards is shown as a
 * failed payment: it is reported instead.
 */
@Injectable({ providedIn: 'root' })
export class TopUpPaymentRunner {
  private readonly addFunds = inject(AddFundsService);
  private readonly loading = inject(LoadingService);
  private readonly paymentErrors = inject(PaymentErrorPageService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly router = inject(Router);

  /** Resolves when the attempt has ended; false when another top-up was running and this tap did nothing. */
  async run(attempt: TopUpAttempt): Promise<boolean> {
    if (!this.addFunds.tryStartTopUp()) {
      return false;
    }
    try {
      if (attempt.withOverlay) {
        await this.loading.show();
      }
      try {
        await attempt.pay();
      } catch (failure: unknown) {
        this.loading.hide();
        this.paymentErrors.handleSdkError(attempt.context, failure, attempt.isNewCard, TransactionType.TOP_UP);
        return true;
      }
      this.loading.hide();
      await this.showSuccess();
      return true;
    } finally {
      this.addFunds.finishTopUp();
    }
  }

  private async showSuccess(): Promise<void> {
    try {
      if (!(await this.router.navigateByUrl(ADD_FUNDS_SUCCESS_PATH))) {
        this.errorReporting.reportError(createAppError('0000', 'The move to the top-up success page was refused after payment', MODULE));
      }
    } catch (failure: unknown) {
      this.errorReporting.reportError(failure);
    }
  }
}
