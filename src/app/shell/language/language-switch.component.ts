import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import {
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LanguageOption } from '../../core/configuration/brand-configuration';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { AppReloadService } from './app-reload.service';
import { FlagImageComponent } from './flag-image.component';
import { LANGUAGE_SWITCH_TITLE } from './language-switch-title';

/**
 * The rider picks one of the brand's languages. Shown as a page of its own and,
 * at first start, as a modal; the two differ only in what leaving does.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'language-switch',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    BackButtonComponent,
    ButtonTypeTwoComponent,
    FlagImageComponent,
  ],
  templateUrl: './language-switch.component.html',
})
export class LanguageSwitchComponent {
  private readonly configuration = inject(ConfigurationService);
  private readonly locale = inject(LocaleService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly loading = inject(LoadingService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly reload = inject(AppReloadService);
  private readonly navigation = inject(NavController);

  /**
   * Leaves without a change; the page goes back one page, the modal closes.
   * A plain input on purpose: the modal controller hands its props over by
   * assignment, which would replace a signal input with the bare function.
   */
  @Input() onDismiss: () => unknown = () => this.navigation.back();

  // Read when used: the constant comes from a module the page shares with start-up.
  get title(): string {
    return LANGUAGE_SWITCH_TITLE;
  }
  readonly languages: LanguageOption[] = this.configuration.getAvailableLanguages();
  readonly noFlag = this.configuration.getLanguagesNoFlagConfig();
  /** The ticked language's key; empty while none is ticked. */
  readonly languageSelected = signal(this.locale.getCurrentLocale());
  readonly showButton = computed(() => this.languageSelected() !== '');
  /** True from the confirm until the reload, so a second tap cannot store twice. */
  readonly confirming = signal(false);

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  /** A tap on the ticked language clears the choice; a tap on another ticks that one. */
  setSelectedLanguage(key: string): void {
    this.languageSelected.update((selected) => (selected === key ? '' : key));
  }

  async onConfirmLanguageSelectionActioned(): Promise<void> {
    const selection = this.languageSelected();
    if (!selection || this.confirming()) {
      return;
    }
    const stored = await this.locale.getUserLocale().catch(() => null);
    if (stored === selection && selection === this.locale.getCurrentLocale()) {
      this.onDismiss();
      return;
    }
    this.confirming.set(true);
    void this.loading.show();
    try {
      await this.locale.saveUserLocale(selection);
      this.locale.setDeviceDefault(selection);
      // The native ticket screen keeps its own texts of the ticket actions: it must hear of the new language first.
      await this.sdk.initialiseUniversalTicket();
      this.reload.reloadAtRoot();
    } catch (failure) {
      // The switch stays open so the rider can try again.
      this.loading.hide();
      this.confirming.set(false);
      this.errorReporting.reportError(failure);
    }
  }
}
