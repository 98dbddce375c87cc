import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ArgsParameter, SdkArgs, SdkReply } from '../bridge/command-contract';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkCommand } from '../bridge/sdk-command';
import { BrokerRequestService } from '../broker/broker-request.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { PlatformInfoService } from '../device/platform-info.service';
import { parseJsonText } from './json-text';
import { LocalEnvironment } from './local-environment';
import { LoginResponse, LoginStatus, UserAccount, convertLoginResponseToLoginStatus, deviceSwitchFailureOf } from './login-status';
import { CardPaymentData, NewCardPaymentData, SUPPORTED_3DS_VERSIONS, SavedCardPaymentData } from './payment-card';
import { SdkEvent } from './sdk-event';
import { SdkEventsService, UserValidation } from './sdk-events.service';
import { SdkInitialisationRequest, SdkInitialisationResponse } from './sdk-initialisation';
import { RefundPreview, Station } from './sdk-reply-records';
import { SdkStorageService } from './sdk-storage.service';
import { SdkTicket } from './sdk-ticket';
import { WalletStatus } from './wallet-status';

export type { UserValidation } from './sdk-events.service';

const DEFAULT_HISTORY_PAGE_SIZE = 20;

function pageIdField(pageId: string | null | undefined): { pageId?: string } {
  return pageId ? { pageId } : {};
}

/** The two fields of a top-up's Google Pay option request. */
export interface GooglePayTopUpRequest {
  topUpRequestId: string;
  amount: number;
}

/**
 * The SDK facade: the one way the app's code reaches the native ticketing SDK.
 * One method per SDK command, each typed from the command contract; the event
 * streams and login status (`SdkEventsService`) and key-value storage
 * (`SdkStorageService`) are kept by their own services and reached here
 * through one-line delegates, so callers need only this facade.
 *
 * Arguments are passed straight to the bridge and never logged: many of them
 * are card data, passwords or tokens.
 */
@Injectable({ providedIn: 'root' })
export class OrventoSdkPluginWrapperService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly configuration = inject(ConfigurationService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly brokerRequests = inject(BrokerRequestService);
  private readonly events = inject(SdkEventsService);
  private readonly storage = inject(SdkStorageService);

  // Events

  /** Sends "init"; on success registers the event callback before answering the reply. */
  async initialiseSdk(request: SdkInitialisationRequest): Promise<SdkInitialisationResponse> {
    const reply = await this.send(SdkCommand.init, [request]);
    this.events.registerEventListener();
    return reply;
  }

  registerEventListener(): void {
    this.events.registerEventListener();
  }

  onEvent(event: SdkEvent): void {
    this.events.onEvent(event);
  }

  onEventError(error: unknown): void {
    this.events.onEventError(error);
  }

  getEvents(): Observable<SdkEvent> {
    return this.events.getEvents();
  }

  getEventsSinceAppLaunch(): Observable<SdkEvent> {
    return this.events.getEventsSinceAppLaunch();
  }

  execKeepCallback(
    command: SdkCommand,
    args: readonly unknown[],
    onSuccess: (value: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void {
    this.events.execKeepCallback(command, args, onSuccess, onFailure);
  }

  parseSdkError(error: unknown): unknown {
    return this.events.parseSdkError(error);
  }

  // Login status

  getLoginStatus(): Observable<LoginStatus> {
    return this.events.getLoginStatus();
  }

  refreshLoginStatus(): Promise<LoginStatus> {
    return this.events.refreshLoginStatus();
  }

  checkUserValidationAndRefreshLoginStatus(): Promise<UserValidation> {
    return this.events.checkUserValidationAndRefreshLoginStatus();
  }

  getWalletStatus(): Observable<WalletStatus> {
    return this.events.getWalletStatus();
  }

  barcodeTokenUpdatedEvent(): Observable<unknown> {
    return this.events.barcodeTokenUpdatedEvent();
  }

  // Storage

  storageGetData(key: string): Promise<unknown> {
    return this.storage.storageGetData(key);
  }

  storageGetDataAsObservable(key: string): Observable<unknown> {
    return this.storage.storageGetDataAsObservable(key);
  }

  storageGetDataArray(key: string): Promise<unknown[]> {
    return this.storage.storageGetDataArray(key);
  }

  storageSaveData(key: string, value: unknown): Promise<unknown> {
    return this.storage.storageSaveData(key, value);
  }

  storageSaveDataAsObservable(key: string, value: unknown): Observable<never> {
    return this.storage.storageSaveDataAsObservable(key, value);
  }

  // Start and environment

  initialiseUniversalTicket() {
    return this.send(SdkCommand.initUniversalTicket, [{ actions: this.configuration.getTicketActions() }]);
  }

  hello(text: string) {
    return this.send(SdkCommand.hello, [text]);
  }

  getLocalEnvironment(): Promise<LocalEnvironment> {
    return this.send(SdkCommand.getLocalEnvironment);
  }

  // Accounts and login

  accountLogin(username: string, password: string, deviceChange = false): Promise<LoginResponse> {
    return this.send(SdkCommand.accountLogin, [{ username, password, deviceChange }]);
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
    this.events.publishLoginStatus(status);
    return status;
  }

  /** External-provider login; publishes the resulting status and answers the reply unchanged. */
  async accountLoginWithExternalToken(externalToken: string, deviceChange: boolean): Promise<LoginResponse> {
    const response = await this.send(SdkCommand.accountLoginWithExternalToken, [{ externalToken, deviceChange }]);
    this.events.publishLoginStatus(convertLoginResponseToLoginStatus(response));
    return response;
  }

  accountLoginStatus(): Promise<LoginStatus> {
    return this.send(SdkCommand.accountLoginStatus);
  }

  accountLogout() {
    return this.send(SdkCommand.accountLogout);
  }

  /** Signs up; the new account is signed in at once. */
  async accountCreate(username: string, password: string): Promise<UserAccount> {
    const account = await this.send(SdkCommand.accountCreate, [{ username, password }]);
    this.events.publishLoginStatus({ loggedIn: true, userAccount: account });
    return account;
  }

  accountChangePassword(oldPassword: string, newPassword: string) {
    return this.send(SdkCommand.accountChangePassword, [{ oldPassword, newPassword }]);
  }

  accountResetPassword(username: string) {
    return this.send(SdkCommand.accountResetPassword, [{ username }]);
  }

  // Wallet and tickets

  walletAllTickets() {
    return this.send(SdkCommand.walletAllTickets);
  }

  walletStatus(): Promise<WalletStatus> {
    return this.send(SdkCommand.walletStatus);
  }

  walletSync(): Promise<WalletStatus> {
    return this.send(SdkCommand.walletSync);
  }

  walletSync$(): Observable<WalletStatus> {
    return this.stream(SdkCommand.walletSync);
  }

  walletId() {
    return this.send(SdkCommand.walletId);
  }

  walletContents() {
    return this.send(SdkCommand.walletContents);
  }

  /** Launcher shortcuts exist on Android only; elsewhere nothing is sent. */
  async refreshTicketShortcuts(tickets: readonly SdkTicket[]): Promise<unknown> {
    if (!this.platformInfo.is('android')) {
      return undefined;
    }
    return this.send(SdkCommand.refreshTicketShortcuts, [this.configuration.getBrandId(), tickets]);
  }

  /** Opens the native ticket screen; answers the action the rider chose there. */
  async showUniversalTicket(ticketId: string) {
    try {
      return await this.send(SdkCommand.showUniversalTicket, [{ ticketId, subBrands: this.subBrandNames() }]);
    } catch (failure) {
      this.events.onEventError(failure);
      throw failure;
    }
  }

  requestTicketReceipt(ticketId: string) {
    return this.send(SdkCommand.requestTicketReceipt, [{ ticketId }]);
  }

  getTicketRefundPreview(ticketId: string) {
    return this.stream(SdkCommand.viewRefundPreview, [{ ticketId }]);
  }

  confirmTicketRefund(refundPreview: RefundPreview) {
    return this.send(SdkCommand.confirmTicketRefund, [{ refundPreview }]);
  }

  ticketDetails(ticketId: string) {
    return this.send(SdkCommand.ticketDetails, [{ ticketId }]);
  }

  ticketActivate(ticketId: string) {
    return this.send(SdkCommand.ticketActivate, [{ ticketId }]);
  }

  ticketBarcode(ticketId: string) {
    return this.send(SdkCommand.ticketBarcode, [{ ticketId }]);
  }

  ticketVisualValidationColours(ticketId: string) {
    return this.send(SdkCommand.ticketVisualValidationColours, [{ ticketId }]);
  }

  // Stations

  brandDataGetOriginStations() {
    return this.send(SdkCommand.brandDataGetOriginStations);
  }

  brandDataGetDestinationStations(originStationId: string | number) {
    return this.send(SdkCommand.brandDataGetDestinationStations, [{ originStationId }]);
  }

  brandDataGetStationWithExternalId(externalId: string, externalIdType: string) {
    return this.send(SdkCommand.brandDataGetStationWithExternalId, [{ externalId, externalIdType }]);
  }

  brandDataGetStationWithInternalId(internalId: string | number) {
    return this.send(SdkCommand.brandDataGetStationWithInternalId, [{ internalId }]);
  }

  brandDataSetInitialStations(stationsJsonString: string) {
    return this.send(SdkCommand.brandDataSetInitialStations, [{ stationsJsonString }]);
  }

  // Orders and payments

  purchaseCreateOrder() {
    return this.send(SdkCommand.purchaseCreateOrder);
  }

  /** Each selection key is one positional text, not wrapped in a record. */
  purchaseCreateOrderWithSelectionKeys(keys: string[] = []) {
    return this.send(SdkCommand.purchaseCreateOrderWithSelectionKeys, [...keys]);
  }

  purchaseCreateOrderWithStations(origin: Station, destination: Station) {
    return this.send(SdkCommand.purchaseCreateOrderWithStations, [{ origin, destination }]);
  }

  purchaseAddProduct(productId: string | number, quantity: number) {
    return this.send(SdkCommand.purchaseAddProduct, [{ productId, quantity }]);
  }

  purchaseRemoveProduct(productId: string | number, quantity: number) {
    return this.send(SdkCommand.purchaseRemoveProduct, [{ productId, quantity }]);
  }

  purchaseFinaliseOrder() {
    return this.send(SdkCommand.purchaseFinaliseOrder);
  }

  purchaseGetSavedCards() {
    return this.send(SdkCommand.purchaseGetSavedCards);
  }

  updateCardData(savedToken: string, updateCardData: unknown) {
    return this.send(SdkCommand.updateCardData, [{ savedToken, updateCardData }]);
  }

  purchaseDeleteCard(savedToken: string) {
    return this.send(SdkCommand.purchaseDeleteCard, [{ savedToken }]);
  }

  purchaseCompletePurchaseWithNewCard(card: NewCardPaymentData) {
    return this.send(SdkCommand.purchaseCompletePurchaseWithNewCard, [card]);
  }

  purchaseCompletePurchaseWithSavedCard(card: SavedCardPaymentData) {
    return this.send(SdkCommand.purchaseCompletePurchaseWithSavedCard, [card]);
  }

  purchaseComplete3DsPaymentWithNewCard(newCardPaymentData: NewCardPaymentData) {
    return this.send(SdkCommand.purchaseComplete3DsPaymentWithNewCard, [
      { newCardPaymentData, supported3DSVersions: [...SUPPORTED_3DS_VERSIONS] },
    ]);
  }

  purchaseComplete3DsPaymentWithSavedCard(savedCardPaymentData: SavedCardPaymentData) {
    return this.send(SdkCommand.purchaseComplete3DsPaymentWithSavedCard, [
      { savedCardPaymentData, supported3DSVersions: [...SUPPORTED_3DS_VERSIONS] },
    ]);
  }

  purchaseCompletePurchaseWithSplitPayment(
    firstCard: CardPaymentData,
    firstAmount: number,
    secondCard: CardPaymentData,
    secondAmount: number,
  ) {
    return this.send(SdkCommand.purchaseCompletePurchaseWithSplitPayment, [firstCard, firstAmount, secondCard, secondAmount]);
  }

  purchaseCompletePurchaseWithStoredValue$() {
    return this.stream(SdkCommand.purchaseCompletePurchaseWithStoredValue);
  }

  purchaseCompleteGooglePay(paymentData: unknown) {
    return this.send(SdkCommand.purchaseCompleteGooglePay, [paymentData]);
  }

  purchaseRequestApplePay() {
    return this.send(SdkCommand.purchaseRequestApplePay);
  }

  /** Answers the encrypted text. */
  encryptMpgRequest(data: string): Promise<string> {
    return this.send(SdkCommand.encryptMpgRequest, [{ data }]);
  }

  decryptMpgResponse(data: string) {
    return this.send(SdkCommand.decryptMpgResponse, [{ data }]);
  }

  // Back-end requests

  /**
   * A POST to the brand's back end through the SDK; answers the parsed result
   * body, or fails with an "HTTP" AppError or the SDK's own failure.
   */
  executeBrokerRequest(endpoint: string, body?: unknown): Promise<unknown> {
    return this.brokerRequests.executeBrokerRequest(endpoint, body);
  }

  // Stored value and top-up

  getStoredValueInfo() {
    return this.send(SdkCommand.svaGetStoredValueInfo);
  }

  getTopUpInfo() {
    return this.send(SdkCommand.getTopUpInfo);
  }

  getTopUpInfoAsObservable() {
    return this.stream(SdkCommand.getTopUpInfo);
  }

  svaCompleteAddFundsWithNewCard(newCardPaymentData: NewCardPaymentData, amount: number, addFundsRequestId: string) {
    return this.send(SdkCommand.svaCompleteAddFundsWithNewCard, [{ newCardPaymentData, amount, addFundsRequestId }]);
  }

  svaCompleteAddFundsWithSavedCard(savedCardPaymentData: SavedCardPaymentData, amount: number, addFundsRequestId: string) {
    return this.send(SdkCommand.svaCompleteAddFundsWithSavedCard, [{ savedCardPaymentData, amount, addFundsRequestId }]);
  }

  svaCompleteAddFundsWithGooglePay(paymentData: unknown, amount: number, addFundsRequestId: string) {
    return this.send(SdkCommand.svaCompleteAddFundsWithGooglePay, [{ paymentData, amount, addFundsRequestId }]);
  }

  svaCompleteAddFundsWithApplePay(amount: number, addFundsRequestId: string) {
    return this.send(SdkCommand.svaCompleteAddFundsWithApplePay, [{ amount, addFundsRequestId }]);
  }

  getGooglePayPaymentOptionForTopUp(request: GooglePayTopUpRequest) {
    return this.send(SdkCommand.getGooglePayPaymentOptionForTopUp, [{ topUpRequestId: request.topUpRequestId, amount: request.amount }]);
  }

  getIncommBarcode$(topUpRequestId: string) {
    return this.stream(SdkCommand.getIncommBarcode, [{ topUpRequestId }]);
  }

  getPayzoneBarcode$() {
    return this.stream(SdkCommand.purchaseGetPayzoneBarcode);
  }

  // Travel tokens, account barcodes and history

  accountTokensInfo() {
    return this.send(SdkCommand.accountTokensInfo);
  }

  /** The account's travel tokens; an empty list when the reply names none. */
  getAllTravelTokensAsObservable() {
    return this.stream(SdkCommand.accountTokensInfo).pipe(map((reply) => (Array.isArray(reply?.tokens) ? reply.tokens : [])));
  }

  getBarcodeToken() {
    return this.stream(SdkCommand.getBarcodeToken);
  }

  syncBarcodeToken() {
    return this.send(SdkCommand.syncBarcodeToken);
  }

  enrolBarcodeToken() {
    return this.send(SdkCommand.enrolMobileBarcode);
  }

  enrolBarcodeTokenWithLabel(label: string) {
    return this.send(SdkCommand.enrolBarcodeTokenWithLabel, [label]);
  }

  updateTokenLabel(label: string, token: unknown) {
    return this.send(SdkCommand.updateTokenLabel, [label, token]);
  }

  /** The verification code is sent only when one was given. */
  registerSmartCard(cardNumber: string, verificationCode?: string | null) {
    return this.send(SdkCommand.registerSmartCard, verificationCode ? [cardNumber, verificationCode] : [cardNumber]);
  }

  /** `hierarchy` is a token hierarchy value ("PRIMARY" or "SECONDARY"); the verification code is null when the card needs none. */
  associateSmartCard(cardNumber: string, hierarchy: string, label: string, verificationCode: string | null) {
    return this.send(SdkCommand.associateSmartCard, [cardNumber, hierarchy, label, verificationCode]);
  }

  createAccountBarcodeGenerator() {
    return this.send(SdkCommand.createAccountBarcodeGenerator);
  }

  generateAccountBarcode() {
    return this.send(SdkCommand.generateAccountBarcode);
  }

  /** Dates are epoch ms; the page id is left out of the record when there is no cursor. */
  getAccountHistory(startDate: number, endDate: number, size = DEFAULT_HISTORY_PAGE_SIZE, pageId?: string | null) {
    return this.sendForJsonText(SdkCommand.accountHistory, [{ size, ...pageIdField(pageId), startDate, endDate }]);
  }

  /** The whole token record goes back to the SDK; dates and page id as for the account. */
  getTokenHistory(travelToken: unknown, startDate: number, endDate: number, size = DEFAULT_HISTORY_PAGE_SIZE, pageId?: string | null) {
    return this.sendForJsonText(SdkCommand.getTokenHistory, [{ travelToken, startDate, endDate, size, ...pageIdField(pageId) }]);
  }

  // In-app messages

  geInAppMessagesPayload$() {
    return defer(() => this.sendForJsonText(SdkCommand.inAppMessagingGetMainMessages));
  }

  // Internals

  private send<C extends SdkCommand>(command: C, ...args: ArgsParameter<SdkArgs<C>>): Promise<SdkReply<C>> {
    return this.bridge.callOrventoSdkPlugin(command, ...args);
  }

  /** A single-value stream; the command is sent on subscription. */
  private stream<C extends SdkCommand>(command: C, ...args: ArgsParameter<SdkArgs<C>>): Observable<SdkReply<C>> {
    return defer(() => this.send(command, ...args));
  }

  /** For the commands that answer JSON text: the parsed value, whose shape its reader checks. */
  private async sendForJsonText<C extends SdkCommand>(command: C, ...args: ArgsParameter<SdkArgs<C>>): Promise<unknown> {
    const reply = await this.send(command, ...args);
    return parseJsonText<unknown>(reply, `The reply of "${command}"`);
  }

  /** Record of `brand.json` "subBrands": each sub-brand's id mapped to its name. */
  private subBrandNames(): Record<string, unknown> {
    const names: Record<string, unknown> = {};
    for (const subBrand of this.configuration.getSubBrands()) {
      names[String(subBrand['id'])] = subBrand['name'];
    }
    return names;
  }
}
