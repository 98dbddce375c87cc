/*
 * Keeps the token lists of the menu current from two sources. Values published by the token
 * service are applied whole as they arrive, while a timed poll reads the state and applies it only
 * when the token status differs. `appliedVersion` ties the two together: each applied value raises
 * it, and a poll that started under an older number drops its outcome. The add row is computed
 * from the resulting signals, and the handlers lead on to other pages or to the limit-reached
 * modal.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonItem, IonSpinner, NavController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SecondaryPanelComponent } from '../../ui/page-widgets/secondary-panel.component';
import { TokenListOfflineMessageComponent } from '../../ui/page-widgets/token-list-offline-message.component';
import { AbtSvaBalanceCardComponent } from '../balance-widgets/abt-sva-balance-card.component';
import { AccountTokenStatus, AccountTokensInfo, TokenAvailability, TravelToken } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { isNetworkFailure } from '../travel-tokens/travel-tokens.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { AddTokenRow, addTokenRow, differsInTokenStatus } from './token-menu-rules';
import { TravelTokenComponent } from './travel-token.component';

/** How often the menu looks for token changes made elsewhere (customer service, another phone). */
export const TOKEN_POLL_INTERVAL_MS = 5000;

/**
 * The menu of a multi-token account: the balance card, the active and blocked
 * tokens as cards, one entry for adding a token, and a poll of the token state.
 */
@Component({
  selector: 'abt-secondary-menu-multi-token-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonItem,
    IonSpinner,
    PageHeaderComponent,
    SecondaryPanelComponent,
    TokenListOfflineMessageComponent,
    AbtSvaBalanceCardComponent,
    TravelTokenComponent,
  ],
  templateUrl: './abt-secondary-menu-multi-token-page.component.html',
  styleUrl: './token-menu-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbtSecondaryMenuMultiTokenPageComponent implements OnInit, OnDestroy {
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly navigation = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = 'ABT_SECONDARY_MENU_NAME';
  readonly activeTokens = signal<TravelToken[]>([]);
  readonly blockedTokens = signal<TravelToken[]>([]);
  readonly accountStatus = signal<AccountTokenStatus | null>(null);
  readonly isLoading = signal(false);
  readonly tokenAvailability = signal<TokenAvailability | null>(null);
  readonly shouldShowOfflineMessage = signal(false);
  /**
   * Recomputed when a list, the availability or the loading flag changes; the availability is null
   * until the service first answers.
   */
  readonly addRow = computed(() =>
    addTokenRow({ activeTokens: this.activeTokens(), blockedTokens: this.blockedTokens() }, this.tokenAvailability(), this.isLoading()),
  );

  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * True from the start of a read until it settles, so ticks in between are skipped and reads
   * never overlap.
   */
  private isPollPending = false;
  /** Bumped by every value applied, so a poll answer older than the shown lists is dropped. */
  private appliedVersion = 0;
  /**
   * A promise cannot be unsubscribed like the streams, so a poll still waiting at destruction
   * checks this flag before it touches a signal.
   */
  private destroyed = false;

  /**
   * An arrow function in a field keeps `this` when it is passed on as a value. The token is stored
   * before the navigation starts, so the service already has it when the discounts page opens.
   */
  readonly setSelectedToken = (token: TravelToken): void => {
    this.multiToken.setSelectedToken(token);
    void this.navigation.navigateForward(pathOf(TravelPage.discounts));
  };

  ngOnInit(): void {
    this.multiToken
      .getTokenAvailability()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((availability) => this.tokenAvailability.set(availability));
    // The first tick comes one full interval after init, not at once. Only `ngOnDestroy` stops the
    // timer, so polling goes on while another page lies on top.
    this.pollTimer = setInterval(() => void this.poll(), TOKEN_POLL_INTERVAL_MS);
    this.multiToken
      .accountTokensInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        // `apply` leaves the offline notice alone, because a poll sets it by its own outcome; a
        // published value brings its own flag, taken over next.
        this.apply(info);
        this.shouldShowOfflineMessage.set(info.isNetworkConnectivityError);
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.pollTimer !== null) {
      clearInterval(this.pollTimer);
      this.pollTimer = null;
    }
  }

  onAddRow(row: AddTokenRow): void {
    // This target is not a page, so it has to be caught before `pathOf` is asked for a path.
    if (row.target === 'limit-reached') {
      void this.multiToken.showLimitReachedModal();
      return;
    }
    void this.navigation.navigateForward(pathOf(row.target));
  }

  openTopUp(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.addFunds));
  }

  /** One read of the token state; only a change of what the rider can see replaces the lists. */
  async poll(): Promise<void> {
    if (this.isPollPending) {
      return;
    }
    this.isPollPending = true;
    // If this is 3 and a published value arrives during the read, the version becomes 4 and the
    // answer, possibly older than that value, is dropped.
    const askedAt = this.appliedVersion;
    try {
      const result = await this.multiToken.getAccountTokensInfoData();
      // Returning from inside the `try` still runs the `finally` below, so the next tick can read
      // again.
      if (this.destroyed || askedAt !== this.appliedVersion) {
        return;
      }
      // The answer proves the connection is back, whether or not the lists change.
      this.shouldShowOfflineMessage.set(false);
      // Skipping equal states keeps the same arrays in the signals, so nothing is redrawn every
      // five seconds. A rename alone therefore shows up only with the next value applied.
      if (differsInTokenStatus({ activeTokens: this.activeTokens(), blockedTokens: this.blockedTokens() }, result)) {
        this.apply(result);
      }
    } catch (failure) {
      // Other failures leave the lists and the notice as they are; the next tick tries again.
      if (!this.destroyed && askedAt === this.appliedVersion && isNetworkFailure(failure)) {
        this.shouldShowOfflineMessage.set(true);
      }
    } finally {
      // Reached on success, on a dropped answer and on failure alike; without it, one failed read
      // would end the polling for good.
      this.isPollPending = false;
    }
  }

  private apply(info: AccountTokensInfo): void {
    // Raised for published values and poll results alike, which marks any read still under way as
    // outdated.
    this.appliedVersion += 1;
    this.accountStatus.set(info.accountStatus);
    this.activeTokens.set(info.activeTokens);
    this.blockedTokens.set(info.blockedTokens);
    this.isLoading.set(info.isLoading);
  }
}
