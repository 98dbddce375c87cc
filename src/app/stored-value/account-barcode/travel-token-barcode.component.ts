/*
 * Keeps a barcode refreshing through a chain of asynchronous steps: start() asks for a generator,
 * its success asks for content, and a content received while refreshing is on sets the timer for
 * the next request. Initialisation, app resume, the token update event and navigation to a barcode
 * path call start(); pause, navigation elsewhere and destruction call stop(). Callbacks carry the
 * generation number of their start and compare it with the current one, so older replies are
 * dropped. Brightness and the loading overlay are switched beside this cycle, and a failed
 * brightness call does not disturb it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { isSdkError } from '../../core/bridge/sdk-error';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { SystemBrowserAdapterService } from '../../core/device/system-browser-adapter.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { BadgeButtonComponent } from '../../ui/buttons/badge-button.component';
import { BarcodeAztecComponent } from '../aztec/barcode-aztec.component';
import { TravelToken } from '../travel-tokens/travel-token';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TravelTokensBarcodeService } from './travel-tokens-barcode.service';

/** The SDK's "generator not ready yet" failure: asked again shortly. */
export const GENERATOR_NOT_READY_CODE = 108;
export const GENERATOR_RETRY_MS = 250;
export const PASS_WALLET_PATH = '/travel-tokens-pass-wallet';

/**
 * Cuts off query and fragment, so "/home?tab=1#top" compares as "/home". The fallback is there for
 * the type checker, as split gives at least one element here.
 */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0] ?? url;
}

/**
 * A structural check, because a rejection can carry a value of any type. typeof null is also
 * 'object', so null is ruled out before the fields are read.
 */
function isAppError(value: unknown): value is AppError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AppError).displayCode === 'string' &&
    typeof (value as AppError).module === 'string'
  );
}

/**
 * The account barcode on the home screen: asks the SDK for fresh content
 * 2,000 ms after each one received while the home screen shows, raises the
 * screen brightness meanwhile, and offers the pass badge. The home screen stays
 * alive under pages opened from it, so the block watches the route itself.
 */
@Component({
  selector: 'travel-token-barcode',
  imports: [AsyncPipe, TextLocalisationPipe, BarcodeAztecComponent, BadgeButtonComponent],
  templateUrl: './travel-token-barcode.component.html',
  styleUrl: './travel-token-barcode.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelTokenBarcodeComponent implements OnInit, OnDestroy {
  private readonly barcodes = inject(TravelTokensBarcodeService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleAdapterService);
  private readonly systemBrowser = inject(SystemBrowserAdapterService);
  private readonly router = inject(Router);
  private readonly passWallet = inject(TravelTokenPassWalletService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly barcode = input<TravelToken | null | undefined>();
  readonly accountBarcode = signal<string | null>(null);
  readonly msToWaitBeforeRefreshingBarcode = 2000;
  readonly barcodeScreens: readonly string[] = ['/', '/home'];
  /**
   * Undefined for a missing token as well as for a token without active passes; the wallet service
   * is asked only when at least one pass is active.
   */
  readonly badgeTextKey = computed(() => {
    const token = this.barcode();
    return token?.activePasses?.length ? this.passWallet.getBadgeTextTranslationKey(token) : undefined;
  });

  /**
   * Off from stop() until the next start(). It keeps a reply already under way from scheduling
   * more work, which clearing the timers alone cannot do.
   */
  private shouldContinueRefreshingBarcode = false;
  private updateBarcodeTimeout: ReturnType<typeof setTimeout> | null = null;
  private generatorRetryTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by each start, so a reply from before a restart cannot start a second cycle. */
  private generation = 0;
  /**
   * Limits reports to one per start, since a content that is refused could otherwise be reported
   * again on every refresh.
   */
  private reportedThisStart = false;
  private destroyed = false;
  private ownsLoadingOverlay = false;
  private readonly subscriptions = new Subscription();

  async ngOnInit(): Promise<void> {
    // Set before the wait, so that destruction while show() is pending also hides the overlay.
    this.ownsLoadingOverlay = true;
    await this.loading.show().catch(() => undefined);
    // Going on after destruction would raise the brightness again when ngOnDestroy had already
    // reset it.
    if (this.destroyed) {
      return;
    }
    this.subscriptions.add(this.sdk.barcodeTokenUpdatedEvent().subscribe(() => this.start()));
    this.subscriptions.add(this.lifecycle.pause().subscribe(() => this.stop()));
    this.subscriptions.add(this.lifecycle.resume().subscribe(() => this.start()));
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe((event) => this.onNavigationEnd(event.urlAfterRedirects)),
    );
    this.maximiseBrightness();
    this.start();
    this.hideOwnLoadingOverlay();
    this.subscriptions.add(this.systemBrowser.finished().subscribe(() => this.maximiseBrightness()));
  }

  ngOnDestroy(): void {
    // Comes first because running promises cannot be cancelled; their callbacks look at this flag
    // when they settle.
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.stop();
    this.hideOwnLoadingOverlay();
    void this.nativePlugin.resetScreenBrightness().catch(() => undefined);
  }

  openPassWallet(): void {
    void this.router.navigateByUrl(PASS_WALLET_PATH, { state: { currentToken: this.barcode() } });
  }

  /** A content the canvas could not draw: the last symbol stays; reported once per start. */
  onDrawingRefused(error: AppError): void {
    this.reportOnce(error);
  }

  /**
   * Runs for each completed navigation, so moving between "/" and "/home" restarts the cycle as
   * well. The caller passes the URL after redirects, which is the page really reached.
   */
  private onNavigationEnd(url: string): void {
    if (this.barcodeScreens.includes(pathOf(url))) {
      this.maximiseBrightness();
      this.start();
    } else {
      void this.nativePlugin.resetScreenBrightness().catch(() => undefined);
      this.stop();
    }
  }

  private start(): void {
    // Resume and token events also arrive while a page opened from the home screen is showing; the
    // route check keeps them from starting the cycle there.
    if (this.destroyed || !this.barcodeScreens.includes(pathOf(this.router.url))) {
      return;
    }
    this.shouldContinueRefreshingBarcode = true;
    this.generation += 1;
    this.reportedThisStart = false;
    // Timers of the previous cycle are cleared here, while its requests still under way are left
    // to fail the generation check.
    this.cancelPendingRequests();
    this.requestGenerator(this.generation);
  }

  /**
   * Leaves the generation unchanged: a content already requested is still shown when it arrives,
   * but no further request follows it.
   */
  private stop(): void {
    this.shouldContinueRefreshingBarcode = false;
    this.cancelPendingRequests();
  }

  private isCurrent(generation: number): boolean {
    return !this.destroyed && generation === this.generation;
  }

  /**
   * Only the not-ready failure is tried again, after 250 ms and under the same generation. Another
   * failure ends the cycle until the next start().
   */
  private requestGenerator(generation: number): void {
    this.barcodes.createAccountBarcodeGenerator().then(
      () => {
        if (this.isCurrent(generation) && this.shouldContinueRefreshingBarcode) {
          this.requestBarcode(generation);
        }
      },
      (failure: unknown) => {
        if (this.destroyed) {
          return;
        }
        // Stands before the generation check, so a failure from an older start takes the overlay
        // down too.
        this.hideOwnLoadingOverlay();
        if (this.isCurrent(generation) && isSdkError(failure) && failure.code === GENERATOR_NOT_READY_CODE) {
          this.generatorRetryTimeout = setTimeout(() => {
            this.generatorRetryTimeout = null;
            if (this.isCurrent(generation) && this.shouldContinueRefreshingBarcode) {
              this.requestGenerator(generation);
            }
          }, GENERATOR_RETRY_MS);
        }
      },
    );
  }

  private requestBarcode(generation: number): void {
    this.barcodes.updateBarcode().then(
      (content) => {
        if (!this.isCurrent(generation)) {
          return;
        }
        this.accountBarcode.set(content);
        this.changeDetector.detectChanges();
        this.hideOwnLoadingOverlay();
        // The wait counts from the reply, not from the request, so requests of one cycle do not
        // overlap: a reply after 300 ms puts the next request at 2,300 ms.
        if (this.shouldContinueRefreshingBarcode) {
          this.updateBarcodeTimeout = setTimeout(() => {
            this.updateBarcodeTimeout = null;
            this.requestBarcode(generation);
          }, this.msToWaitBeforeRefreshingBarcode);
        }
      },
      (failure: unknown) => {
        if (this.destroyed) {
          return;
        }
        this.hideOwnLoadingOverlay();
        // SDK failures end the cycle silently; a reply the app could not use is worth a report.
        if (this.isCurrent(generation) && isAppError(failure)) {
          this.reportOnce(failure);
        }
      },
    );
  }

  private reportOnce(error: AppError): void {
    if (!this.reportedThisStart) {
      this.reportedThisStart = true;
      this.errorReporting.reportError(error);
    }
  }

  private cancelPendingRequests(): void {
    if (this.updateBarcodeTimeout !== null) {
      clearTimeout(this.updateBarcodeTimeout);
      this.updateBarcodeTimeout = null;
    }
    if (this.generatorRetryTimeout !== null) {
      clearTimeout(this.generatorRetryTimeout);
      this.generatorRetryTimeout = null;
    }
  }

  private maximiseBrightness(): void {
    void this.nativePlugin.maximiseScreenBrightness().catch(() => undefined);
  }

  /** Only the overlay this block showed: another screen's overlay is not ours to take away. */
  private hideOwnLoadingOverlay(): void {
    if (this.ownsLoadingOverlay) {
      // Cleared before hide(), so however many callbacks come here, the overlay is taken down
      // once.
      this.ownsLoadingOverlay = false;
      this.loading.hide();
    }
  }
}
