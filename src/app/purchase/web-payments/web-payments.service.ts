import { Injectable, inject } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { DISALLOWED_BROWSER_URL_CODE, BrowserService } from '../../core/browser/browser.service';
import { BrowserOptions } from '../../core/browser/browser-options';
import { InAppBrowserEvent } from '../../core/browser/in-app-browser-adapter.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { BROWSER_SCHEMES, urlScheme } from '../../core/utils/url-scheme-rules';
import { PurchaseSelections } from '../flow/purchase-selections';
import { BasketService } from '../money/basket.service';
import { parseQueryString } from '../payment-completion/parse-query-string';
import { buildWebPaymentRequest, webPaymentPageAddress } from './web-payment-request';
import { WebPaymentResult } from './web-payment-result';
import { WEB_PAYMENTS_MODULE, isNewWindowAddress, isReturnAddress, readWebPaymentResult, webPaymentError } from './web-payment-return';

/** SDK storage key of the page address of a web payment under way; the empty text once its result was read. */
export const PENDING_TRANSACTION_KEY = 'pendingTransactionData';
/** A visible window without an address bar. */
const WEB_PAYMENT_WINDOW: BrowserOptions = { location: false };
function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && BROWSER_SCHEMES.includes(urlScheme(value) ?? '');
}

/**
 * Runs an outside provider's web payment page in an in-app browser window and
 * turns the return address it reaches into a `WebPaymentResult`. A page that
 * hands off to the system browser (a bank's own app) is reopened in a new
 * window when the rider comes back to the app. While a payment with a session
 * runs, its address is kept under "pendingTransactionData" so that a payment
 * cut off by a restart can be reopened; that key is the only place its session
 * id and tokens go. One web payment runs at a time.
 */
@Injectable({ providedIn: 'root' })
export class WebPaymentsService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly configuration = inject(ConfigurationService);
  private readonly locale = inject(LocaleService);
  private readonly basket = inject(BasketService);
  private readonly browser = inject(BrowserService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly lifecycle = inject(AppLifecycleAdapterService);
  private readonly errorReporting = inject(ErrorReportingService);

  private running = false;

  /**
   * Opens the provider's page for the basket and answers its result; rejects
   * with "1003", with a failure of building the request (no page opens), or
   * with no value when the rider closed the window before a return address.
   */
  requestWebPayment(url: string, selections: PurchaseSelections, sessionId: string): Promise<WebPaymentResult> {
    return this.exclusively(async () => {
      const [loggedIn, environment, accountId] = await Promise.all([
        this.authentication.isLoggedIn(),
        this.sdk.getLocalEnvironment(),
        this.authentication.getAccountIdentifier(),
      ]);
      const total = this.basket.getTotalAmount(selections.products ?? []);
      if (!total) {
        throw webPaymentError('There is no basket to pay for');
      }
      const request = buildWebPaymentRequest({
        appId: environment?.appId,
        brandId: this.configuration.getBrandId(),
        locale: this.locale.getCurrentLocale(),
        sessionId,
        accountId: loggedIn ? accountId : null,
        total,
        selections,
      });
      const address = webPaymentPageAddress(url, request);
      return this.readResult(await this.launch(address, typeof sessionId === 'string' && sessionId !== ''));
    });
  }

  /** The address of a web payment left under way, or null; a stored value that is no web address is reported and cleared. */
  async loadPendingTransactionUrl(): Promise<string | null> {
    const stored = await this.sdk.storageGetData(PENDING_TRANSACTION_KEY);
    if (stored === null || stored === '') {
      return null;
    }
    if (!isWebAddress(stored)) {
      this.errorReporting.reportError(webPaymentError('The pending web payment stored is not a web address'));
      this.clearPendingTransaction();
      return null;
    }
    return stored;
  }

  /** Reopens a stored web payment page; answers as `requestWebPayment`. */
  resumeWebPayment(address: string): Promise<WebPaymentResult> {
    return this.exclusively(async () => this.readResult(await this.launch(address, true)));
  }

  /** Forgets the pending web payment (not waited for). */
  clearPendingTransaction(): void {
    this.store('');
  }

  private async exclusively<T>(run: () => Promise<T>): Promise<T> {
    if (this.running) {
      throw webPaymentError('A web payment is already under way');
    }
    this.running = true;
    try {
      return await run();
    } finally {
      this.running = false;
    }
  }

  private readResult(address: string | null): WebPaymentResult {
    this.clearPendingTransaction();
    return readWebPaymentResult(address);
  }

  private store(value: string): void {
    this.sdk.storageSaveData(PENDING_TRANSACTION_KEY, value).catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  /**
   * Shows the page and answers the first return address it starts to load;
   * rejects with no value when the window closes before one. A hand-off to the
   * system browser continues, at the next app resume, in a new window whose
   * answer is the launch's.
   */
  private launch(address: string, keepPending: boolean): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      const session = this.browser.createInAppBrowser(address, WEB_PAYMENT_WINDOW);
      if (keepPending) {
        this.store(address);
      }
      let settled = false;
      let continued = false;
      let handOffAddress = '';
      let resumeWatch: Subscription | null = null;
      const settle = (finish: () => void): void => {
        if (!settled) {
          settled = true;
          resumeWatch?.unsubscribe();
          finish();
        }
      };
      const onLoadStart = (url: string): void => {
        if (isReturnAddress(url)) {
          settle(() => resolve(url));
          this.closeWindows(session);
        } else if (isNewWindowAddress(url) && this.handOff(url)) {
          handOffAddress = url;
          resumeWatch ??= this.lifecycle
            .resume()
            .pipe(take(1))
            .subscribe(() => {
              continued = true;
              session.close();
              this.continueAfterHandOff(handOffAddress).then(
                (answer) => settle(() => resolve(answer)),
                (failure: unknown) => settle(() => reject(failure)),
              );
            });
        }
      };
      session.events$.subscribe({
        next: (event) => {
          if (!settled && !continued && isLoadStart(event)) {
            onLoadStart(event.url);
          }
        },
        complete: () => {
          if (!continued) {
            settle(() => reject(undefined));
          }
        },
      });
      session.open();
    });
  }

  /**
   * The page again after the system browser, in a new window at the hand-off
   * address, which itself is not taken as a hand-off. Answers the return
   * address, or null when the window closes without one (a cancellation).
   */
  private continueAfterHandOff(address: string): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      const session = this.browser.createInAppBrowser(address, WEB_PAYMENT_WINDOW);
      let first = true;
      let answer: string | null = null;
      session.events$.subscribe({
        next: (event) => {
          if (answer !== null || !isLoadStart(event)) {
            return;
          }
          if (first) {
            first = false;
          } else if (isReturnAddress(event.url)) {
            answer = event.url;
            this.closeWindows(session);
          } else if (isNewWindowAddress(event.url)) {
            this.handOff(event.url);
            session.close();
          }
        },
        complete: () => resolve(answer),
      });
      session.open();
    });
  }

  private closeWindows(session: { close(): void }): void {
    session.close();
    this.platformUtils.closeInAppBrowser().catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  /** Opens the hand-off's url parameter in the system browser; anything but a web address is refused and reported. */
  private handOff(address: string): boolean {
    const target = parseQueryString(address)['url'];
    if (!isWebAddress(target)) {
      const scheme = typeof target === 'string' ? urlScheme(target) : null;
      const description = `Refusing to hand a web payment off to an address with ${scheme === null ? 'no' : `the "${scheme}"`} scheme`;
      this.errorReporting.reportError(createAppError(DISALLOWED_BROWSER_URL_CODE, description, WEB_PAYMENTS_MODULE));
      return false;
    }
    this.platformUtils.openUrlWithBrowser(target).catch((failure: unknown) => this.errorReporting.reportError(failure));
    return true;
  }
}

function isLoadStart(event: InAppBrowserEvent): event is InAppBrowserEvent & { url: string } {
  return event.type === 'loadstart' && typeof event.url === 'string' && event.url !== '';
}
