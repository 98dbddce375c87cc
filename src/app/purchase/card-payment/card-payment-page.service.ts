import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { ErrorFactory } from '../../core/errors/error-factory';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Money } from '../../core/price/money';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { BasketService } from '../money/basket.service';
import { ReceiptService } from '../receipt/receipt.service';

/** What the card payment pages (one card or two) work out the same way before the rider pays. */
@Injectable({ providedIn: 'root' })
export class CardPaymentPageService {
  private readonly basket = inject(BasketService);
  private readonly purchase = inject(PurchaseService);
  private readonly receipt = inject(ReceiptService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorFactory = inject(ErrorFactory);

  /**
   * The products and the chosen method's fees; a total that cannot be computed
   * is reported under the page's own code and module, and offers no payment.
   */
  orderTotal(selection: PurchaseSelections, errorCode: string, module: string): Money | null {
    try {
      return this.basket.getTotalAmount(selection.products, selection.paymentMethod?.transactionFees) ?? null;
    } catch (failure) {
      const description = failure instanceof Error ? failure.message : String(failure);
      this.errorReporting.reportError(this.errorFactory.createError(errorCode, description, module));
      return null;
    }
  }

  /** The receipt address already known, or the empty text; a failure to read it is reported and the rider types one in. */
  knownReceiptAddress(): Observable<string> {
    return this.receipt.receiptWorkingMode().pipe(
      map((mode) => mode.emailReceipt ?? ''),
      catchError((failure: unknown) => {
        this.errorReporting.reportError(failure);
        return of('');
      }),
    );
  }

  /** The work after a paid purchase (wallet sync and the rest); a failure of it is reported, never shown as a failed payment. */
  async afterPaid(selections: PurchaseSelections): Promise<void> {
    try {
      await this.purchase.afterPaymentActions(selections);
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }
}
