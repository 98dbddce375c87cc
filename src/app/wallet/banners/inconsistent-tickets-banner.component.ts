import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { InfoBannerComponent } from '../../ui/banners/info-banner.component';

/**
 * Tells the rider that the wallet holds tickets of another app and asks them to log out and
 * in again; a tap logs out and opens the login modal.
 */
@Component({
  selector: 'inconsistent-tickets-banner',
  imports: [InfoBannerComponent],
  template: `<info-banner prefix="INCORRECT_APP_ID_TICKETS" icon="bell" (onClick)="logOutAndBackIn()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InconsistentTicketsBannerComponent {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly errorReporting = inject(ErrorReportingService);

  async logOutAndBackIn(): Promise<void> {
    await this.loading.show();
    try {
      await this.sdk.accountLogout();
    } catch {
      // The rider stays logged in and may tap again; there is nothing to tell them.
      return;
    } finally {
      this.loading.hide();
    }
    this.authentication.displayAuthenticationModal().catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
