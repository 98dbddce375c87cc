import { Injectable, inject } from '@angular/core';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { EventBusService, VALID_EVENT_TYPES } from '../../core/utils/event-bus.service';
import { AuthenticationControllersHelperService } from '../biometric/authentication-controllers-helper.service';
import { ExternalAuthService } from './external-auth.service';
import { ExternalLoginProvider } from './external-login-provider';

/**
 * What the login and sign-up panes do when a provider's button is tapped:
 * the ticket-migration consent, then the sheet closes and the provider's page
 * opens (not waited for). A consent that cannot be asked is reported and shown.
 */
@Injectable({ providedIn: 'root' })
export class ExternalProviderHandOverService {
  private readonly helper = inject(AuthenticationControllersHelperService);
  private readonly eventBus = inject(EventBusService);
  private readonly externalAuth = inject(ExternalAuthService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);

  async handOver(provider: ExternalLoginProvider): Promise<void> {
    let consented: boolean;
    try {
      consented = await this.helper.acceptTicketsMigrationPolicy();
    } catch (failure) {
      this.errorReporting.reportError(failure);
      this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
      return;
    }
    if (!consented) {
      return;
    }
    this.eventBus.emit({ name: VALID_EVENT_TYPES.authenticationSucceeded, data: null });
    void this.externalAuth.launchExternalAuth(provider);
  }
}
