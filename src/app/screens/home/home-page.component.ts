/*
 * Drives the app's landing screen. Configuration is read on init into plain fields, while values
 * that change later live in signals so the OnPush view redraws. Ionic's view hooks bracket the
 * work tied to the screen being visible: ticket polling starts on will-enter and stops on
 * will-leave, and pass suppression is enabled on did-enter and disabled on did-leave. The wallet's
 * sync status arrives as a stream that is copied into a signal until the component is destroyed.
 */
import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ThemeService } from '../../core/theme/theme.service';
import { DynamicFeatureRendererRegistry } from '../../ui/dynamic-features/dynamic-feature-renderers';
import { DynamicFeaturesLoaderService } from '../../ui/dynamic-features/dynamic-features-loader.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { AppStateService } from '../../wallet/state/app-state.service';
import { WalletSyncStatusType } from '../../wallet/state/app-state';
import { TicketsPollingService } from '../../wallet/sync/tickets-polling.service';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';

export const HOME_FEATURES_KEY = 'homeDynamicFeatures';

/** The wallet's warning shown above the home list; the wallet area registers the widget under this name. */
export const UNSYNCED_INDICATOR_WIDGET = 'unsynced-indicator';

/**
 * The Record type requires a text key for every WalletSyncStatusType, so adding a status there
 * stops compilation here until it has an entry.
 */
export const HOME_SYNC_INDICATOR_MESSAGES: Readonly<Record<WalletSyncStatusType, string>> = {
  danger: 'UNSYNCED_INDICATOR_TEXT_DANGER_HOME_SCREEN',
  warning: 'UNSYNCED_INDICATOR_TEXT_WARNING_HOME_SCREEN',
  alert: 'UNSYNCED_INDICATOR_TEXT_ALERT_HOME_SCREEN',
  success: '',
};

/** The app's root page: the brand's home list under a header with the utilities button. */
@Component({
  selector: 'home-page',
  imports: [
    AsyncPipe,
    NgComponentOutlet,
    TextLocalisationPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    DynamicFeaturesModule,
  ],
  templateUrl: './home-page.component.html',
  styleUrl: './home-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePageComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly loader = inject(DynamicFeaturesLoaderService);
  private readonly subBrands = inject(SubBrandSelectionService);
  private readonly polling = inject(TicketsPollingService);
  private readonly appState = inject(AppStateService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly theme = inject(ThemeService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = 'HOME_PAGE_TITLE';
  readonly featuresKey = HOME_FEATURES_KEY;
  // Polling follows the inline "wallet" entry alone: a named button that shows tickets does not count.
  readonly isHomePageDynamicWalletEnabled = this.configuration.isHomePageDynamicWalletEnabled();
  private readonly renderers = inject(DynamicFeatureRendererRegistry);
  /**
   * A widget that is not registered yields null, which NgComponentOutlet takes as "render
   * nothing".
   */
  readonly syncIndicator = computed(() => this.renderers.componentFor(UNSYNCED_INDICATOR_WIDGET) ?? null);

  /**
   * These plain fields are filled in ngOnInit, before the first draw. A later write to one of them
   * would not by itself refresh an OnPush view; use a signal for that.
   */
  protected utilitiesAvailable = false;
  protected shouldDisplayHeaderImageLeftOfTitle = false;
  protected shouldDisplayHeaderImageInsteadOfTitle = false;
  protected watermarkFileName: string | undefined;
  protected syncIndicatorMessages: Readonly<Record<string, string>> = {};
  /**
   * Stays null until the wallet state emits its first status.
   */
  protected readonly walletSyncStatus = signal<WalletSyncStatusType | null>(null);
  protected readonly showTheme = signal(false);
  protected readonly selectedThemeName = signal('none');

  constructor() {
    // Registers the icon in the bundle's icon set so that an ion-icon can draw it by name.
    addIcons({ menuOutline });
  }

  ngOnInit(): void {
    // Comparing with true makes an unset or non-boolean setting count as off.
    this.shouldDisplayHeaderImageLeftOfTitle = this.configuration.getShouldDisplayHeaderImageLeftOfTitle() === true;
    this.shouldDisplayHeaderImageInsteadOfTitle = this.configuration.getShouldDisplayHeaderImageInsteadOfTitle() === true;
    this.watermarkFileName = this.configuration.getWatermarkFileName() || undefined;
    this.selectedThemeName.set(this.theme.getActiveTheme()?.name ?? 'none');
    this.syncIndicatorMessages = HOME_SYNC_INDICATOR_MESSAGES;
    this.utilitiesAvailable = this.loader.utilitiesEnabled();
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed cannot find one itself and would throw.
    this.appState
      .isWalletUnsynced()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.walletSyncStatus.set(status.type));
  }

  /**
   * Ionic keeps a page alive while others are stacked on top of it, so ngOnInit does not run again
   * on return but this hook does. The component passes itself as the key, and ionViewWillLeave
   * must pass the same object to end its own polling.
   */
  ionViewWillEnter(): void {
    if (this.isHomePageDynamicWalletEnabled) {
      this.polling.startPollingForTicketChanges(this);
    }
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
    // Worked out again on each entry. The toggle must be exactly true, and both a palette and a
    // named active theme must exist: a toggle of true with a palette but no active theme gives
    // false.
    this.showTheme.set(
      this.configuration.getDynamicThemeToggle() === true && !!this.theme.getPalette() && !!this.theme.getActiveTheme()?.name,
    );
    // The result is not awaited, and the empty catch keeps a failing native call from becoming an
    // unhandled rejection; the screen works on without suppression.
    this.nativePlugin.passSuppressionEnable().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    if (this.isHomePageDynamicWalletEnabled) {
      this.polling.stopPollingForTicketChanges(this);
    }
  }

  ionViewDidLeave(): void {
    this.nativePlugin.passSuppressionDisable().catch(() => undefined);
  }

  /** Utilities show the chosen sub-brand's content, so the rider chooses one first; declining keeps the home screen. */
  async goToUtilities(): Promise<void> {
    // Waits for the stored or newly chosen sub-brand. A falsy id ends the method without
    // navigating.
    const subBrandId = await this.subBrands.getSubBrandOrPrompt();
    if (subBrandId) {
      await this.navigation.navigateForward('/utilities');
    }
  }

  onCycleTheme(): void {
    // The cycle comes first because the name is read back from the service afterwards; reading it
    // earlier would leave the previous theme's name in the signal.
    this.theme.cycleTheme();
    this.selectedThemeName.set(this.theme.getActiveTheme()?.name ?? 'none');
  }
}
