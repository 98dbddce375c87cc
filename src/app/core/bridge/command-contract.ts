import type { BrokerRequest } from '../broker/broker-request';
import type { RemoteLoggingTokens } from '../errors/remote-logging-tokens';
import type { SdkErrorLogRecord } from '../errors/sdk-error-log-record';
import type { UserCredentials } from '../native-plugin/user-credentials';
import type { LocalEnvironment } from '../sdk/local-environment';
import type { LoginResponse, LoginStatus, UserAccount } from '../sdk/login-status';
import type { FinalisedOrder } from '../sdk/finalised-order';
import type { OrderSummary } from '../sdk/order-summary';
import type { Entitlement, ProductRestriction } from '../sdk/entitlement-records';
import type { CardPaymentData, NewCardPaymentData, SavedCardPaymentData } from '../sdk/payment-card';
import type { PurchaseResult } from '../sdk/purchase-result';
import type { SdkEvent } from '../sdk/sdk-event';
import type { SdkInitialisationRequest, SdkInitialisationResponse } from '../sdk/sdk-initialisation';
import type {
  AccountTokensInfoReply,
  RefundPreview,
  SavedCard,
  Station,
  StoredValueInfo,
  TicketAction,
  GooglePayOptionRecord,
  IncommBarcode,
  TopUpInfo,
  TopUpResult,
  TravelToken,
} from '../sdk/sdk-reply-records';
import type { SdkTicket } from '../sdk/sdk-ticket';
import type { WalletStatus } from '../sdk/wallet-status';
import { NativeCommand } from './native-command';
import { SdkCommand } from './sdk-command';

/**
 * The command contract: for every command of the two native plug-ins, the
 * positional argument list the app sends and the reply the native side answers.
 * The bridge's senders, both facades and the simulated device's handlers are
 * all typed from these two maps, so a change of shape shows up on both sides
 * of the bridge at compile time.
 *
 * A reply typed `unknown` is one the app passes on without reading; the caller
 * that first reads it gives it a record type here (in core/sdk).
 *
 * Adding or changing a command: its entry here first (argument tuple, reply
 * record declared in core/sdk), then the facade method that sends it, the
 * simulated device's handler (`SdkHandler<SdkCommand.x>` in
 * src/platform/handlers), and a test of each.
 */

/** One command: its positional arguments and its reply. */
export interface CommandShape {
  args: readonly unknown[];
  reply: unknown;
}

type TicketIdArgs = [{ ticketId: string }];
type NoArgs = [];

export interface SdkCommandContract {
  // Start, environment and logging
  [SdkCommand.init]: { args: [SdkInitialisationRequest]; reply: SdkInitialisationResponse };
  [SdkCommand.initUniversalTicket]: { args: [{ actions: readonly Record<string, unknown>[] }]; reply: unknown };
  /** Sent as a kept callback: every delivery is one event. */
  [SdkCommand.onEvent]: { args: NoArgs; reply: SdkEvent };
  [SdkCommand.hello]: { args: [text: string]; reply: unknown };
  [SdkCommand.getLocalEnvironment]: { args: NoArgs; reply: LocalEnvironment };
  [SdkCommand.log]: { args: [entry: { error: unknown }, tokens: RemoteLoggingTokens]; reply: unknown };
  [SdkCommand.logSdkError]: { args: [record: SdkErrorLogRecord, tokens: RemoteLoggingTokens]; reply: unknown };
  // Accounts and login
  [SdkCommand.accountLogin]: { args: [{ username: string; password: string; deviceChange: boolean }]; reply: LoginResponse };
  [SdkCommand.accountLoginWithExternalToken]: { args: [{ externalToken: string; deviceChange: boolean }]; reply: LoginResponse };
  [SdkCommand.accountLoginStatus]: { args: NoArgs; reply: LoginStatus };
  [SdkCommand.accountLogout]: { args: NoArgs; reply: unknown };
  [SdkCommand.accountCreate]: { args: [{ username: string; password: string }]; reply: UserAccount };
  [SdkCommand.accountChangePassword]: { args: [{ oldPassword: string; newPassword: string }]; reply: unknown };
  [SdkCommand.accountResetPassword]: { args: [{ username: string }]; reply: unknown };
  // Key-value storage: values travel as JSON text
  [SdkCommand.storageGetData]: { args: [{ storageKey: string }]; reply: string };
  [SdkCommand.storageSaveData]: { args: [{ storageKey: string; storageValue: string }]; reply: unknown };
  // Wallet and tickets
  [SdkCommand.walletAllTickets]: { args: NoArgs; reply: SdkTicket[] };
  [SdkCommand.walletContents]: { args: NoArgs; reply: unknown };
  [SdkCommand.walletId]: { args: NoArgs; reply: unknown };
  [SdkCommand.walletStatus]: { args: NoArgs; reply: WalletStatus };
  [SdkCommand.walletSync]: { args: NoArgs; reply: WalletStatus };
  /** Answers the action the rider chose on the native ticket screen; null when the rider just closed it. */
  [SdkCommand.showUniversalTicket]: { args: [{ ticketId: string; subBrands: Record<string, unknown> }]; reply: TicketAction | null };
  [SdkCommand.requestTicketReceipt]: { args: TicketIdArgs; reply: unknown };
  [SdkCommand.ticketActivate]: { args: TicketIdArgs; reply: unknown };
  [SdkCommand.ticketBarcode]: { args: TicketIdArgs; reply: unknown };
  [SdkCommand.ticketDetails]: { args: TicketIdArgs; reply: unknown };
  [SdkCommand.ticketVisualValidationColours]: { args: TicketIdArgs; reply: unknown };
  /** null: the back end has no preview for the ticket. */
  [SdkCommand.viewRefundPreview]: { args: TicketIdArgs; reply: RefundPreview | null };
  /** The preview exactly as "viewRefundPreview" answered it. */
  [SdkCommand.confirmTicketRefund]: { args: [{ refundPreview: RefundPreview }]; reply: unknown };
  /** The brand id as brand.json gives it (a brand without one fails at "init" first). */
  [SdkCommand.refreshTicketShortcuts]: { args: [brandId: string | undefined, tickets: readonly SdkTicket[]]; reply: unknown };
  // Stations (brand data)
  [SdkCommand.brandDataGetOriginStations]: { args: NoArgs; reply: Station[] };
  [SdkCommand.brandDataGetDestinationStations]: { args: [{ originStationId: string | number }]; reply: Station[] };
  [SdkCommand.brandDataGetStationWithExternalId]: { args: [{ externalId: string; externalIdType: string }]; reply: Station };
  [SdkCommand.brandDataGetStationWithInternalId]: { args: [{ internalId: string | number }]; reply: Station };
  [SdkCommand.brandDataSetInitialStations]: { args: [{ stationsJsonString: string }]; reply: unknown };
  // Orders and payments
  [SdkCommand.purchaseCreateOrder]: { args: NoArgs; reply: OrderSummary };
  /** Each selection key is one positional text. */
  [SdkCommand.purchaseCreateOrderWithSelectionKeys]: { args: string[]; reply: OrderSummary };
  [SdkCommand.purchaseCreateOrderWithStations]: { args: [{ origin: Station; destination: Station }]; reply: OrderSummary };
  [SdkCommand.purchaseAddProduct]: { args: [{ productId: string | number; quantity: number }]; reply: OrderSummary };
  [SdkCommand.purchaseRemoveProduct]: { args: [{ productId: string | number; quantity: number }]; reply: OrderSummary };
  [SdkCommand.purchaseFinaliseOrder]: { args: NoArgs; reply: FinalisedOrder };
  [SdkCommand.purchaseGetSavedCards]: { args: NoArgs; reply: SavedCard[] };
  /** The card form's values under their field names. */
  [SdkCommand.updateCardData]: { args: [{ savedToken: string; updateCardData: Record<string, unknown> }]; reply: unknown };
  [SdkCommand.purchaseDeleteCard]: { args: [{ savedToken: string }]; reply: unknown };
  [SdkCommand.purchaseCompletePurchaseWithNewCard]: { args: [NewCardPaymentData]; reply: unknown };
  [SdkCommand.purchaseCompletePurchaseWithSavedCard]: { args: [SavedCardPaymentData]; reply: unknown };
  [SdkCommand.purchaseComplete3DsPaymentWithNewCard]: {
    args: [{ newCardPaymentData: NewCardPaymentData; supported3DSVersions: string[] }];
    reply: PurchaseResult;
  };
  [SdkCommand.purchaseComplete3DsPaymentWithSavedCard]: {
    args: [{ savedCardPaymentData: SavedCardPaymentData; supported3DSVersions: string[] }];
    reply: PurchaseResult;
  };
  [SdkCommand.purchaseCompletePurchaseWithSplitPayment]: {
    args: [firstCard: CardPaymentData, firstAmount: number, secondCard: CardPaymentData, secondAmount: number];
    reply: unknown;
  };
  [SdkCommand.purchaseCompletePurchaseWithStoredValue]: { args: NoArgs; reply: unknown };
  /** The payment data as the Google Pay sheet answered it, JSON text. */
  [SdkCommand.purchaseCompleteGooglePay]: { args: [paymentData: string]; reply: unknown };
  [SdkCommand.purchaseRequestApplePay]: { args: NoArgs; reply: unknown };
  /** Answers the encrypted text. */
  [SdkCommand.encryptMpgRequest]: { args: [{ data: string }]; reply: string };
  [SdkCommand.decryptMpgResponse]: { args: [{ data: string }]; reply: unknown };
  // Back-end requests: the raw answer is the server's JSON text or an {xhr} record, read by the broker
  [SdkCommand.executeBrokerRequest]: { args: [BrokerRequest]; reply: unknown };
  // Stored value and top-up
  [SdkCommand.svaGetStoredValueInfo]: { args: NoArgs; reply: StoredValueInfo };
  [SdkCommand.getTopUpInfo]: { args: NoArgs; reply: TopUpInfo };
  [SdkCommand.svaCompleteAddFundsWithNewCard]: {
    args: [{ newCardPaymentData: NewCardPaymentData; amount: number; addFundsRequestId: string }];
    reply: TopUpResult;
  };
  [SdkCommand.svaCompleteAddFundsWithSavedCard]: {
    args: [{ savedCardPaymentData: SavedCardPaymentData; amount: number; addFundsRequestId: string }];
    reply: TopUpResult;
  };
  [SdkCommand.svaCompleteAddFundsWithGooglePay]: {
    args: [{ paymentData: unknown; amount: number; addFundsRequestId: string }];
    reply: TopUpResult;
  };
  [SdkCommand.svaCompleteAddFundsWithApplePay]: { args: [{ amount: number; addFundsRequestId: string }]; reply: TopUpResult };
  [SdkCommand.getGooglePayPaymentOptionForTopUp]: {
    args: [{ topUpRequestId: string; amount: number }];
    reply: GooglePayOptionRecord;
  };
  [SdkCommand.getIncommBarcode]: { args: [{ topUpRequestId: string }]; reply: IncommBarcode };
  /** The cash-purchase barcode content of the signed-in account, never logged. */
  [SdkCommand.purchaseGetPayzoneBarcode]: { args: NoArgs; reply: string };
  // Travel tokens, account barcodes and history
  [SdkCommand.accountTokensInfo]: { args: NoArgs; reply: AccountTokensInfoReply };
  /** Part of the command set, never sent. */
  [SdkCommand.getTravelTokens]: { args: NoArgs; reply: unknown };
  /** null when the account has no barcode token. */
  [SdkCommand.getBarcodeToken]: { args: NoArgs; reply: TravelToken | null };
  [SdkCommand.syncBarcodeToken]: { args: NoArgs; reply: unknown };
  /** Part of the command set, never sent (the name of an SDK event too). */
  [SdkCommand.barcodetokenupdated]: { args: NoArgs; reply: unknown };
  [SdkCommand.enrolMobileBarcode]: { args: NoArgs; reply: unknown };
  [SdkCommand.enrolBarcodeTokenWithLabel]: { args: [label: string]; reply: unknown };
  [SdkCommand.updateTokenLabel]: { args: [label: string, token: unknown]; reply: unknown };
  /** The verification code is sent only when there is one. */
  [SdkCommand.registerSmartCard]: { args: [cardNumber: string] | [cardNumber: string, verificationCode: string]; reply: unknown };
  [SdkCommand.associateSmartCard]: {
    /** The verification code is null when the card needs none. */
    args: [cardNumber: string, hierarchy: string, label: string, verificationCode: string | null];
    reply: unknown;
  };
  [SdkCommand.createAccountBarcodeGenerator]: { args: NoArgs; reply: unknown };
  /** The barcode content: the rider's travel credential, never logged. */
  [SdkCommand.generateAccountBarcode]: { args: NoArgs; reply: string };
  /** Answers JSON text. */
  [SdkCommand.accountHistory]: {
    args: [{ size: number; pageId?: string; startDate: number; endDate: number }];
    reply: string;
  };
  /** Answers JSON text. */
  [SdkCommand.getTokenHistory]: {
    args: [{ travelToken: unknown; startDate: number; endDate: number; size: number; pageId?: string }];
    reply: string;
  };
  // Discounts (entitlements): records, not JSON text; the success values of the changes are not read
  [SdkCommand.getAccountEntitlements]: { args: NoArgs; reply: Entitlement[] };
  [SdkCommand.getAvailableProductRestrictions]: { args: NoArgs; reply: ProductRestriction[] };
  [SdkCommand.createEntitlement]: { args: [restriction: ProductRestriction, proofId: string | null]; reply: unknown };
  [SdkCommand.updateEntitlement]: { args: [entitlement: Entitlement, proofId: string]; reply: unknown };
  [SdkCommand.cancelEntitlement]: { args: [entitlement: Entitlement]; reply: unknown };
  [SdkCommand.createTokenEntitlement]: {
    args: [token: TravelToken | undefined, restriction: ProductRestriction | undefined, proofId: string | null];
    reply: unknown;
  };
  [SdkCommand.updateTokenEntitlement]: { args: [entitlement: Entitlement, proofId: string]; reply: unknown };
  [SdkCommand.cancelTokenEntitlement]: { args: [entitlement: Entitlement]; reply: unknown };
  // In-app messages: answers JSON text
  [SdkCommand.inAppMessagingGetMainMessages]: { args: NoArgs; reply: string };
}

export interface NativeCommandContract {
  [NativeCommand.applePayConfirm]: { args: [request: unknown]; reply: unknown };
  [NativeCommand.applePayRequest]: { args: [request: unknown]; reply: unknown };
  [NativeCommand.exitApp]: { args: NoArgs; reply: unknown };
  /** Answers the payment data as JSON text. */
  [NativeCommand.googlePayRequest]: { args: [{ paymentDataRequestJson: string }]; reply: string };
  [NativeCommand.hello]: { args: [text: string]; reply: unknown };
  [NativeCommand.isPlatformPaymentAvailable]: { args: [{ networks: string[]; methods: string[] }]; reply: boolean };
  [NativeCommand.sdkIsReadyToPayWithGoogle]: { args: [{ isReadyToPayRequestJson: string }]; reply: boolean };
  [NativeCommand.maximiseScreenBrightness]: { args: NoArgs; reply: unknown };
  [NativeCommand.passSuppressionDisable]: { args: NoArgs; reply: unknown };
  [NativeCommand.passSuppressionEnable]: { args: NoArgs; reply: unknown };
  [NativeCommand.resetScreenBrightness]: { args: NoArgs; reply: unknown };
  [NativeCommand.screenCaptureDisable]: { args: NoArgs; reply: unknown };
  [NativeCommand.screenCaptureEnable]: { args: NoArgs; reply: unknown };
  [NativeCommand.userCredentialsDelete]: { args: NoArgs; reply: unknown };
  /** Nothing stored is answered with null. */
  [NativeCommand.userCredentialsRead]: { args: NoArgs; reply: UserCredentials | null };
  [NativeCommand.userCredentialsStore]: { args: [UserCredentials]; reply: unknown };
}

export type SdkArgs<C extends SdkCommand> = SdkCommandContract[C]['args'];
export type SdkReply<C extends SdkCommand> = SdkCommandContract[C]['reply'];
export type NativeArgs<C extends NativeCommand> = NativeCommandContract[C]['args'];
export type NativeReply<C extends NativeCommand> = NativeCommandContract[C]['reply'];

/**
 * The argument list as a sender's rest parameters: commands without arguments
 * may leave it out, every other command must give it.
 */
export type ArgsParameter<A extends readonly unknown[]> = [] extends A ? [args?: A] : [args: A];

/**
 * Fails to compile when a contract misses a command or names one that does not
 * exist, so the two maps stay complete as the command sets grow.
 */
type Exactly<Command extends string, Contract> = [Exclude<Command, keyof Contract>, Exclude<keyof Contract, Command>] extends [never, never]
  ? Contract extends Record<Command, CommandShape>
    ? true
    : false
  : false;
type AssertTrue<T extends true> = T;
export type SdkContractIsComplete = AssertTrue<Exactly<SdkCommand, SdkCommandContract>>;
export type NativeContractIsComplete = AssertTrue<Exactly<NativeCommand, NativeCommandContract>>;
