import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { chooseStartupLanguage } from './language-choice';
import { LANGUAGE_SWITCH_TITLE } from './language-switch-title';

/** Picks the language at start-up and, when it can only guess, lets the rider choose. */
@Injectable({ providedIn: 'root' })
export class LanguageSelectionService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly locale = inject(LocaleService);
  private readonly configuration = inject(ConfigurationService);
  private readonly modals = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);

  private modal: HTMLIonModalElement | null = null;

  /**
   * Sets the locale and answers true when the rider should be asked. When the
   * phone's language or the stored choice cannot be read, nothing is set and
   * nobody is asked: the locale service then answers the brand default.
   */
  async hasNoBestGuessLanguage(): Promise<boolean> {
    let storedLocale: string | null;
    let deviceLocale: string | undefined;
    try {
      [deviceLocale, storedLocale] = await Promise.all([
        this.sdk.getLocalEnvironment().then((environment) => environment?.locale),
        this.locale.getUserLocale(),
      ]);
    } catch {
      return false;
    }
    const choice = chooseStartupLanguage({
      storedLocale,
      deviceLocale,
      deviceLocaleListed: this.locale.isLanguageAvailable(deviceLocale),
      brandDefault: this.configuration.get<string>('languages.default'),
      availableCount: countOf(this.configuration.get<unknown>('languages.available')),
    });
    if (choice.locale) {
      this.locale.setDeviceDefault(choice.locale);
    }
    return choice.askRider;
  }

  async showLanguageSwitchModal(): Promise<void> {
    // The dialog is announced by the page's title.
    // The page is fetched when first needed: most starts never show it.
    const [label, { LanguageSwitchComponent }] = await Promise.all([
      this.textLocalisation.instant(LANGUAGE_SWITCH_TITLE),
      import('./language-switch.component'),
    ]);
    this.modal = await this.modals.create({
      htmlAttributes: { 'aria-label': label },
      component: LanguageSwitchComponent,
      componentProps: { onDismiss: () => this.dismissLanguageSwitchModal() },
    });
    await this.modal.present();
  }

  async dismissLanguageSwitchModal(): Promise<void> {
    const modal = this.modal;
    this.modal = null;
    await modal?.dismiss();
  }
}

function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}
