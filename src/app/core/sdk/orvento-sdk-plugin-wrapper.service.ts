import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, defer, distinctUntilChanged, ignoreElements, map } from 'rxjs';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { PluginService } from '../bridge/plugin-service';
import { SdkCommand } from '../bridge/sdk-command';
import { SdkError, isSdkError } from '../bridge/sdk-error';
import { ConfigurationService } from '../configuration/configuration.service';
import { PlatformInfoService } from '../device/platform-info.service';
import { BrokerRequestService } from '../broker/broker-request.service';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { LoggingService } from '../errors/logging.service';
import { parseJsonText, toJsonText } from './json-text';
import { LocalEnvironment } from './local-environment';
import {
  LoginResponse,
  LoginStatus,
  UserAccount,
  convertLoginResponseToLoginStatus,
  deviceSwitchFailureOf,
  isSameLoginStatus,
} from './login-status';
import { CardPaymentData, NewCardPaymentData, SUPPORTED_3DS_VERSIONS, SavedCardPaymentData } from './payment-card';
import { SdkEvent, SdkEventType, isSdkEvent } from './sdk-event';
import { SdkInitialisationRequest, SdkInitialisationResponse } from './sdk-initialisation';
import { WalletStatus } from './wallet-status';

/** Storage failure that only means "nothing is stored under this key". */
const NOTHING_STORED = { domain: 'storage', code: 103 } as const;

const DEFAULT_HISTORY_PAGE_SIZE = 20;

function pageIdField(pageId: string | null | undefined): { pageId?: string } {
  return pageId ? { pageId } : {};
}

export type UserValidation = 'valid' | 'nouser';

/** The two fields of a top-up's Google Pay option request. */
export interface GooglePayTopUpRequest {
  topUpRequestId: string;
  amount: number;
}

/** Reply of "accountTokensInfo"; the token records are read by the travel-token screens. */
export interface AccountTokensInfo<T = unknown> {
  tokens?: T[] | null;
  accountStatus?: unknown;
}

function isNothingStored(failure: unknown): boolean {
  return isSdkError(failure) && failure.domain === NOTHING_STORED.domain && failure.code === NOTHING_STORED.code;
}

/**
 * The SDK facade: the one way the app's code reaches the native ticketing SDK.
 * One method per SDK command, plus what the app keeps about the SDK: its event
 * stream (live and since launch), the login status, the wallet-status and
 * barcode-token streams, and key-value storage of JSON text.
 *
 * Arguments are passed straight to the bridge and never logged: many of them
 * are card data, passwords or tokens.
 */
@Injectable({ providedIn: 'root' })
export class OrventoSdkPluginWrapperService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly configuration = inject(ConfigurationService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly logging = inject(LoggingService);
  private readonly brokerRequests = inject(BrokerRequestService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** Every event of this run, replayed in full to each new subscriber. */
  private readonly eventsSinceLaunch = new ReplaySubject<SdkEvent>();
  /** Only what arrives after subscribing. */
  private readonly liveEvents = new Subject<SdkEvent>();
  private readonly walletStatusUpdates = new Subject<WalletStatus>();
  private readonly barcodeTokenUpdates = new Subject<unknown>();

  /** Created on first need; replays the last status. */
  private loginStatus: ReplaySubject<LoginStatus> | null = null;
  private hasPublishedLoginStatus = false;

  constructor() {
    this.eventsSinceLaunch.subscribe(this.liveEvents);
    // Taken before any event can arrive, so no event is missed.
    this.liveEvents.subscribe((event) => this.handleEvent(event));
  }

  // Events

  /** Sends "init"; on success registers the event callback before answering the reply. */
  async initialiseSdk(request: SdkInitialisationRequest): Promise<SdkInitialisationResponse> {
    const reply = await this.send<SdkInitialisationResponse>(SdkCommand.init, [request]);
    this.registerEventListener();
    return reply;
  }

  /** Registers the kept "onEvent" callback; each delivery is one SDK event. */
  registerEventListener(): void {
    this.execKeepCallback(
      SdkCommand.onEvent,
      [],
      (value) => {
        if (isSdkEvent(value)) {
          this.onEvent(value);
        } else {
          // A delivery that is no event would break every consumer reading its type.
          this.onEventError(this.parseSdkError('The SDK delivered an event without a type'));
        }
      },
      (error) => this.onEventError(error),
    );
  }

  onEvent(event: SdkEvent): void {
    this.eventsSinceLaunch.next(event);
  }

  /** Logs a failure of the event callback (or of the native ticket screen) and carries on. */
  onEventError(error: unknown): void {
    this.logFailure(error);
  }

  getEvents(): Observable<SdkEvent> {
    return this.liveEvents.asObservable();
  }

  getEventsSinceAppLaunch(): Observable<SdkEvent> {
    return this.eventsSinceLaunch.asObservable();
  }

  /**
   * Calls the bridge with a success callback the SDK keeps and may call any
   * number of times. Failures reach `onFailure` as SdkError records.
   */
  execKeepCallback(
    command: SdkCommand,
    args: unknown[] = [],
    onSuccess: (value: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void {
    this.bridge.execKeep(PluginService.orvento, command, args, onSuccess, (failure) => onFailure(this.parseSdkError(failure)));
  }

  /** Plain-text failures become an SdkError of domain "unknown"; anything else is returned unchanged. */
  parseSdkError(error: unknown): unknown {
    if (typeof error === 'string') {
      const parsed: SdkError = { domain: 'unknown', code: 0, description: error };
      return parsed;
    }
    return error;
  }

  // Login status

  /**
   * The login status: the last known value first, then every change. The
   * first call of the run asks the SDK for the current status.
   */
  getLoginStatus(): Observable<LoginStatus> {
    if (!this.loginStatus) {
      this.loginStatus = new ReplaySubject<LoginStatus>(1);
      // Subscribers (the login guard among them) must not wait for ever when this
      // first read fails: they get a logged-out status, unless a real status
      // arrived in the meantime, and the failure is reported.
      this.refreshLoginStatus().catch((failure: unknown) => {
        if (!this.hasPublishedLoginStatus) {
          this.updateLoginStatus({ loggedIn: false, userAccount: null });
        }
        this.errorReporting.reportError(this.parseSdkError(failure));
      });
    }
    // distinctUntilChanged keeps its memory per subscription, so the repeat rule is per subscriber.
    return this.loginStatus.pipe(distinctUntilChanged<LoginStatus>(isSameLoginStatus));
  }

  async refreshLoginStatus(): Promise<LoginStatus> {
    const status = await this.accountLoginStatus();
    this.updateLoginStatus(status);
    return status;
  }

  async checkUserValidationAndRefreshLoginStatus(): Promise<UserValidation> {
    const status = await this.refreshLoginStatus();
    return status?.loggedIn === true ? 'valid' : 'nouser';
  }

  getWalletStatus(): Observable<WalletStatus> {
    return this.walletStatusUpdates.asObservable();
  }

  barcodeTokenUpdatedEvent(): Observable<unknown> {
    return this.barcodeTokenUpdates.asObservable();
  }

  // Storage

  /** The value stored under the key; null when nothing is stored. */
  async storageGetData<T = unknown>(key: string): Promise<T | null> {
    try {
      return await this.readStoredValue<T>(key);
    } catch (failure) {
      this.logFailure(failure);
      throw failure;
    }
  }

  /** As `storageGetData`, as a single-value stream; failures are not logged. */
  storageGetDataAsObservable<T = unknown>(key: string): Observable<T | null> {
    return defer(() => this.readStoredValue<T>(key));
  }

  /** The stored value when it is a list, else an empty list. */
  async storageGetDataArray<T = unknown>(key: string): Promise<T[]> {
    const value = await this.storageGetData<unknown>(key);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  /** Stores the JSON text of the value; a value without one is refused without sending. */
  async storageSaveData<R = unknown>(key: string, value: unknown): Promise<R> {
    let storageValue: string;
    try {
      storageValue = toJsonText(value, `The value to store under "${key}"`);
    } catch (failure) {
      this.logFailure(failure);
      throw failure;
    }
    return this.send<R>(SdkCommand.storageSaveData, [{ storageKey: key, storageValue }]);
  }

  /** Completes without a value once the save succeeded. */
  storageSaveDataAsObservable(key: string, value: unknown): Observable<never> {
    return defer(() => this.storageSaveData(key, value)).pipe(ignoreElements());
  }

  // Start and environment

  initialiseUniversalTicket<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.initUniversalTicket, [{ actions: this.configuration.getTicketActions() }]);
  }

  hello<R = unknown>(text: string): Promise<R> {
    return this.send<R>(SdkCommand.hello, [text]);
  }

  getLocalEnvironment(): Promise<LocalEnvironment> {
    return this.send<LocalEnvironment>(SdkCommand.getLocalEnvironment);
  }

  // Accounts and login

  accountLogin(username: string, password: string, deviceChange = false): Promise<LoginResponse> {
    return this.send<LoginResponse>(SdkCommand.accountLogin, [{ username, password, deviceChange }]);
  }

  /**
   * Password login. A reply asking for a device switch first fails with
   * {code: 103, deviceSwitchInformation} and leaves the login status alone.
   */
  async accountLoginWithDeviceChange(deviceChange: boolean, username: string, password: string): Promise<LoginStatus> {
    const response = await this.accountLogin(username, password, deviceChange);
    if (response?.deviceSwitchInformation) {
      throw deviceSwitchFailureOf(response.deviceSwitchInformation);
    }
    const status = convertLoginResponseToLoginStatus(response);
    this.updateLoginStatus(status);
    return status;
  }

  /** External-provider login; publishes the resulting status and answers the reply unchanged. */
  async accountLoginWithExternalToken(externalToken: string, deviceChange: boolean): Promise<LoginResponse> {
    const response = await this.send<LoginResponse>(SdkCommand.accountLoginWithExternalToken, [{ externalToken, deviceChange }]);
    this.updateLoginStatus(convertLoginResponseToLoginStatus(response));
    return response;
  }

  accountLoginStatus(): Promise<LoginStatus> {
    return this.send<LoginStatus>(SdkCommand.accountLoginStatus);
  }

  accountLogout<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.accountLogout);
  }

  /** Signs up; the new account is signed in at once. */
  async accountCreate(username: string, password: string): Promise<UserAccount> {
    const account = await this.send<UserAccount>(SdkCommand.accountCreate, [{ username, password }]);
    this.updateLoginStatus({ loggedIn: true, userAccount: account });
    return account;
  }

  accountChangePassword<R = unknown>(oldPassword: string, newPassword: string): Promise<R> {
    return this.send<R>(SdkCommand.accountChangePassword, [{ oldPassword, newPassword }]);
  }

  accountResetPassword<R = unknown>(username: string): Promise<R> {
    return this.send<R>(SdkCommand.accountResetPassword, [{ username }]);
  }

  // Wallet and tickets

  walletAllTickets<T = unknown>(): Promise<T[]> {
    return this.send<T[]>(SdkCommand.walletAllTickets);
  }

  walletStatus(): Promise<WalletStatus> {
    return this.send<WalletStatus>(SdkCommand.walletStatus);
  }

  walletSync(): Promise<WalletStatus> {
    return this.send<WalletStatus>(SdkCommand.walletSync);
  }

  walletSync$(): Observable<WalletStatus> {
    return this.stream<WalletStatus>(SdkCommand.walletSync);
  }

  walletId<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.walletId);
  }

  walletContents<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.walletContents);
  }

  /** Launcher shortcuts exist on Android only; elsewhere nothing is sent. */
  async refreshTicketShortcuts<R = unknown>(tickets: unknown[]): Promise<R | undefined> {
    if (!this.platformInfo.is('android')) {
      return undefined;
    }
    return this.send<R>(SdkCommand.refreshTicketShortcuts, [this.configuration.getBrandId(), tickets]);
  }

  /** Opens the native ticket screen; answers the action the rider chose there. */
  async showUniversalTicket<R = unknown>(ticketId: string): Promise<R> {
    try {
      return await this.send<R>(SdkCommand.showUniversalTicket, [{ ticketId, subBrands: this.subBrandNames() }]);
    } catch (failure) {
      this.onEventError(failure);
      throw failure;
    }
  }

  requestTicketReceipt<R = unknown>(ticketId: string): Promise<R> {
    return this.send<R>(SdkCommand.requestTicketReceipt, [{ ticketId }]);
  }

  getTicketRefundPreview<T = unknown>(ticketId: string): Observable<T> {
    return this.stream<T>(SdkCommand.viewRefundPreview, [{ ticketId }]);
  }

  confirmTicketRefund<R = unknown>(refundPreview: unknown): Promise<R> {
    return this.send<R>(SdkCommand.confirmTicketRefund, [{ refundPreview }]);
  }

  ticketDetails<R = unknown>(ticketId: string): Promise<R> {
    return this.send<R>(SdkCommand.ticketDetails, [{ ticketId }]);
  }

  ticketActivate<R = unknown>(ticketId: string): Promise<R> {
    return this.send<R>(SdkCommand.ticketActivate, [{ ticketId }]);
  }

  ticketBarcode<R = unknown>(ticketId: string): Promise<R> {
    return this.send<R>(SdkCommand.ticketBarcode, [{ ticketId }]);
  }

  ticketVisualValidationColours<R = unknown>(ticketId: string): Promise<R> {
    return this.send<R>(SdkCommand.ticketVisualValidationColours, [{ ticketId }]);
  }

  // Stations

  brandDataGetOriginStations<T = unknown>(): Promise<T[]> {
    return this.send<T[]>(SdkCommand.brandDataGetOriginStations);
  }

  brandDataGetDestinationStations<T = unknown>(originStationId: string | number): Promise<T[]> {
    return this.send<T[]>(SdkCommand.brandDataGetDestinationStations, [{ originStationId }]);
  }

  brandDataGetStationWithExternalId<T = unknown>(externalId: string, externalIdType: string): Promise<T> {
    return this.send<T>(SdkCommand.brandDataGetStationWithExternalId, [{ externalId, externalIdType }]);
  }

  brandDataGetStationWithInternalId<T = unknown>(internalId: string | number): Promise<T> {
    return this.send<T>(SdkCommand.brandDataGetStationWithInternalId, [{ internalId }]);
  }

  brandDataSetInitialStations<R = unknown>(stationsJsonString: string): Promise<R> {
    return this.send<R>(SdkCommand.brandDataSetInitialStations, [{ stationsJsonString }]);
  }

  // Orders and payments

  purchaseCreateOrder<T = unknown>(): Promise<T> {
    return this.send<T>(SdkCommand.purchaseCreateOrder);
  }

  /** Each selection key is one positional text, not wrapped in a record. */
  purchaseCreateOrderWithSelectionKeys<T = unknown>(keys: string[] = []): Promise<T> {
    return this.send<T>(SdkCommand.purchaseCreateOrderWithSelectionKeys, [...keys]);
  }

  purchaseCreateOrderWithStations<T = unknown>(origin: unknown, destination: unknown): Promise<T> {
    return this.send<T>(SdkCommand.purchaseCreateOrderWithStations, [{ origin, destination }]);
  }

  purchaseAddProduct<T = unknown>(productId: string | number, quantity: number): Promise<T> {
    return this.send<T>(SdkCommand.purchaseAddProduct, [{ productId, quantity }]);
  }

  purchaseRemoveProduct<R = unknown>(productId: string | number, quantity: number): Promise<R> {
    return this.send<R>(SdkCommand.purchaseRemoveProduct, [{ productId, quantity }]);
  }

  purchaseFinaliseOrder<T = unknown>(): Promise<T> {
    return this.send<T>(SdkCommand.purchaseFinaliseOrder);
  }

  purchaseGetSavedCards<T = unknown>(): Promise<T[]> {
    return this.send<T[]>(SdkCommand.purchaseGetSavedCards);
  }

  updateCardData<R = unknown>(savedToken: string, updateCardData: unknown): Promise<R> {
    return this.send<R>(SdkCommand.updateCardData, [{ savedToken, updateCardData }]);
  }

  purchaseDeleteCard<R = unknown>(savedToken: string): Promise<R> {
    return this.send<R>(SdkCommand.purchaseDeleteCard, [{ savedToken }]);
  }

  purchaseCompletePurchaseWithNewCard<R = unknown>(card: NewCardPaymentData): Promise<R> {
    return this.send<R>(SdkCommand.purchaseCompletePurchaseWithNewCard, [card]);
  }

  purchaseCompletePurchaseWithSavedCard<R = unknown>(card: SavedCardPaymentData): Promise<R> {
    return this.send<R>(SdkCommand.purchaseCompletePurchaseWithSavedCard, [card]);
  }

  purchaseComplete3DsPaymentWithNewCard<R = unknown>(newCardPaymentData: NewCardPaymentData): Promise<R> {
    return this.send<R>(SdkCommand.purchaseComplete3DsPaymentWithNewCard, [
      { newCardPaymentData, supported3DSVersions: [...SUPPORTED_3DS_VERSIONS] },
    ]);
  }

  purchaseComplete3DsPaymentWithSavedCard<R = unknown>(savedCardPaymentData: SavedCardPaymentData): Promise<R> {
    return this.send<R>(SdkCommand.purchaseComplete3DsPaymentWithSavedCard, [
      { savedCardPaymentData, supported3DSVersions: [...SUPPORTED_3DS_VERSIONS] },
    ]);
  }

  purchaseCompletePurchaseWithSplitPayment<R = unknown>(
    firstCard: CardPaymentData,
    firstAmount: number,
    secondCard: CardPaymentData,
    secondAmount: number,
  ): Promise<R> {
    return this.send<R>(SdkCommand.purchaseCompletePurchaseWithSplitPayment, [firstCard, firstAmount, secondCard, secondAmount]);
  }

  purchaseCompletePurchaseWithStoredValue$<R = unknown>(): Observable<R> {
    return this.stream<R>(SdkCommand.purchaseCompletePurchaseWithStoredValue);
  }

  purchaseCompleteGooglePay<R = unknown>(paymentData: unknown): Promise<R> {
    return this.send<R>(SdkCommand.purchaseCompleteGooglePay, [paymentData]);
  }

  purchaseRequestApplePay<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.purchaseRequestApplePay);
  }

  /** Answers the encrypted text. */
  encryptMpgRequest(data: string): Promise<string> {
    return this.send<string>(SdkCommand.encryptMpgRequest, [{ data }]);
  }

  decryptMpgResponse<R = unknown>(data: string): Promise<R> {
    return this.send<R>(SdkCommand.decryptMpgResponse, [{ data }]);
  }

  // Back-end requests

  /**
   * A POST to the brand's back end through the SDK; answers the parsed result
   * body, or fails with an "HTTP" AppError or the SDK's own failure.
   */
  executeBrokerRequest<T = unknown>(endpoint: string, body?: unknown): Promise<T> {
    return this.brokerRequests.executeBrokerRequest<T>(endpoint, body);
  }

  // Stored value and top-up

  getStoredValueInfo<T = unknown>(): Promise<T> {
    return this.send<T>(SdkCommand.svaGetStoredValueInfo);
  }

  getTopUpInfo<T = unknown>(): Promise<T> {
    return this.send<T>(SdkCommand.getTopUpInfo);
  }

  getTopUpInfoAsObservable<T = unknown>(): Observable<T> {
    return this.stream<T>(SdkCommand.getTopUpInfo);
  }

  svaCompleteAddFundsWithNewCard<R = unknown>(
    newCardPaymentData: NewCardPaymentData,
    amount: number,
    addFundsRequestId: string,
  ): Promise<R> {
    return this.send<R>(SdkCommand.svaCompleteAddFundsWithNewCard, [{ newCardPaymentData, amount, addFundsRequestId }]);
  }

  svaCompleteAddFundsWithSavedCard<R = unknown>(
    savedCardPaymentData: SavedCardPaymentData,
    amount: number,
    addFundsRequestId: string,
  ): Promise<R> {
    return this.send<R>(SdkCommand.svaCompleteAddFundsWithSavedCard, [{ savedCardPaymentData, amount, addFundsRequestId }]);
  }

  svaCompleteAddFundsWithGooglePay<R = unknown>(paymentData: unknown, amount: number, addFundsRequestId: string): Promise<R> {
    return this.send<R>(SdkCommand.svaCompleteAddFundsWithGooglePay, [{ paymentData, amount, addFundsRequestId }]);
  }

  svaCompleteAddFundsWithApplePay<R = unknown>(amount: number, addFundsRequestId: string): Promise<R> {
    return this.send<R>(SdkCommand.svaCompleteAddFundsWithApplePay, [{ amount, addFundsRequestId }]);
  }

  getGooglePayPaymentOptionForTopUp<R = unknown>(request: GooglePayTopUpRequest): Promise<R> {
    return this.send<R>(SdkCommand.getGooglePayPaymentOptionForTopUp, [{ topUpRequestId: request.topUpRequestId, amount: request.amount }]);
  }

  getIncommBarcode$<R = unknown>(topUpRequestId: string): Observable<R> {
    return this.stream<R>(SdkCommand.getIncommBarcode, [{ topUpRequestId }]);
  }

  getPayzoneBarcode$<R = unknown>(): Observable<R> {
    return this.stream<R>(SdkCommand.purchaseGetPayzoneBarcode);
  }

  // Travel tokens, account barcodes and history

  accountTokensInfo<T = unknown>(): Promise<AccountTokensInfo<T>> {
    return this.send<AccountTokensInfo<T>>(SdkCommand.accountTokensInfo);
  }

  /** The account's travel tokens; an empty list when the reply names none. */
  getAllTravelTokensAsObservable<T = unknown>(): Observable<T[]> {
    return this.stream<AccountTokensInfo<T> | null>(SdkCommand.accountTokensInfo).pipe(
      map((reply) => (Array.isArray(reply?.tokens) ? reply.tokens : [])),
    );
  }

  getBarcodeToken<R = unknown>(): Observable<R> {
    return this.stream<R>(SdkCommand.getBarcodeToken);
  }

  syncBarcodeToken<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.syncBarcodeToken);
  }

  enrolBarcodeToken<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.enrolMobileBarcode);
  }

  enrolBarcodeTokenWithLabel<R = unknown>(label: string): Promise<R> {
    return this.send<R>(SdkCommand.enrolBarcodeTokenWithLabel, [label]);
  }

  updateTokenLabel<R = unknown>(label: string, token: unknown): Promise<R> {
    return this.send<R>(SdkCommand.updateTokenLabel, [label, token]);
  }

  /** The verification code is sent only when one was given. */
  registerSmartCard<R = unknown>(cardNumber: string, verificationCode?: string | null): Promise<R> {
    const args: unknown[] = verificationCode ? [cardNumber, verificationCode] : [cardNumber];
    return this.send<R>(SdkCommand.registerSmartCard, args);
  }

  /** `hierarchy` is a token hierarchy value ("PRIMARY" or "SECONDARY"); the verification code is null when the card needs none. */
  associateSmartCard<R = unknown>(cardNumber: string, hierarchy: string, label: string, verificationCode: string | null): Promise<R> {
    return this.send<R>(SdkCommand.associateSmartCard, [cardNumber, hierarchy, label, verificationCode]);
  }

  createAccountBarcodeGenerator<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.createAccountBarcodeGenerator);
  }

  generateAccountBarcode<R = unknown>(): Promise<R> {
    return this.send<R>(SdkCommand.generateAccountBarcode);
  }

  /** Dates are epoch ms; the page id is left out of the record when there is no cursor. */
  getAccountHistory<T = unknown>(startDate: number, endDate: number, size = DEFAULT_HISTORY_PAGE_SIZE, pageId?: string | null): Promise<T> {
    return this.sendForJsonText<T>(SdkCommand.accountHistory, [{ size, ...pageIdField(pageId), startDate, endDate }]);
  }

  /** The whole token record goes back to the SDK; dates and page id as for the account. */
  getTokenHistory<T = unknown>(
    travelToken: unknown,
    startDate: number,
    endDate: number,
    size = DEFAULT_HISTORY_PAGE_SIZE,
    pageId?: string | null,
  ): Promise<T> {
    return this.sendForJsonText<T>(SdkCommand.getTokenHistory, [{ travelToken, startDate, endDate, size, ...pageIdField(pageId) }]);
  }

  // In-app messages

  geInAppMessagesPayload$<T = unknown>(): Observable<T> {
    return defer(() => this.sendForJsonText<T>(SdkCommand.inAppMessagingGetMainMessages));
  }

  // Internals

  private send<T>(command: SdkCommand, args: unknown[] = []): Promise<T> {
    return this.bridge.callOrventoSdkPlugin<T>(command, args);
  }

  /** A single-value stream; the command is sent on subscription. */
  private stream<T>(command: SdkCommand, args: unknown[] = []): Observable<T> {
    return defer(() => this.send<T>(command, args));
  }

  private async sendForJsonText<T>(command: SdkCommand, args: unknown[] = []): Promise<T> {
    const reply = await this.send<unknown>(command, args);
    return parseJsonText<T>(reply, `The reply of "${command}"`);
  }

  private async readStoredValue<T>(key: string): Promise<T | null> {
    let reply: unknown;
    try {
      reply = await this.send<unknown>(SdkCommand.storageGetData, [{ storageKey: key }]);
    } catch (failure) {
      if (isNothingStored(failure)) {
        return null;
      }
      throw failure;
    }
    return parseJsonText<T>(reply, `The data stored under "${key}"`);
  }

  private handleEvent(event: SdkEvent): void {
    switch (event.type) {
      case SdkEventType.login:
      case SdkEventType.logout:
        this.updateLoginStatus(event.data as LoginStatus);
        break;
      case SdkEventType.sessionExpired:
        this.updateLoginStatus({ loggedIn: false, userAccount: event.data as UserAccount | null | undefined });
        break;
      case SdkEventType.walletSync:
        this.walletStatusUpdates.next(event.data as WalletStatus);
        break;
      case SdkEventType.barcodeTokenUpdated:
        this.barcodeTokenUpdates.next(event.data);
        break;
      default:
        // "blocked" and anything unknown only travel on the event streams.
        break;
    }
  }

  private updateLoginStatus(status: LoginStatus): void {
    this.hasPublishedLoginStatus = true;
    this.loginStatus ??= new ReplaySubject<LoginStatus>(1);
    this.loginStatus.next(status);
  }

  /** Record of `brand.json` "subBrands": each sub-brand's id mapped to its name. */
  private subBrandNames(): Record<string, unknown> {
    const names: Record<string, unknown> = {};
    for (const subBrand of this.configuration.getSubBrands()) {
      names[String(subBrand['id'])] = subBrand['name'];
    }
    return names;
  }

  /**
   * Remote logging never holds anything up and never fails the caller. An
   * exception's JSON form is empty, so it travels as its text.
   */
  private logFailure(failure: unknown): void {
    const loggable = failure instanceof Error ? `${failure.name}: ${failure.message}` : failure;
    this.logging.logError(loggable).catch(() => undefined);
  }
}
