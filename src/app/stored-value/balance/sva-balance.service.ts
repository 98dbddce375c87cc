import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SvaHealthStatus } from '../../core/constants/status-values';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { LeadingTrailingDebounce } from './leading-trailing-debounce';
import { StoredValueInfo, invalidStoredValueInfoField } from './stored-value-info';

/** Balance reads are spaced out so that widgets subscribing together cost at most two reads. */
export const BALANCE_FETCH_DEBOUNCE_MS = 5000;

const MODULE = 'SvaBalanceService';

/**
 * The one copy of the account's stored-value balance the screens show. The SDK
 * decides the health; the app applies no threshold of its own. Null until the
 * first read answers and after every failed read.
 */
@Injectable({ providedIn: 'root' })
export class SvaBalanceService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);

  private readonly current = new BehaviorSubject<StoredValueInfo | null>(null);
  private readonly fetchRequests = new LeadingTrailingDebounce(BALANCE_FETCH_DEBOUNCE_MS, () => void this.fetch());

  /** The current value at once, then every change; each call also asks for a fresh read. */
  storedValueInfo(): Observable<StoredValueInfo | null> {
    this.fetchRequests.request();
    return this.current.asObservable();
  }

  /**
   * Shows a balance learnt from another reply straight away (keeping the health
   * the SDK last gave), then asks the SDK for its own figures.
   */
  manuallyUpdateSvaBalance(balance?: Money | null): void {
    if (balance) {
      const healthStatus = this.current.value?.healthStatus ?? SvaHealthStatus.HEALTHY;
      this.current.next({ balance, healthStatus });
    }
    this.fetchRequests.request();
  }

  private async fetch(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.sdk.getStoredValueInfo();
    } catch {
      // Offline, signed out or any SDK failure: the widgets simply show no amount.
      this.current.next(null);
      return;
    }
    const invalidField = invalidStoredValueInfoField(reply);
    if (invalidField) {
      this.errorReporting.reportError(createAppError('0000', `The reply of "svaGetStoredValueInfo" has no usable ${invalidField}`, MODULE));
      this.current.next(null);
      return;
    }
    this.current.next(reply as StoredValueInfo);
  }
}
