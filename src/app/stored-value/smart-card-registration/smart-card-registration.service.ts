import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isSdkError } from '../../core/bridge/sdk-error';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TimeoutService } from '../../core/utils/timeout.service';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { StoredValueInfo, SvaHealthStatus, invalidStoredValueInfoField, isMoney } from '../balance/stored-value-info';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { ErrorPageState, SuccessPageState, VerCodePageState } from './smart-card-pages';

/** The SDK's answer when a card must be registered again with the code printed on it. */
export const VERIFICATION_CODE_REQUIRED = 113;
/** The SDK needs a moment after a registration before the balance it brought shows. */
export const SMART_CARD_REGISTRATION_DELAY_MS = 500;

const MODULE = 'SmartCardRegistrationService';

export function needsVerificationCode(failure: unknown): boolean {
  return isSdkError(failure) && failure.code === VERIFICATION_CODE_REQUIRED;
}

/**
 * What the smart-card registration pages share: the balance reads after a
 * registration and the moves to the verification-code, error and success
 * pages. Balances and card numbers never reach an error report.
 */
@Injectable({ providedIn: 'root' })
export class SmartCardRegistrationService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly balance = inject(SvaBalanceService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly timeouts = inject(TimeoutService);
  private readonly navigation = inject(NavController);

  /**
   * After a registration by "registerSmartCard" (or a second association):
   * waits, reads the balance from the top-up terms and opens the success page
   * (an amount above 0) or the low-balance page; without a balance, the
   * success page without an amount.
   */
  async showOutcomeFromTopUpTerms(): Promise<void> {
    await this.timeouts.timeout(SMART_CARD_REGISTRATION_DELAY_MS);
    const currentBalance = await this.readTopUpBalance();
    if (!currentBalance) {
      this.balance.manuallyUpdateSvaBalance(null);
      this.openSuccess(TravelPage.registerSmartCardSuccess, {});
      return;
    }
    this.balance.manuallyUpdateSvaBalance(currentBalance);
    this.openSuccess(currentBalance.amount > 0 ? TravelPage.registerSmartCardSuccess : TravelPage.registerSmartCardSuccessLowBalance, {
      currentBalance,
    });
  }

  /** After an association: the balance and its health from "svaGetStoredValueInfo"; a failed read still ends on the success page. */
  async showOutcomeFromStoredValue(): Promise<void> {
    const info = await this.readStoredValueInfo();
    if (!info) {
      this.balance.manuallyUpdateSvaBalance(null);
      this.openSuccess(TravelPage.registerSmartCardSuccess, {});
      return;
    }
    this.balance.manuallyUpdateSvaBalance(info.balance);
    this.openSuccess(
      info.healthStatus === SvaHealthStatus.HEALTHY ? TravelPage.registerSmartCardSuccess : TravelPage.registerSmartCardSuccessLowBalance,
      { currentBalance: info.balance },
    );
  }

  openVerificationCode(state: VerCodePageState): void {
    void this.navigation.navigateForward(pathOf(TravelPage.registerSmartCardVerCode), { state });
  }

  openError(state: ErrorPageState): void {
    void this.navigation.navigateForward(pathOf(TravelPage.registerSmartCardError), { state });
  }

  /** The balance of the top-up terms, or null when the read fails or its reply has none. */
  async readTopUpBalance(): Promise<Money | null> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.sdk.getTopUpInfoAsObservable());
    } catch {
      return null;
    }
    const currentBalance = (reply as { currentBalance?: unknown } | null)?.currentBalance;
    if (!isMoney(currentBalance)) {
      this.reportUnusable('svaGetAddFundsInfo', typeof reply === 'object' && reply !== null ? 'currentBalance' : 'reply');
      return null;
    }
    return currentBalance;
  }

  private async readStoredValueInfo(): Promise<StoredValueInfo | null> {
    let reply: unknown;
    try {
      reply = await this.sdk.getStoredValueInfo();
    } catch {
      return null;
    }
    const invalidField = invalidStoredValueInfoField(reply);
    if (invalidField) {
      this.reportUnusable('svaGetStoredValueInfo', invalidField);
      return null;
    }
    return reply as StoredValueInfo;
  }

  // Names the command and the field only: amounts stay out of error reports.
  private reportUnusable(command: string, field: string): void {
    this.errorReporting.reportError(createAppError('0000', `The reply of "${command}" has no usable ${field}`, MODULE));
  }

  private openSuccess(page: TravelPage, state: SuccessPageState): void {
    void this.navigation.navigateForward(pathOf(page), { state });
  }
}
