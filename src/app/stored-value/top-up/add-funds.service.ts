import { Injectable, inject } from '@angular/core';
import { SdkCommand } from '../../core/bridge/sdk-command';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TopUpResultStatus } from '../../core/constants/status-values';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { NewCardPaymentData, SavedCardPaymentData } from '../../core/sdk/payment-card';
import { CardFormValues } from '../../purchase/card/rules/card-payment.service';
import { GooglePayPaymentOption } from '../../purchase/payment-records/finalised-order';
import { UiPaymentMethod } from '../../purchase/payment-methods/ui-payment-method';
import { isMoney } from '../balance/stored-value-info';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { TopUpInfo, TopUpPaymentOptions } from './top-up-info';

const MODULE = 'AddFundsService';

/** The top-up commands whose reply settles a top-up. */
type TopUpCommand =
  | SdkCommand.svaCompleteAddFundsWithNewCard
  | SdkCommand.svaCompleteAddFundsWithSavedCard
  | SdkCommand.svaCompleteAddFundsWithGooglePay
  | SdkCommand.svaCompleteAddFundsWithApplePay;

/** `addPrices`'s rule: two amounts add up only in one currency. */
export function addMoney(first: Money, second: Money): Money {
  if (first.currencyCode !== second.currencyCode) {
    throw new Error(
      `Cannot add together prices of different currencies, currencyCodes ${first.currencyCode} and ${second.currencyCode} do not match`,
    );
  }
  return { amount: first.amount + second.amount, currencyCode: first.currencyCode };
}

/** The offered amounts: the minimum, the configured increments strictly between the bounds in their order, the maximum. */
export function createAddFundsSelections(minimum: Money, maximum: Money, increments: readonly unknown[]): Money[] {
  const between = increments
    .filter((amount): amount is number => typeof amount === 'number' && amount > minimum.amount && amount < maximum.amount)
    .map((amount) => ({ amount, currencyCode: minimum.currencyCode }));
  return [{ ...minimum }, ...between, { ...maximum }];
}

/** A typed amount in main units as minor units, held within the bounds; 0 or no number gives 0. */
export function convertNumberToMoneyWithinRange(value: unknown, minimum: Money, maximum: Money): Money {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return { amount: 0, currencyCode: minimum.currencyCode };
  }
  const amount = Math.round(value * 100);
  if (amount < minimum.amount) {
    return { ...minimum };
  }
  if (amount > maximum.amount) {
    return { ...maximum };
  }
  return { amount, currencyCode: minimum.currencyCode };
}

/**
 * The state of the top-up under way, from the amount step to the success
 * page, and the SDK's top-up commands. One top-up runs at a time: the pages
 * claim it with `tryStartTopUp` and free it with `finishTopUp`.
 */
@Injectable({ providedIn: 'root' })
export class AddFundsService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly configuration = inject(ConfigurationService);
  private readonly balance = inject(SvaBalanceService);
  private readonly errorReporting = inject(ErrorReportingService);

  addFundsRequestId = '';
  currentBalance: Money | null = null;
  topUpPaymentOptions: TopUpPaymentOptions | null = null;
  amountToAdd: Money | null = null;
  paymentMethod: UiPaymentMethod | null = null;

  private topUpRunning = false;

  /** Keeps the terms of a successful read. */
  storeTopUpInfo(info: TopUpInfo): void {
    this.addFundsRequestId = info.topUpRequestId;
    this.currentBalance = { ...info.currentBalance };
    this.topUpPaymentOptions = info.paymentOptions;
  }

  /** False while another top-up runs: the caller then does nothing. */
  tryStartTopUp(): boolean {
    if (this.topUpRunning) {
      return false;
    }
    this.topUpRunning = true;
    return true;
  }

  finishTopUp(): void {
    this.topUpRunning = false;
  }

  isTopUpRunning(): boolean {
    return this.topUpRunning;
  }

  createAddFundsSelections(minimum: Money, maximum: Money): Money[] {
    return createAddFundsSelections(minimum, maximum, this.configuration.getSvaTopUpIncrements() ?? []);
  }

  convertNumberToMoneyWithinRange(value: unknown, minimum: Money, maximum: Money): Money {
    return convertNumberToMoneyWithinRange(value, minimum, maximum);
  }

  addMoney(first: Money, second: Money): Money {
    return addMoney(first, second);
  }

  makeAddFundsPaymentWithNewCard(newCardPaymentData: NewCardPaymentData): Promise<void> {
    return this.settle(SdkCommand.svaCompleteAddFundsWithNewCard, () =>
      this.sdk.svaCompleteAddFundsWithNewCard(newCardPaymentData, this.amount(), this.addFundsRequestId),
    );
  }

  makeAddFundsPaymentWithSavedCard(savedCardPaymentData: SavedCardPaymentData): Promise<void> {
    return this.settle(SdkCommand.svaCompleteAddFundsWithSavedCard, () =>
      this.sdk.svaCompleteAddFundsWithSavedCard(savedCardPaymentData, this.amount(), this.addFundsRequestId),
    );
  }

  makeAddFundsPaymentWithGooglePay(paymentData: string): Promise<void> {
    return this.settle(SdkCommand.svaCompleteAddFundsWithGooglePay, () =>
      this.sdk.svaCompleteAddFundsWithGooglePay(paymentData, this.amount(), this.addFundsRequestId),
    );
  }

  makeAddFundsPaymentWithApplePay(): Promise<void> {
    return this.settle(SdkCommand.svaCompleteAddFundsWithApplePay, () =>
      this.sdk.svaCompleteAddFundsWithApplePay(this.amount(), this.addFundsRequestId),
    );
  }

  /** Fills a saved card's missing data; a failed card list read is reported and passed over. */
  async makeUpdateCardData(savedToken: string, values: CardFormValues): Promise<unknown> {
    try {
      await this.sdk.purchaseGetSavedCards();
    } catch (failure: unknown) {
      this.errorReporting.reportError(failure);
    }
    return this.sdk.updateCardData(savedToken, values);
  }

  async getGooglePayPaymentOptionForTopUp(): Promise<GooglePayPaymentOption> {
    return this.sdk.getGooglePayPaymentOptionForTopUp({ topUpRequestId: this.addFundsRequestId, amount: this.amount() });
  }

  /**
   * Only "SUCCESS" resolves; "FAIL" rejects without a value. Any other reply
   * is reported (naming the command and the field, never amounts or card
   * data), rejects without a value, and has the balance read again first,
   * since the SDK may have taken the money.
   */
  async processAddFundsResponseAndReturn(reply: unknown, command: TopUpCommand): Promise<void> {
    const result = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['result'] : undefined;
    if (result === TopUpResultStatus.FAIL) {
      return Promise.reject();
    }
    if (result !== TopUpResultStatus.SUCCESS) {
      this.report(`The reply of "${command}" has no usable result`);
      await this.readBalanceAgain();
      return Promise.reject();
    }
    const balance = (reply as Record<string, unknown>)['balance'];
    if (!isMoney(balance)) {
      this.report(`The reply of "${command}" has no usable balance`);
      return;
    }
    this.currentBalance = { ...balance };
    try {
      this.balance.manuallyUpdateSvaBalance({ ...balance });
    } catch (failure: unknown) {
      // Paid is paid: a failed push reaches the report, not the rider's error page.
      this.errorReporting.reportError(failure);
    }
  }

  private async settle(command: TopUpCommand, send: () => Promise<unknown>): Promise<void> {
    const reply = await send();
    return this.processAddFundsResponseAndReturn(reply, command);
  }

  private amount(): number {
    return this.amountToAdd?.amount ?? 0;
  }

  private async readBalanceAgain(): Promise<void> {
    try {
      const info = await this.sdk.getStoredValueInfo();
      if (isMoney(info?.balance)) {
        this.currentBalance = { ...info.balance };
        this.balance.manuallyUpdateSvaBalance({ ...info.balance });
      }
    } catch (failure: unknown) {
      this.errorReporting.reportError(failure);
    }
  }

  private report(description: string): void {
    this.errorReporting.reportError(createAppError('0000', description, MODULE));
  }
}
