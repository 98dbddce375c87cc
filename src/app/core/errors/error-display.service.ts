import { Injectable, inject } from '@angular/core';
import { ErrorReportingService } from './error-reporting.service';
import { TextLocalisationService } from '../localisation/text-localisation.service';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { BLOCKED_ACCOUNT_NOTICE, BlockedAccountNoticeHandle } from './blocked-account-notice';
import { SdkErrorService } from './sdk-error.service';
import { PlatformUtilsService } from '../utils/platform-utils.service';
import { extractErrorCode, messageSourceOf } from './error-code-rules';

/** Title key of the error alerts. */
export const ERROR_TITLE_RESOURCE = 'ERROR_TITLE';

/** What an error popup answers: the blocked-account notice's handle, or the dialog's answer. */
export type ErrorPopupResult = BlockedAccountNoticeHandle | boolean;

/**
 * Shows any failure to the rider as a popup with a message and the code that
 * customer services can be told. It shows and does not report: callers report
 * the failure themselves.
 */
@Injectable({ providedIn: 'root' })
export class ErrorDisplayService {
  readonly ERROR_TITLE_RESOURCE = ERROR_TITLE_RESOURCE;

  private readonly sdkErrors = inject(SdkErrorService);
  private readonly popups = inject(PopupNotificationService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly blockedAccountNotice = inject(BLOCKED_ACCOUNT_NOTICE);

  /**
   * A blocked account or device opens the blocked-account notice (answering its
   * handle as soon as it exists), a required update the update popup (false),
   * anything else the error alert (true when closed with its button).
   */
  async displayErrorPopup(error: unknown): Promise<ErrorPopupResult> {
    if (this.sdkErrors.errorAccountBlocked(error) || this.sdkErrors.errorDeviceBlocked(error)) {
      return this.blockedAccountNotice.open();
    }
    if (this.sdkErrors.errorHardAppUpdateRequired(error)) {
      return this.showUpdatePopup(error);
    }
    return this.showErrorAlert(ERROR_TITLE_RESOURCE, await this.extractErrorMessage(error));
  }

  /** Like displayErrorPopup, but ends in a retry question; true when the rider chose to retry. */
  async displayErrorPopupWithRetry(error: unknown): Promise<ErrorPopupResult> {
    // A blocked device may still work again after a retry; only a blocked account gets the notice.
    if (this.sdkErrors.errorAccountBlocked(error)) {
      return this.blockedAccountNotice.open();
    }
    if (this.sdkErrors.errorHardAppUpdateRequired(error)) {
      return this.showUpdatePopup(error);
    }
    const message = await this.extractErrorMessage(error);
    return this.popups.showConfirm(ERROR_TITLE_RESOURCE, message, 'ERROR_RETRY', 'ERROR_CANCEL');
  }

  displayErrorMessage(messageKey: string, titleKey: string = ERROR_TITLE_RESOURCE): Promise<boolean> {
    return this.showErrorAlert(titleKey, messageKey);
  }

  displaySimpleErrorMessage(titleKey: string, messageKey: string): Promise<boolean> {
    return this.showErrorAlert(titleKey, messageKey);
  }

  displayDeviceBlockedError(): Promise<boolean> {
    return this.popups.showAlert('ERROR_DEVICE_BLOCKED_TITLE', undefined, 'ERROR_DEVICE_BLOCKED');
  }

  /** The code shown to the rider, for customer services. */
  extractErrorCode(error: unknown): string {
    return extractErrorCode(error);
  }

  /** The translated message, by default followed by the error code unless the message already gives it. */
  async extractErrorMessage(error: unknown, withCode = true): Promise<string> {
    const errorCode = extractErrorCode(error);
    const message = await this.textLocalisation.instant(messageSourceOf(error), { errorCode });
    // A message that already quotes the code (the runtime error's text does) says it once.
    if (!withCode || message.includes(errorCode)) {
      return message;
    }
    const codeLabel = await this.textLocalisation.instant('ERROR_POPUP_ERROR_CODE');
    return `${message} ${codeLabel} ${errorCode}`;
  }

  // The message stands on the alert's sub-header line, which reads better than a body text.
  private showErrorAlert(titleKey: string, message: string): Promise<boolean> {
    return this.popups.showAlert(titleKey, message, undefined, 'OK');
  }

  private async showUpdatePopup(error: unknown): Promise<false> {
    const message = await this.extractErrorMessage(error, false);
    const install = await this.popups.showConfirm(
      'UPDATE_AVAILABLE_TITLE',
      message,
      'UPDATE_AVAILABLE_INSTALL_NOW',
      'UPDATE_AVAILABLE_INSTALL_LATER',
    );
    if (install) {
      try {
        await this.platformUtils.openAppStoreForCurrentApplication();
      } catch (failure) {
        this.errorReporting.reportError(failure);
      }
    }
    return false;
  }
}
