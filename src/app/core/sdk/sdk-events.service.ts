import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, distinctUntilChanged } from 'rxjs';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { PluginService } from '../bridge/plugin-service';
import { SdkCommand } from '../bridge/sdk-command';
import { SdkError } from '../bridge/sdk-error';
import { createAppError } from '../errors/app-error';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { LoggingService } from '../errors/logging.service';
import { LoginStatus, UserAccount, isLoginStatus, isSameLoginStatus } from './login-status';
import { SdkEvent, SdkEventType, isSdkEvent } from './sdk-event';
import { WalletStatus } from './wallet-status';
import { logQuietly } from './quiet-log';

export type UserValidation = 'valid' | 'nouser';

/** Reported when a "login" or "logout" event carries no login status; the data itself is never quoted. */
export const UNREADABLE_LOGIN_EVENT_CODE = '0030';

/**
 * What the app keeps about the SDK's events: the event stream (live, and
 * replayed since launch), the signed-in state as a login-status stream, and the
 * wallet-status and barcode-token streams that events feed.
 */
@Injectable({ providedIn: 'root' })
export class SdkEventsService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly logging = inject(LoggingService);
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
    logQuietly(this.logging, error);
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
    args: readonly unknown[] = [],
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
          this.publishLoginStatus({ loggedIn: false, userAccount: null });
        }
        this.errorReporting.reportError(this.parseSdkError(failure));
      });
    }
    // distinctUntilChanged keeps its memory per subscription, so the repeat rule is per subscriber.
    return this.loginStatus.pipe(distinctUntilChanged<LoginStatus>(isSameLoginStatus));
  }

  async refreshLoginStatus(): Promise<LoginStatus> {
    const status = await this.bridge.callOrventoSdkPlugin(SdkCommand.accountLoginStatus);
    this.publishLoginStatus(status);
    return status;
  }

  async checkUserValidationAndRefreshLoginStatus(): Promise<UserValidation> {
    const status = await this.refreshLoginStatus();
    return status?.loggedIn === true ? 'valid' : 'nouser';
  }

  /** Publishes a login status, creating the stream when nobody asked for it yet. */
  publishLoginStatus(status: LoginStatus): void {
    this.hasPublishedLoginStatus = true;
    this.loginStatus ??= new ReplaySubject<LoginStatus>(1);
    this.loginStatus.next(status);
  }

  // Other event streams

  getWalletStatus(): Observable<WalletStatus> {
    return this.walletStatusUpdates.asObservable();
  }

  barcodeTokenUpdatedEvent(): Observable<unknown> {
    return this.barcodeTokenUpdates.asObservable();
  }

  private handleEvent(event: SdkEvent): void {
    switch (event.type) {
      case SdkEventType.login:
      case SdkEventType.logout:
        this.publishLoginStatusOf(event);
        break;
      case SdkEventType.sessionExpired:
        this.publishLoginStatus({ loggedIn: false, userAccount: event.data as UserAccount | null | undefined });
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

  /**
   * A login or logout event whose data is no login status must not reach the
   * status stream: the login guard reads `loggedIn` from every value. It is
   * reported, and the status is read again from the SDK instead.
   */
  private publishLoginStatusOf(event: SdkEvent): void {
    if (isLoginStatus(event.data)) {
      this.publishLoginStatus(event.data);
      return;
    }
    this.errorReporting.reportError(
      createAppError(UNREADABLE_LOGIN_EVENT_CODE, `The SDK's "${event.type}" event carries no login status`, 'sdkEvents'),
    );
    this.refreshLoginStatus().catch((failure: unknown) => this.errorReporting.reportError(this.parseSdkError(failure)));
  }
}
