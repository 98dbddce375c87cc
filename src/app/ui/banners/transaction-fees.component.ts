/*
 * Shows an info banner with fixed texts and icon, and turns its tap into a call on the injected
 * terms opener, passing failures to error reporting.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { InfoBannerComponent } from './info-banner.component';
import { TERMS_MODAL_OPENER } from './terms-modal-opener';

/** Tells the rider that a transaction fee may apply; a tap opens the terms and conditions. */
@Component({
  selector: 'transaction-fees',
  imports: [InfoBannerComponent],
  template: `<info-banner prefix="TRANSACTION_FEES" icon="dollar-note" (onClick)="openTermsAndConditions()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionFeesComponent {
  private readonly termsModal = inject(TERMS_MODAL_OPENER);
  private readonly errorReporting = inject(ErrorReportingService);

  openTermsAndConditions(): Promise<void> {
    // The template ignores the returned promise, so a rejection is handled here. This includes the
    // one the token's default factory gives when no opener is provided.
    return this.termsModal.openTermsAndConditionsModal().catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
