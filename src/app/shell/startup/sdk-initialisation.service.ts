import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SdkEvent, SdkEventType } from '../../core/sdk/sdk-event';
import { SdkInitialisationRequest, SdkInitialisationResponse } from '../../core/sdk/sdk-initialisation';
import { SDK_INITIALISATION_MODULE, migrationReport } from './migration-report';

/**
 * Starts the native SDK once per run: "init" with the brand's colours, the
 * migration report, the watch for expired sessions and the ticket actions.
 */
@Injectable({ providedIn: 'root' })
export class SdkInitialisationService {
  private readonly configuration = inject(ConfigurationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly popups = inject(PopupNotificationService);
  private readonly authentication = inject(AuthenticationService);

  /** True while the session-expired confirm is open, so a burst of expiry events shows it once. */
  sessionExpiredPopupDisplayed = false;

  private started: Promise<void> | null = null;

  /**
   * Completes once "init" has succeeded and its follow-ups have been started.
   * "init" goes out once per run: later calls answer the first call's outcome,
   * so the event callback and the expiry watch are never registered twice.
   */
  initialiseSdk(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  processInitialisationResponse(response: SdkInitialisationResponse | null | undefined): void {
    const report = migrationReport(response);
    if (report.showFailureAlert) {
      void this.errorDisplay.displayErrorMessage('ERROR_SDK_MIGRATION_MESSAGE', 'ERROR_SDK_MIGRATION_TITLE').catch(() => undefined);
    }
    this.errorReporting.reportError(report.error);
  }

  sessionExpirationHandler(event: SdkEvent): void {
    if (event.type !== SdkEventType.sessionExpired) {
      return;
    }
    this.displayErrorSessionTokenInvalid();
    this.errorReporting.reportError(createAppError('9004', 'User session token has expired', SDK_INITIALISATION_MODULE));
  }

  displayErrorSessionTokenInvalid(): void {
    if (this.sessionExpiredPopupDisplayed) {
      return;
    }
    this.sessionExpiredPopupDisplayed = true;
    this.popups
      .showConfirm(
        'POPUP_TITLE_SESSION_TOKEN_EXPIRED',
        'POPUP_BODY_SESSION_TOKEN_EXPIRED',
        'POPUP_LOGIN_SESSION_TOKEN_EXPIRED',
        'POPUP_OK_SESSION_TOKEN_EXPIRED',
      )
      .then((wantsLogin) => {
        if (wantsLogin) {
          void this.authentication.displayAuthenticationModal().catch((failure: unknown) => this.errorReporting.reportError(failure));
        }
      })
      .catch((failure: unknown) => this.errorReporting.reportError(failure))
      .finally(() => {
        this.sessionExpiredPopupDisplayed = false;
      });
  }

  private async start(): Promise<void> {
    const response = await this.sdk.initialiseSdk(this.buildRequest());
    this.processInitialisationResponse(response);
    this.sdk.getEventsSinceAppLaunch().subscribe((event) => this.sessionExpirationHandler(event));
    // The ticket actions are only needed once a ticket is shown; start-up does not wait for them.
    this.sdk.initialiseUniversalTicket().catch(() => undefined);
  }

  private buildRequest(): SdkInitialisationRequest {
    const brandId = this.configuration.getBrandId();
    if (!brandId) {
      // Without brand.json the SDK cannot be started for any brand: start-up stops here.
      throw new Error('The SDK cannot start: the brand configuration has no brandId');
    }
    return {
      colorPrimary: this.configuration.getColorPrimary() ?? '',
      colorSecondary: this.configuration.getColorSecondary() ?? '',
      colorText: '#ffffff',
      brandId,
      stage: 'store',
    };
  }
}
