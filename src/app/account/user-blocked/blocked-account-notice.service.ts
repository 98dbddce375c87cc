import { Injectable, inject } from '@angular/core';
import { BlockedAccountNotice, BlockedAccountNoticeHandle } from '../../core/errors/blocked-account-notice';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';

/**
 * Opens the notice that tells the rider the account or device is blocked.
 * The full-screen notice (with the customer-service contacts) belongs to the
 * account pages; until it is there this shows an alert with the same texts.
 */
@Injectable({ providedIn: 'root' })
export class BlockedAccountNoticeService implements BlockedAccountNotice {
  private readonly popups = inject(PopupNotificationService);

  /** Answers as soon as the notice is on its way, not when the rider closes it. */
  async open(): Promise<BlockedAccountNoticeHandle> {
    const closed = this.popups
      .showAlert('ERROR_ACCOUNT_BLOCKED', 'ERROR_ACCOUNT_BLOCKED_REASON', 'ERROR_BLOCKED_USER_DESCRIPTION')
      // Nobody may be waiting for the notice to close; a failing alert must not surface as an unhandled failure.
      .catch(() => undefined);
    return { onDidDismiss: () => closed };
  }
}
