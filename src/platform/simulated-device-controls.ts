import type { Entitlement } from '../app/core/sdk/entitlement-records';
import type { UserAccount } from '../app/core/sdk/login-status';
import type { OrderSummary } from '../app/core/sdk/order-summary';
import type { SdkMigrationResult } from '../app/core/sdk/sdk-initialisation';
import type { AvailablePaymentOptions, SavedCard as FinalisedOrderSavedCard } from '../app/core/sdk/finalised-order';
import type { SavedCard, Station } from '../app/core/sdk/sdk-reply-records';
import type { Money } from '../app/core/price/money';
import type { HistoryEvent } from '../app/stored-value/history/account-history';
import type { TravelToken } from '../app/stored-value/travel-tokens/travel-token';
import type { SimulatedBiometricKind, SimulatedBiometricOutcome } from './adapters/simulated-biometric-check-adapter.service';
import type { SeedAccountKind } from './handlers/account.handlers';
import type { ReceivedBrokerRequest, SimulatedBrokerReply } from './handlers/broker.handlers';
import type { PaymentErrorPreset } from './handlers/payment-error-presets';
import type { NewSmartCard } from './handlers/smart-card.handlers';
import type { HistorySeed } from './handlers/history.handlers';
import type { PaymentFailurePreset, SimulatedPayment, ThreeDsScenario } from './handlers/payment.handlers';
import type { AccountStatusOverrides, TokenLimits } from './handlers/stored-value.handlers';
import type { SimulatedWebSession } from './handlers/web-payment.handlers';
import type { RefundScenario } from './handlers/ticket-screen.handlers';
import type {
  CashBarcodeExpiry,
  CashOptionsPreset,
  NextTopUpResult,
  SavedCardsPreset,
  TopUpCredit,
  TopUpTerms,
} from './handlers/top-up.handlers';
import type { SampleTicketKind } from './handlers/wallet-data';
import type { ScreenSizeReply } from '../app/core/device/screen-size-adapter.service';
import type { WalletChangeOptions, WalletSyncFailureKind } from './handlers/wallet.handlers';

/**
 * The control surface of the simulated device, `window.simulatedDevice`: one
 * interface per area of the simulator, composed into `SimulatedDeviceControls`.
 * Browser tests call it through that type (e2e/simulated-device.ts), so a
 * control that changes its arguments breaks the tests that use it at compile
 * time. An area that adds controls declares its interface here, adds it to
 * the composition, and installs them with `addControls`.
 */

/** The device itself: its memory, forced answers, events and platform. */
export interface DeviceControls {
  /** Forgets everything the simulated device holds; call before reloading the page. */
  reset(): void;
  /** Makes the next call of `command` fail with `failure` (an SdkError record or plain text). */
  failNext(command: string, failure: unknown): void;
  /** Makes the next call of `command` succeed with `reply` as it is, also a reply its command never has. */
  replyNext(command: string, reply: unknown): void;
  /** Sends an SDK event through the kept "onEvent" callback; answers false when none is kept yet. */
  emitEvent(type: string, data?: unknown): boolean;
  /** Sends any value through the kept "onEvent" callback (plain text, a record without a type). */
  emitRawEvent(value: unknown): boolean;
  /** Chooses the platform the device pretends to be: "android" (default) or "ios". */
  setPlatform(platform: 'android' | 'ios'): void;
  platform(): 'android' | 'ios';
  /** "Service.command" of every call since the page loaded. */
  sentCommands(): string[];
}

/** Start-up and environment of the SDK. */
export interface StartControls {
  /** What the next "init" reports: {success, accountId, appId} or {success: false, error}; null for no migration. */
  setMigrationResult(result: SdkMigrationResult | null): void;
  /** The device language "getLocalEnvironment" reports, in "en_US" form. */
  setDeviceLocale(locale: string): void;
}

/** The SDK's account session. */
export interface SessionControls {
  /** Signs the simulated account in (an account) or out (null) without an event; the app sees it on its next "accountLoginStatus". */
  setSignedInAccount(account: UserAccount | null): void;
}

/** The account back end: seeded accounts a rider can log in to, device switches, session expiry. */
export interface AccountControls {
  /** User name and kind of each seeded account (their password is in the README). */
  seedAccounts(): { kind: SeedAccountKind; username: string }[];
  /** The user name of the signed-in account, or null. */
  signedInUsername(): string | null;
  /** Ends the session as the back end does: signs out and sends "sessionexpired" with the account; answers false when no callback is kept. */
  expireSession(): boolean;
  /** How many device switches the account on another device has left (0: the limit is reached). */
  setRemainingDeviceSwitches(remainingChanges: number, nextChangeAvailableInDays?: number): void;
  /** true: every login fails as needing an app update first ("ApplicationUpdateError" 3). */
  setAppUpdateRequiredAtLogin(required: boolean): void;
  /**
   * An ID token as the simulated login provider signs it, for the rider with that subject (an e-mail
   * address: a seeded one logs in to that account, any other gets a new account at its first login).
   */
  makeIdToken(claims: { nonce?: string; subject: string }): Promise<string>;
}

/** The phone's biometric check, used for re-login. */
export interface BiometricControls {
  /** The phone's biometric check: "face", "finger", or null for none (the default). Kept across reloads. */
  setBiometricCheck(kind: SimulatedBiometricKind): void;
  /** How the next check ends: "pass", "fail" or "cancel" (the rider backs out); later checks pass again. */
  setNextBiometricCheck(outcome: SimulatedBiometricOutcome): void;
  /** The prompt texts of the checks run since the page loaded. */
  biometricPrompts(): string[];
}

/** The SDK's key-value storage, as raw JSON text. */
export interface StorageControls {
  /** The raw JSON text stored under a key, or null. */
  storedData(key: string): string | null;
  /** Stores raw text under a key, valid JSON or not (to set up unreadable data). */
  setStoredData(key: string, text: string): void;
}

/** Ticket number, SDK state and product name of one ticket the SDK holds. */
export interface SimulatedTicketSummary {
  ticketId: string;
  state: string;
  productDisplayName: string;
}

/** The SDK wallet: the device's copy and the back end's. */
export interface WalletControls {
  /** The tickets on the device (default) or on the back end. */
  walletTickets(where?: 'device' | 'backEnd'): SimulatedTicketSummary[];
  /** Kinds of sample ticket that `addTicket` knows. */
  walletTicketKinds(): SampleTicketKind[];
  /** Buys a ticket of a sample kind on the back end (default "live"); answers its ticket number. */
  addTicket(kind?: SampleTicketKind, ticketId?: string, options?: WalletChangeOptions): string;
  /** These three answer false when there is no such ticket. */
  activateTicket(ticketId: string, options?: WalletChangeOptions): boolean;
  expireTicket(ticketId: string, options?: WalletChangeOptions): boolean;
  removeTicket(ticketId: string, options?: WalletChangeOptions): boolean;
  /** Makes the next "walletSync" fail: "network", "unreachable" (HTTP_0), "blocked" (device blocked) or "server" (default). */
  failNextWalletSync(kind?: WalletSyncFailureKind): void;
}

/** The SDK's native ticket screen and its refunds. */
export interface TicketScreenControls {
  /** How the next refund previews come out: "full", "partial" (default, with a fee and its cap), "zero" or "none" (no preview). */
  setRefundPreviewScenario(scenario: RefundScenario): void;
  /** Whether the ticket screen is showing. */
  ticketScreenOpen(): boolean;
}

/** The SDK's brand data (stations) and its orders. */
export interface PurchaseControls {
  /** The stations of the brand data, hidden ones included. */
  stations(): Station[];
  /** Replaces the brand data's stations (kept across reloads until reset). */
  setStations(list: Station[]): void;
  /** The order the SDK created last, or null. */
  lastOrder(): OrderSummary | null;
  /** The saved cards of an account (label, scheme, last four, expiry), without their tokens. */
  savedCardsOf(username: string): Omit<SavedCard, 'savedToken'>[];
  /** The next `count` "purchaseAddProduct" calls change the basket in arrival order but answer in reverse. */
  reverseNextAdditionReplies(count: number): void;
}

/** The SDK's payments: the finalised order's options, saved cards, 3-D Secure and failures. */
export interface PaymentControls {
  /** Changes what "purchaseFinaliseOrder" offers (kept until reset); answers the options now offered. */
  setPaymentOptions(options: Partial<AvailablePaymentOptions>): AvailablePaymentOptions;
  /** The transaction fee of a finalised order in minor units (default 0); paymentDue is the total plus the fee. */
  setTransactionFee(amount: number): void;
  /** The saved cards a finalised order offers (by default a complete VISA and a MasterCard missing "postCode"). */
  orderSavedCards(): FinalisedOrderSavedCard[];
  setOrderSavedCards(cards: FinalisedOrderSavedCard[]): void;
  /** How the next 3-D Secure payments answer (default "SUCCESS"); a challenge pays only once the issuer approves. */
  setThreeDsScenario(scenario: ThreeDsScenario): void;
  /** The error the return page carries when the rider declines on the issuer page (default "AVS_FAIL"). */
  setChallengeDeclineError(error: string): void;
  /** Makes the next payment, card update, Apple Pay or Google Pay command fail with a preset failure. */
  failNextPayment(preset: PaymentFailurePreset): void;
  /** The purchases completed since the last reset, with the tickets each put on the back end (and a split payment's charges). */
  completedPayments(): SimulatedPayment[];
  /**
   * Offers split payment with this least amount per card in major units (0 lets the app use its own least),
   * or stops offering it (null); offered by default with a least amount of 1. Answers the options now offered.
   */
  offerSplitPayment(minimumSplitPaymentAmount: number | null): AvailablePaymentOptions;
}

/** The outside payment providers whose pages the web payment options open. */
export interface WebPaymentControls {
  /** The providers' payment sessions, oldest first: one per option with a session id of each finalised order, one per order for the option without. */
  webSessions(): SimulatedWebSession[];
}

/** The simulated in-app browser: a frame over the app. */
export interface InAppBrowserControls {
  /** Whether a window is open, and whether it shows (a hidden window keeps loading). */
  inAppBrowserOpen(): boolean;
  inAppBrowserVisible(): boolean;
  /** Every address a window loaded since the page loaded, data pages included. */
  inAppBrowserUrls(): string[];
  /** The rider closes the window (raises "exit"); answers false when none is open. */
  closeInAppBrowser(): boolean;
  /** Makes the next page load of a window fail with a "loaderror" of this code and message. */
  failNextInAppBrowserLoad(code: number, message: string): void;
}

/** Paying an order from the stored-value balance (the balance itself is set with `setBalance`). */
export interface SvaPaymentControls {
  /** The balance loses `amount` minor units right after the next "purchaseFinaliseOrder", as if spent elsewhere. */
  lowerBalanceAfterFinalise(amount: number): void;
}

/** The SDK's stored value, travel tokens and account barcode. */
export interface StoredValueControls {
  /** Sets the balance in minor units (currency kept unless given); answers the new balance. */
  setBalance(amount: number, currencyCode?: string): Money;
  /** Adds minor units to the balance, as a top-up done elsewhere would. */
  creditBalance(amount: number): Money;
  balance(): Money;
  /** Adds a token (defaults: a linked, permitted secondary smart card); answers its id. */
  addToken(token?: Partial<TravelToken>): string | undefined;
  /** Removes every token (an account that has none yet). */
  clearTokens(): void;
  /** These two answer false when there is no such token. */
  blockToken(tokenId: string): boolean;
  unblockToken(tokenId: string): boolean;
  tokens(): TravelToken[];
  setTokenLimits(limits: Partial<TokenLimits>): TokenLimits;
  /** Balance, token list and generator fail with the SDK's network record; the stored barcode token still answers. */
  setStoredValueOffline(offline: boolean): boolean;
  /** The next `count` generator requests fail with code 108 ("not ready yet"). */
  failGeneratorNotReady(count: number): number;
  /** The content of the last account barcode issued, or null. */
  lastAccountBarcode(): string | null;
  /**
   * Overrides what the account status says about names and barcodes (`usedLabels`
   * always follows the tokens); null returns to the simulator's own rule. Answers the overrides.
   */
  setAccountTokenStatus(overrides: AccountStatusOverrides | null): AccountStatusOverrides | undefined;
  /** How many "syncBarcodeToken" calls the device answered. */
  syncBarcodeTokenCount(): number;
}

/** Physical smart cards a rider can link, and the Payzone cash purchase. */
export interface SmartCardControls {
  /** Lists a card the account can link (kept as digests); answers its last four digits. */
  addSmartCard(card: NewSmartCard): Promise<string>;
  /** The cash-purchase barcode last answered since the page loaded, or null. */
  lastPayzoneBarcode(): string | null;
  /** A cashier sells `count` tickets (default 1) on the barcode: they reach the wallet at the next sync. Answers their numbers. */
  completePayzoneSale(count?: number): string[];
}

/** The SDK's top-up: its terms, the saved cards, forced results and the cash barcode. */
export interface TopUpControls {
  /** Changes the terms of the next reads (minimum and maximum in minor units); answers them all. */
  setTopUpTerms(terms: Partial<TopUpTerms>): TopUpTerms;
  /** The signed-in account's saved cards: none, a complete Visa, a Mastercard without its "postCode", or both. */
  setSavedCards(preset: SavedCardsPreset): SavedCard[];
  savedCards(): SavedCard[];
  /** Cash options of the terms: with "INCOMM", another only, absent or an empty list. */
  setCashOptions(preset: CashOptionsPreset): CashOptionsPreset;
  /** The next top-up answers "FAIL" (no credit) or "SUCCESS" without a balance (credited); null for normal. */
  setNextTopUpResult(result: NextTopUpResult): NextTopUpResult;
  /** Makes the next call of `command` fail with a named payment failure of the SDK. */
  failNextWithPaymentError(command: string, preset: PaymentErrorPreset): void;
  /** true: "getGooglePayPaymentOptionForTopUp" fails. */
  setGooglePayOptionFails(fails: boolean): boolean;
  /** Cash barcodes expire after 30 minutes, after 3 seconds, are already past, or unreadable; optionally as text. */
  setCashBarcodeExpiry(expiry: CashBarcodeExpiry, asText?: boolean): CashBarcodeExpiry;
  /** How many cash barcodes the SDK has issued. */
  cashBarcodesIssued(): number;
  /** The account's credits ("sva.top_ups" entries), oldest first. */
  topUps(): TopUpCredit[];
}

/** The SDK's account and token history. */
export interface HistoryControls {
  /** Adds events as the SDK would record them (give `tokenId` for a token's event). */
  addHistoryEvents(events: (HistoryEvent & { tokenId?: string })[]): void;
  /** Replaces the account's history (or one token's) with `count` trips spread over [start, end]; answers the event count. */
  seedHistory(seed: HistorySeed): number;
  /** History requests fail with the SDK's network record. */
  setHistoryOffline(offline: boolean): boolean;
}

/** The SDK's discounts (entitlements) of the account and its tokens. */
export interface DiscountControls {
  /** Adds a discount (an active one of the first sample kind unless told otherwise) to the account, or to a token; answers its id. */
  addEntitlement(fields: Partial<Entitlement> & { tokenId?: string }): number;
}

/** The brand's back end, reached through "executeBrokerRequest". */
export interface BackEndControls {
  /** Sets how the back end answers `endpoint` (as it is sent, after the brand's mapping); kept across reloads. */
  setBrokerReply(endpoint: string, reply: SimulatedBrokerReply): void;
  /** Forgets every reply set with setBrokerReply. */
  clearBrokerReplies(): void;
  /** The back-end requests of this page load, oldest first, with their bodies parsed. */
  brokerRequests(): ReceivedBrokerRequest[];
}

/** The SDK's remote logger ("log"). */
export interface LoggingControls {
  /** The records the app logged with "log" since the page loaded (the last 50), oldest first. */
  loggedErrors(): unknown[];
  clearLoggedErrors(): void;
}

/** The native app plug-in: screen, passes, secure store, platform payments. */
export interface NativeAppControls {
  /** What the app last asked of the screen. */
  screenBrightness(): 'maximised' | 'normal';
  passSuppression(): boolean;
  screenCapture(): boolean;
  /** Whether the secure store holds credentials; the credentials themselves are never handed out. */
  hasStoredCredentials(): boolean;
  clearStoredCredentials(): void;
  setGooglePayReady(ready: boolean): void;
  /** true: the rider closes the Google Pay sheet, which then answers "". */
  setGooglePayCancels(cancels: boolean): void;
  setPlatformPaymentAvailable(available: boolean): void;
}

/** The browser versions of the device features: system browser, launcher, store, text zoom, splash screen, lifecycle, keyboard. */
export interface DeviceFeatureControls {
  /** Whether the app last asked for the keyboard's accessory bar. */
  keyboardAccessoryBarVisible(): boolean;
  /** Every store page opened since the page loaded. */
  storePagesOpened(): string[];
  /** Every URL the system browser view opened since the page loaded. */
  systemBrowserUrls(): string[];
  /** Whether the browser view is showing. */
  systemBrowserOpen(): boolean;
  /** The rider closes the browser view (raises its finished event). */
  closeSystemBrowser(): void;
  /** Makes the next open fail with the given message. */
  failNextSystemBrowserOpen(message: string): void;
  /** Every URL handed to the app launcher since the page loaded. */
  launchedUrls(): string[];
  /** false: the launcher answers that nothing could open any URL. */
  setAppLaunchable(value: boolean): void;
  /** Marks another app (by its URL scheme, without "://") as installed or not; none is at first, web, phone and mail links always open. */
  setAppInstalled(scheme: string, installed?: boolean): void;
  /** The app goes to the background. */
  pause(): void;
  /** The app comes back to the foreground. */
  resume(): void;
  /** Whether the app has hidden the splash screen. */
  splashHidden(): boolean;
  /** The text zoom the operating system's settings prefer (1 is 100 %). */
  setPreferredTextZoom(value: number): void;
  /** The zoom the app last set on the web view. */
  textZoom(): number;
  /** true: reading and setting the text zoom fail, as on a device without the feature. */
  setTextZoomFailing(value: boolean): void;
}

/** Links that open the app: while it runs, and the one it is launched with. */
export interface LinkControls {
  /** Another app (or a login provider) opens the running app with a link. */
  openAppUrl(url: string): void;
  /** The link the app is launched with, answered at every start of the page (as after a reload); null: launched from its icon. */
  setLaunchUrl(url: string | null): void;
}

/** One shortcut on the simulated home screen. */
export interface SimulatedAppShortcut {
  /** The link it opens. */
  type: string;
  title: string;
  subtitle: string;
}

/** The launcher shortcuts (Android) and quick actions (iOS) of the simulated phone. */
export interface AppShortcutControls {
  /** The shortcuts the app has published for the current platform, in order. */
  appShortcuts(): SimulatedAppShortcut[];
  /** The rider chooses a shortcut: an intent with the "com.orvento" extra on Android, the action's {type} on iOS; false without one. */
  chooseAppShortcut(index: number): boolean;
  /** The shortcut the app is launched from at its next start (null: from its icon); kept over reloads. */
  setLaunchAppShortcut(index: number | null): void;
  /** Sends an Android intent whose "com.orvento" extra is this text (to set up an unreadable one). */
  sendShortcutIntentExtra(text: string): void;
  /** false: the phone offers no shortcuts, so the app publishes none. */
  setAppShortcutsSupported(supported: boolean): void;
}

/** The agency's messages the SDK fetches ("inAppMessagingGetMainMessages"). */
export interface InAppMessageControls {
  /** The messages the SDK answers (kept over reloads); text: answered as it is, for an unreadable reply; null: the sample messages. */
  setInAppMessages(messages: unknown[] | string | null): void;
}

/** The phone's screen-size plug-in. */
export interface ScreenSizeControls {
  /** The plug-in's reply (iOS {width, height, scale}, Android {width, height, densityValue, xdpi, ydpi}); null: no plug-in, the default. */
  setScreenSize(reply: ScreenSizeReply | null): void;
  /** A message: every request fails with it; null: requests answer again. */
  setScreenSizeFailing(message: string | null): void;
}

export interface SimulatedDeviceControls
  extends
    DeviceControls,
    StartControls,
    SessionControls,
    AccountControls,
    BiometricControls,
    StorageControls,
    WalletControls,
    TicketScreenControls,
    PurchaseControls,
    PaymentControls,
    WebPaymentControls,
    InAppBrowserControls,
    StoredValueControls,
    SvaPaymentControls,
    SmartCardControls,
    TopUpControls,
    HistoryControls,
    DiscountControls,
    BackEndControls,
    LoggingControls,
    NativeAppControls,
    DeviceFeatureControls,
    LinkControls,
    AppShortcutControls,
    InAppMessageControls,
    ScreenSizeControls {}

export type ControlName = keyof SimulatedDeviceControls;

declare global {
  interface Window {
    simulatedDevice?: SimulatedDeviceControls;
  }
}
