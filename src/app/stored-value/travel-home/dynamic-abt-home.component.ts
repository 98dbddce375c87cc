/*
 * Keeps the home screen's travel block up to date by turning several event streams into a few
 * signals the template reads. Creation, app resume, arrival at home and each login status trigger
 * a reload, and its answer is stored together with the login status known at that moment. The
 * display is computed from that stored pair and the newest availability, and the barcode is
 * computed from the display. Reloads may overlap, so a counter decides which answer counts. The
 * balance warning runs on its own stream and needs no reload.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { filter } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ButtonTypeFiveComponent } from '../../ui/buttons/button-type-five.component';
import { DynamicAction } from '../../ui/buttons/dynamic-action-runner';
import { DynamicButtonComponent } from '../../ui/buttons/dynamic-button.component';
import { TravelTokenBarcodeComponent } from '../account-barcode/travel-token-barcode.component';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { AbtSvaBalanceButtonComponent } from '../balance-widgets/abt-sva-balance-button.component';
import { AbtSvaBalanceWarningComponent } from '../balance-widgets/abt-sva-balance-warning.component';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TokenAvailability, TravelTokensStatus } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelTokensService } from '../travel-tokens/travel-tokens.service';
import { INITIAL_ABT_HOME_DISPLAY, abtHomeDisplay, abtMenuAction, balanceWarningKey, getStartedTarget } from './abt-home-display';
import { pathOf } from './travel-pages';

/** The addresses of the home screen, where the block reloads on arrival. */
const HOME_ADDRESSES: readonly string[] = ['/', '/home'];

/** A token status as it was applied, with the login status known at that moment. */
interface AppliedStatus {
  /**
   * Null while the SDK has not sent a status yet; the display then treats the user as logged out.
   */
  loginStatus: LoginStatus | null;
  /**
   * Null when tokens are not offered, which rules out the barcode and get-started.
   */
  status: TravelTokensStatus | null;
}

/**
 * The account-based travel block of a configured screen: the menu button, the
 * balance and its warning, the get-started or login entry and the account
 * barcode. Without travel tokens it serves the stored-value account alone.
 */
@Component({
  selector: 'dynamic-abt-home',
  imports: [
    DynamicButtonComponent,
    ButtonTypeFiveComponent,
    AbtSvaBalanceButtonComponent,
    AbtSvaBalanceWarningComponent,
    TravelTokenBarcodeComponent,
  ],
  templateUrl: './dynamic-abt-home.component.html',
  styles: ':host { display: block; } :host > * { margin-bottom: 8px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicAbtHomeComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly travelTokens = inject(TravelTokensService);
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly passWallet = inject(TravelTokenPassWalletService);
  private readonly balance = inject(SvaBalanceService);
  private readonly authentication = inject(AuthenticationService);
  private readonly lifecycle = inject(AppLifecycleAdapterService);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The transform lets a bare attribute count as true. ngOnInit reads this for the menu action, so
   * it must be set before the first change detection.
   */
  readonly areTravelTokensEnabled = input(false, { transform: booleanAttribute });

  /**
   * Not read by the display directly: a new login status shows only through the reload that
   * follows it, so buttons and tokens change together.
   */
  readonly loginStatus = signal<LoginStatus | null>(null);
  readonly tokenAvailability = signal<TokenAvailability | null>(null);
  readonly svaBalanceWarningTranslationKey = signal<string | null>(null);
  readonly shouldShowSvaWarningLabel = computed(() => this.svaBalanceWarningTranslationKey() !== null);
  /**
   * Stays null until ngOnInit has run; openMenu does nothing until then.
   */
  settingsButtonAction: DynamicAction | null = null;

  /** The latest applied reload; none until the first one answers. */
  private readonly applied = signal<AppliedStatus | null>(null);
  /** Counts reloads, so only the answer to the latest one is applied. */
  private generation = 0;

  // Get-started follows every availability that arrives, on top of the applied status.
  readonly display = computed(() => {
    // Null means no reload has been applied, which is different from an applied reload with a null
    // status: the first shows nothing, the second still shows the login or balance button.
    const applied = this.applied();
    return applied
      ? abtHomeDisplay(this.areTravelTokensEnabled(), applied.loginStatus, applied.status, this.tokenAvailability())
      : INITIAL_ABT_HOME_DISPLAY;
  });
  readonly activeBarcode = computed(() => {
    const token = this.display().barcodeToken;
    // Passes are added here and not in the display, so the wallet is asked only when there is a
    // token to show.
    return token ? this.passWallet.addActiveAndComingSoonPassesToToken(token) : null;
  });

  ngOnInit(): void {
    // Runs before the subscriptions below. A login status delivered on subscription then starts a
    // newer reload, which outdates this one.
    this.loadAndProcessTravelTokens();
    this.lifecycle
      .resume()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadAndProcessTravelTokens());
    // The address after redirects is compared, so a route that redirects to home counts as an
    // arrival there.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => HOME_ADDRESSES.includes(event.urlAfterRedirects)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadAndProcessTravelTokens());
    this.sdk
      .getLoginStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.onLoginStatus(status));
    this.balance
      .storedValueInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.svaBalanceWarningTranslationKey.set(balanceWarningKey(info)));
    this.multiToken
      .getTokenAvailability()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((availability) => this.tokenAvailability.set(availability));
    // Computed once. A later change of the input or of the switch does not alter where the menu
    // button leads.
    this.settingsButtonAction = abtMenuAction(this.areTravelTokensEnabled(), this.configuration.isAbtMultiTokenEnabled());
  }

  /** Reads the token status (when tokens are offered) and applies it with the login status known on arrival. */
  loadAndProcessTravelTokens(): void {
    // Each reload takes the next number and remembers it. If reload 1 is still waiting when reload
    // 2 starts, the counter is 2, so answer 1 no longer matches and is dropped. Counting before
    // the check below also outdates open reads when tokens are not offered.
    const generation = ++this.generation;
    if (!this.areTravelTokensEnabled()) {
      this.applied.set({ loginStatus: this.loginStatus(), status: null });
      return;
    }
    // An earlier read stays subscribed when a new one starts; it is the number check that keeps
    // its answer out, not a cancelled subscription.
    this.travelTokens
      .getTravelTokensStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        if (generation === this.generation) {
          // The login status is read when the answer arrives, not when the reload began, so a
          // login in between is not lost.
          this.applied.set({ loginStatus: this.loginStatus(), status });
        }
      });
  }

  openMenu(): void {
    const page = this.settingsButtonAction?.page;
    if (page) {
      void this.navigation.navigateForward(`/${page}`);
    }
  }

  getStarted(): void {
    // Uses the same availability signal as the display, so button and target agree. Without an
    // available type the target is null and nothing happens.
    const target = getStartedTarget(this.tokenAvailability());
    if (target) {
      void this.navigation.navigateForward(pathOf(target));
    }
  }

  login(): void {
    // The promise is not awaited, so a rejection is caught here and reported instead of going
    // unhandled.
    this.authentication.displayAuthenticationModal().catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  private onLoginStatus(status: LoginStatus): void {
    // Must come before the reload: without tokens the reload reads this signal at once, and in the
    // other order it would apply the previous login status.
    this.loginStatus.set(status);
    this.loadAndProcessTravelTokens();
    // Checks for exactly true, and runs for every logged-in status that arrives, not just the
    // first. A failed sync is dropped and leaves the display as it is.
    if (status.loggedIn === true) {
      // The SDK fetches the account's barcode token in the background; its answer is not needed here.
      this.sdk.syncBarcodeToken().catch(() => undefined);
    }
  }
}
