import { InjectionToken } from '@angular/core';

/** Handle of an open blocked-account notice; a modal element of the screen framework fits it. */
export interface BlockedAccountNoticeHandle {
  onDidDismiss(): Promise<unknown>;
}

/** The notice a blocked rider sees; the account area provides it. */
export interface BlockedAccountNotice {
  /** Answers as soon as the notice is on its way, not when the rider closes it. */
  open(): Promise<BlockedAccountNoticeHandle>;
}

export const BLOCKED_ACCOUNT_NOTICE = new InjectionToken<BlockedAccountNotice>('BlockedAccountNotice');
