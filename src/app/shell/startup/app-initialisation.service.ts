import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppStateService } from '../../wallet/state/app-state.service';
import { BufferedSyncCommandId } from '../../wallet/sync/buffered-sync-command';
import { BufferedSyncService } from '../../wallet/sync/buffered-sync.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { AccessibilityService } from '../../core/accessibility/accessibility.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { AppErrorReporterService } from '../../core/errors/app-error-reporter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LanguageSelectionService } from '../language/language-selection.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AppShortcutsService } from '../app-shortcuts/app-shortcuts.service';
import { DeepLinkingService } from '../deep-links/deep-linking.service';
import { SdkInitialisationService } from './sdk-initialisation.service';

/**
 * Brings the app up in a fixed order, once per page load, and keeps it in step
 * when it comes back to the foreground. Awaited steps stop the chain when they
 * fail; started steps run alongside and look after their own failures.
 */
@Injectable({ providedIn: 'root' })
export class AppInitialisationService {
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly appErrorReporter = inject(AppErrorReporterService);
  private readonly lifecycle = inject(AppLifecycleAdapterService);
  private readonly accessibility = inject(AccessibilityService);
  private readonly configuration = inject(ConfigurationService);
  private readonly sdkInitialisation = inject(SdkInitialisationService);
  private readonly languageSelection = inject(LanguageSelectionService);
  private readonly appState = inject(AppStateService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly theme = inject(ThemeService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly bufferedSync = inject(BufferedSyncService);
  private readonly deepLinking = inject(DeepLinkingService);
  private readonly appShortcuts = inject(AppShortcutsService);
  private readonly injector = inject(Injector);

  private run: Promise<void> | null = null;

  /**
   * Runs the start-up chain. The root component is rendered again by the "app"
   * route, so a second call answers the first run's outcome instead of
   * starting the SDK a second time.
   */
  initialise(): Promise<void> {
    this.run ??= this.runChain().catch((failure: unknown) => {
      // The splash screen stays up; the report at least tells us why.
      this.errorReporting.reportError(failure);
      throw failure;
    });
    return this.run;
  }

  /** Refreshes what may have changed while the app was in the background. */
  onAppResume(): void {
    this.sdk.checkUserValidationAndRefreshLoginStatus().catch(() => undefined);
    void this.accessibility.initAccessibility();
    // A failed sync is handled as the ticket sync handles its own: a blocked device is shown, every failure reported.
    this.bufferedSync.bufferedSync(BufferedSyncCommandId.Tickets).catch((failure: unknown) => this.ticketsSync.reportError(failure));
  }

  private async runChain(): Promise<void> {
    this.errorReporting.addErrorReporter(this.appErrorReporter);
    await this.lifecycle.ready();
    this.lifecycle.resume().subscribe(() => this.onAppResume());
    void this.accessibility.initAccessibility();
    await firstValueFrom(this.configuration.initialiseConfiguration());
    await this.sdkInitialisation.initialiseSdk();
    void this.startLanguageCheck();
    await this.appState.initialise();
    this.startLinksAndShortcuts();
    await this.ticketsSync.initialise();
    void this.startPendingTransactions();
    await this.theme.initialise();
  }

  /** Links and shortcuts open the wallet's tickets, so they start once the wallet is loaded; neither holds up start-up. */
  private startLinksAndShortcuts(): void {
    const report = (failure: unknown) => this.errorReporting.reportError(failure);
    this.deepLinking.initialiseUrlScheme().catch(report);
    this.appShortcuts.initialiseAppShortcuts().catch(report);
  }

  /**
   * A web payment an earlier run left under way reopens; it sees its own
   * outcome through and holds up nothing. The payment code loads here, so it
   * stays out of the first bundle.
   */
  private async startPendingTransactions(): Promise<void> {
    try {
      const { PendingTransactionService } = await import('../../purchase/web-payments/pending-transaction.service');
      await this.injector.get(PendingTransactionService).resumePendingTransactions();
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }

  private async startLanguageCheck(): Promise<void> {
    try {
      if (await this.languageSelection.hasNoBestGuessLanguage()) {
        await this.languageSelection.showLanguageSwitchModal();
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }
}
