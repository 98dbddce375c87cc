/*
 * Reads the account's tokens anew each time the page is entered and turns the answer into the
 * signals for the template. Entering empties the list and turns loading on; the answer fills the
 * list, sets the flags and turns loading off, unless a later entry has started another read. Which
 * registration entries are available is followed separately, from init until the page is
 * destroyed.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonSpinner, NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicOnboardingService } from '../../screens/dynamic-onboarding/dynamic-onboarding.service';
import { DynamicButtonComponent } from '../../ui/buttons/dynamic-button.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { TokenListOfflineMessageComponent } from '../../ui/page-widgets/token-list-offline-message.component';
import { AbtSvaBalanceButtonComponent } from '../balance-widgets/abt-sva-balance-button.component';
import { TravelToken } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelTokensService } from '../travel-tokens/travel-tokens.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { TokenListItemComponent } from './token-list-item.component';

/** The menu of a single-token account: balance, the plain token list, and the registration and help entries. */
@Component({
  selector: 'abt-secondary-menu-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonSpinner,
    PageHeaderComponent,
    TokenListOfflineMessageComponent,
    DynamicButtonComponent,
    AbtSvaBalanceButtonComponent,
    TokenListItemComponent,
  ],
  templateUrl: './abt-secondary-menu-page.component.html',
  styleUrl: './token-menu-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbtSecondaryMenuPageComponent implements OnInit {
  private readonly travelTokens = inject(TravelTokensService);
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly onboardings = inject(DynamicOnboardingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = 'ABT_SECONDARY_MENU_NAME';
  /**
   * A template reaches only members of its component, so the enum is exposed here for its `open`
   * calls.
   */
  readonly pages = TravelPage;
  readonly tokens = signal<TravelToken[]>([]);
  readonly isLoading = signal(false);
  /**
   * True until the first answer says otherwise; later entries keep the last value until their own
   * answer arrives.
   */
  readonly shouldShowTokenList = signal(true);
  readonly shouldShowOfflineMessage = signal(false);
  readonly shouldShowReportLostSmartCard = signal(false);
  readonly isBarcodeAvailable = signal(false);
  readonly isSmartCardAvailable = signal(false);
  /**
   * Read once, when the page is constructed, so the configuration has to be loaded by then.
   */
  readonly onboarding = inject(ConfigurationService).getTravelTokensOnboarding();

  /** Counts reads, so only the latest one's answer is shown. */
  private generation = 0;

  ngOnInit(): void {
    // Subscribed here and not on entry: Ionic can enter the same page instance many times, and
    // each entry would add another subscription.
    this.multiToken
      .getTokenAvailability()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((availability) => {
        this.isBarcodeAvailable.set(availability.isBarcodeAvailable);
        this.isSmartCardAvailable.set(availability.isSmartCardAvailable);
      });
  }

  ionViewWillEnter(): void {
    // The local copy stays with this read's callback while the field moves on with later entries.
    const generation = ++this.generation;
    // Only the list and the loading flag are reset; the offline notice and the lost-card entry
    // keep their last state until the answer.
    this.tokens.set([]);
    this.isLoading.set(true);
    this.travelTokens
      .getTravelTokensStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        // Earlier reads are not cancelled. After two quick entries the first answer compares 1
        // with 2 and returns, leaving the loading flag on for the second.
        if (generation !== this.generation) {
          return;
        }
        this.tokens.set(status.travelTokens);
        this.shouldShowReportLostSmartCard.set(status.hasSmartCard);
        this.shouldShowOfflineMessage.set(status.areTravelTokensOffline);
        // With no tokens the list is hidden when online, but kept when offline, where an empty
        // answer does not prove that the account has none.
        this.shouldShowTokenList.set(status.travelTokens.length > 0 || status.areTravelTokensOffline);
        this.isLoading.set(false);
      });
  }

  /**
   * Ionic calls this once the page transition has ended, so the header is on screen when it is to
   * take the focus.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  open(page: TravelPage): void {
    void this.navigation.navigateForward(pathOf(page));
  }

  showOnboarding(): void {
    // An unknown onboarding is reported by the onboarding service; nothing opens.
    this.onboardings.showScreen(this.onboarding).catch(() => undefined);
  }
}
