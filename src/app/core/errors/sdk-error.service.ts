import { Injectable, inject } from '@angular/core';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkCommand } from '../bridge/sdk-command';
import { SdkError } from '../bridge/sdk-error';
import { REMOTE_LOGGING_TOKENS } from './remote-logging-tokens';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { PlatformUtilsService } from '../utils/platform-utils.service';
import { SdkErrorLogContext, buildSdkErrorLogRecord } from './sdk-error-log-builder';
import {
  deepestUnderlyingError,
  errorAccountBlocked,
  errorDeviceBlocked,
  errorHardAppUpdateRequired,
  errorLoginAppUpdateRequired,
  errorSoftAppUpdateRequired,
  getSdkErrorTranslation,
  isDeviceOrAccountBlocked,
  toSdkError,
} from './sdk-error-rules';
import { UserFacingError } from './user-facing-error';

/**
 * Turns failed SDK commands into what the rider sees, shows them as dialogs
 * and sends each shown error to the SDK's remote error log. Every operation
 * takes the failure value as the bridge delivered it: usually an `SdkError`,
 * sometimes plain text, which then counts as an unknown error.
 */
@Injectable({ providedIn: 'root' })
export class SdkErrorService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly popups = inject(PopupNotificationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly remoteLoggingTokens = inject(REMOTE_LOGGING_TOKENS);

  /** Builds what a screen shows for the error; shows and logs nothing. */
  createUserFacingError(error: unknown, primaryAction?: () => void, primaryActionButtonTranslationKey = 'TRY_AGAIN'): UserFacingError {
    const sdkError = toSdkError(error);
    const callersButton = primaryAction ? { primaryAction, primaryActionButtonTranslationKey } : {};

    if (sdkError.isNetworkConnectivityError === true) {
      return {
        iconName: 'sad-cloud',
        headerTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_TITLE',
        messageTranslationKey: 'NETWORK_CONNECTIVITY_ERROR_MESSAGE',
        subHeaderTranslationKey: '',
        ...callersButton,
      };
    }

    const updateRequired = errorHardAppUpdateRequired(sdkError) || errorLoginAppUpdateRequired(sdkError);
    if (updateRequired || errorSoftAppUpdateRequired(sdkError)) {
      const update: UserFacingError = {
        iconName: 'sad-phone',
        headerTranslationKey: 'UPDATE_AVAILABLE_TITLE',
        // The SDK words the update request itself, in the rider's language.
        messageTranslationKey: descriptionOf(deepestUnderlyingError(sdkError)),
        subHeaderTranslationKey: '',
        primaryAction: () => this.openStorePage(),
        primaryActionButtonTranslationKey: 'APP_UPDATE_AVAILABLE_BUTTON',
      };
      // A required update leaves the rider nothing else to do; an offered one lets them carry on.
      if (!updateRequired && primaryAction) {
        update.secondaryAction = primaryAction;
        update.secondaryActionButtonTranslationKey = 'APP_UPDATE_AVAILABLE_LATER_BUTTON';
      }
      return update;
    }

    return {
      iconName: 'sad-cloud',
      headerTranslationKey: 'ERROR_POPUP_GENERIC_HEADING',
      messageTranslationKey: getSdkErrorTranslation(sdkError.domain, sdkError.code),
      subHeaderTranslationKey: `${sdkError.domain}.${sdkError.code}`,
      ...callersButton,
    };
  }

  getSdkErrorTranslation(domain: string, code: number | string): string {
    return getSdkErrorTranslation(domain, code);
  }

  /** Shows the error as a dialog and logs it; the caller cannot wait for the dialog. */
  showAndLogSdkError(
    error: unknown,
    primaryAction?: () => void,
    primaryActionButtonTranslationKey = 'TRY_AGAIN',
    cancelButtonTranslationKey = 'CANCEL',
  ): void {
    const shown = this.createUserFacingError(error, primaryAction, primaryActionButtonTranslationKey);
    const otherButton = shown.secondaryActionButtonTranslationKey ?? cancelButtonTranslationKey;
    const subHeader = shown.subHeaderTranslationKey || undefined;

    const dialog = shown.primaryAction
      ? this.popups
          .showConfirm(
            shown.headerTranslationKey,
            shown.messageTranslationKey,
            shown.primaryActionButtonTranslationKey ?? primaryActionButtonTranslationKey,
            otherButton,
            false,
            subHeader,
          )
          .then((confirmed) => (confirmed ? shown.primaryAction?.() : shown.secondaryAction?.()))
      : this.popups.showAlert(shown.headerTranslationKey, subHeader, shown.messageTranslationKey, otherButton);
    // Nobody waits for the dialog, so a failing one has nobody to tell.
    dialog.catch(() => undefined);

    this.logSdkError(error);
  }

  /** Sends the error with the device's context to the SDK's remote error log; never fails. */
  logSdkError(error: unknown): void {
    const sdkError = toSdkError(error);
    this.readLogContext()
      .then((context) => {
        const record = buildSdkErrorLogRecord(sdkError, context, new Date());
        return this.bridge.callOrventoSdkPlugin(SdkCommand.logSdkError, [record, this.remoteLoggingTokens]);
      })
      // A lost log entry is not worth bothering the rider with, nor worth a retry.
      .catch(() => undefined);
  }

  errorHardAppUpdateRequired(error: unknown): boolean {
    return errorHardAppUpdateRequired(error);
  }

  errorSoftAppUpdateRequired(error: unknown): boolean {
    return errorSoftAppUpdateRequired(error);
  }

  errorLoginAppUpdateRequired(error: unknown): boolean {
    return errorLoginAppUpdateRequired(error);
  }

  isDeviceOrAccountBlocked(error: unknown): boolean {
    return isDeviceOrAccountBlocked(error);
  }

  errorAccountBlocked(error: unknown): boolean {
    return errorAccountBlocked(error);
  }

  errorDeviceBlocked(error: unknown): boolean {
    return errorDeviceBlocked(error);
  }

  /**
   * Reads the environment and the login status straight from the bridge: going
   * through the SDK facade would publish a login status as a side effect of
   * logging. Both reads are joined; if either fails the record says "unknown".
   */
  private async readLogContext(): Promise<SdkErrorLogContext | undefined> {
    const [environmentReply, loginStatusReply] = await Promise.allSettled([
      this.bridge.callOrventoSdkPlugin(SdkCommand.getLocalEnvironment, []),
      this.bridge.callOrventoSdkPlugin(SdkCommand.accountLoginStatus, []),
    ]);
    if (environmentReply.status === 'rejected' || loginStatusReply.status === 'rejected') {
      return undefined;
    }
    return { environment: environmentReply.value, loginStatus: loginStatusReply.value };
  }

  private openStorePage(): void {
    // Without a store page for this platform there is nothing better to offer.
    this.platformUtils.openAppStoreForCurrentApplication().catch(() => undefined);
  }
}

function descriptionOf(error: unknown): string {
  const description = (error as Partial<SdkError> | undefined)?.description;
  return typeof description === 'string' ? description : '';
}
