import type { UserAccount } from '../app/core/sdk/login-status';
import type { OrderSummary } from '../app/core/sdk/order-summary';
import type { SdkMigrationResult } from '../app/core/sdk/sdk-initialisation';
import type { Station } from '../app/core/sdk/sdk-reply-records';
import type { ReceivedBrokerRequest, SimulatedBrokerReply } from './handlers/broker.handlers';
import type { SampleTicketKind } from './handlers/wallet-data';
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

/** The SDK's brand data (stations) and its orders. */
export interface PurchaseControls {
  /** The stations of the brand data, hidden ones included. */
  stations(): Station[];
  /** Replaces the brand data's stations (kept across reloads until reset). */
  setStations(list: Station[]): void;
  /** The order the SDK created last, or null. */
  lastOrder(): OrderSummary | null;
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
  setPlatformPaymentAvailable(available: boolean): void;
}

/** The browser versions of the device features: system browser, launcher, store, text zoom, splash screen, lifecycle. */
export interface DeviceFeatureControls {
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
  /** false: the launcher answers that nothing could open the URL (the other app is not installed). */
  setAppLaunchable(value: boolean): void;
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

export interface SimulatedDeviceControls
  extends
    DeviceControls,
    StartControls,
    SessionControls,
    StorageControls,
    WalletControls,
    PurchaseControls,
    BackEndControls,
    LoggingControls,
    NativeAppControls,
    DeviceFeatureControls {}

export type ControlName = keyof SimulatedDeviceControls;

declare global {
  interface Window {
    simulatedDevice?: SimulatedDeviceControls;
  }
}
