import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map, take } from 'rxjs';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';

/** The receipt address a payment screen already knows. */
export interface ReceiptWorkingMode {
  /** true when the address is the signed-in account's own. */
  readOnly: boolean;
  /** The known address, or the empty text when none is known. */
  emailReceipt: string;
}

/** What the last card purchase of a rider who was not signed in left on the device. */
export interface LastEmailReceipt {
  emailReceipt?: string;
}

export const EMAIL_RECEIPT_STORAGE_KEY = 'emailReceipt';

/** Good enough to send a receipt to: the back end checks the rest. */
export function isValidReceiptAddress(address: unknown): address is string {
  return typeof address === 'string' && address.length >= 5 && address.includes('@') && address.includes('.');
}

/** The address of a stored `LastEmailReceipt`; anything else counts as nothing stored. */
function storedAddressOf(stored: unknown): unknown {
  return typeof stored === 'object' && stored !== null ? (stored as LastEmailReceipt).emailReceipt : undefined;
}

/**
 * Which receipt address a payment screen may use without asking: the signed-in
 * account's, else the one the last anonymous card purchase stored. A signed-in
 * rider never gets the stored one, even when the account's address is unusable.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  /** One answer, then the stream ends; it fails when the stored address cannot be read. */
  receiptWorkingMode(): Observable<ReceiptWorkingMode> {
    return combineLatest([
      this.sdk.getLoginStatus().pipe(take(1)),
      this.sdk.storageGetDataAsObservable(EMAIL_RECEIPT_STORAGE_KEY).pipe(take(1)),
    ]).pipe(
      map(([status, stored]) => {
        const signedIn = status?.loggedIn === true && !!status.userAccount;
        const candidate = signedIn ? status.userAccount?.emailAddress : storedAddressOf(stored);
        return isValidReceiptAddress(candidate)
          ? { readOnly: status.loggedIn === true, emailReceipt: candidate }
          : { readOnly: false, emailReceipt: '' };
      }),
    );
  }
}
