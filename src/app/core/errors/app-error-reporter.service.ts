import { Injectable, inject } from '@angular/core';
import { AppClockService } from '../clock/app-clock.service';
import { PopupNotificationService } from '../overlays/popup-notification.service';
import { AppError, createAppError } from './app-error';
import { ErrorReporter } from './error-reporting.service';
import { LoggingService } from './logging.service';
import { redactSecrets } from './redact-secrets';

/** The code with which the app says it cannot recover without a reset of its data. */
const APP_RESET_ERROR_CODE = '0023';
const UNKNOWN_ERROR_CODE = '0000';
const UNKNOWN_ERROR_MODULE = 'APP';

/** True for a record with all four fields the logger needs; a field counts even when it is null. */
export function isErrorStructureValid(error: unknown): error is AppError {
  return isRecord(error) && 'domain' in error && 'code' in error && 'description' in error && 'displayCode' in error;
}

/**
 * Wraps a value that is no valid error record as the app error "0000": an exception
 * is described by its name and message, anything else by its JSON text (secret
 * fields replaced), and a value without JSON text only by the code.
 */
export function createUnknownError(error: unknown): AppError {
  return createAppError(UNKNOWN_ERROR_CODE, describe(error), UNKNOWN_ERROR_MODULE);
}

function describe(error: unknown): string | undefined {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  try {
    return JSON.stringify(redactSecrets(error));
  } catch {
    // Circular records and the like have no JSON text.
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The app's one error reporter: logs every reported error remotely and, for the
 * code "0023", asks the rider to reset the app (one confirm at a time, and not again
 * within two seconds of the last one closing).
 */
@Injectable({ providedIn: 'root' })
export class AppErrorReporterService implements ErrorReporter {
  private readonly logging = inject(LoggingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly clock = inject(AppClockService);

  /** When the last app-reset confirm closed (ms since the epoch); 0 until one has. */
  lastAppResetPopupTimestamp = 0;
  appResetPopupIsShown = false;
  readonly minimumAppResetPopupInterval = 2000;

  reportError(error: unknown): void {
    if (isRecord(error) && error['code'] === APP_RESET_ERROR_CODE) {
      this.displayAppResetPopup();
    }
    this.log(isErrorStructureValid(error) ? error : createUnknownError(error));
  }

  displayAppResetPopup(): void {
    const now = this.clock.now();
    if (this.appResetPopupIsShown || now - this.lastAppResetPopupTimestamp <= this.minimumAppResetPopupInterval) {
      return;
    }
    this.appResetPopupIsShown = true;
    this.openAppResetConfirm()
      .catch(() => undefined)
      .then(() => {
        this.appResetPopupIsShown = false;
        this.lastAppResetPopupTimestamp = this.clock.now();
      });
  }

  /** A dialog that cannot even be created fails the promise like one that fails later. */
  private openAppResetConfirm(): Promise<boolean> {
    return new Promise<boolean>((resolve) =>
      resolve(this.popups.showConfirm('APP_RESET_TITLE', 'APP_RESET_MESSAGE_REPLACEMENT', 'APP_RESET_CONFIRM', 'APP_RESET_CANCEL')),
    );
  }

  private log(record: unknown): void {
    // Reporting never waits for the native side, and a failed "log" is not retried or reported again.
    try {
      this.logging.logError(record).catch(() => undefined);
    } catch {
      // A report must not throw, whatever the logger does.
    }
  }
}
