import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LanguageOption } from '../configuration/brand-configuration';
import { ConfigurationService } from '../configuration/configuration.service';
import { OrventoSdkPluginWrapperService } from '../sdk/orvento-sdk-plugin-wrapper.service';

/** SDK storage key under which the rider's own language choice is kept. */
export const USER_DEFAULT_LANGUAGE_STORAGE_KEY = 'userDefaultLanguage';

/**
 * Decides which locale is current. Locales are written "en_US" in the app;
 * the device and the date library use "en-US", so both directions live here.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly configuration = inject(ConfigurationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly document = inject(DOCUMENT);

  /** The locale chosen at start or by the rider; absent until language selection sets it. */
  deviceDefaultLocale?: string;

  getCurrentLocale(): string {
    if (this.deviceDefaultLocale !== undefined && this.isLanguageAvailable(this.deviceDefaultLocale)) {
      return this.deviceDefaultLocale;
    }
    const brandDefault = this.getDefaultConfigLocale();
    if (typeof brandDefault === 'string' && this.isLanguageAvailable(brandDefault)) {
      return brandDefault;
    }
    return '';
  }

  isLanguageAvailable(locale: string | null | undefined): boolean {
    const wanted = toUnderscoreLocale(locale);
    return this.getAvailableLanguages().some((language) => language?.key === wanted);
  }

  /**
   * Sets the chosen locale, and with it the page's language, so screen readers
   * pronounce the texts in the language they are written in.
   */
  setDeviceDefault(locale: string): void {
    this.deviceDefaultLocale = toUnderscoreLocale(locale);
    const current = this.getCurrentLocale();
    if (current) {
      this.document.documentElement.lang = this.createAlternativeLocaleString(current);
    }
  }

  getAvailableLanguages(): LanguageOption[] {
    const available = this.configuration.getAvailableLanguages();
    return Array.isArray(available) ? available : [];
  }

  getDefaultConfigLocale(): string | null {
    const locale: unknown = this.configuration.getDefaultLocale();
    return typeof locale === 'string' ? locale : null;
  }

  /** "en_US" becomes "en-US" for the date library; a missing value stays missing. */
  createAlternativeLocaleString(locale: string): string;
  createAlternativeLocaleString<T>(locale: T): T;
  createAlternativeLocaleString(locale: unknown): unknown {
    return typeof locale === 'string' ? locale.replace('_', '-') : locale;
  }

  /** The rider's stored choice, or null when none is stored. */
  async getUserLocale(): Promise<string | null> {
    const stored: unknown = await this.sdk.storageGetData(USER_DEFAULT_LANGUAGE_STORAGE_KEY);
    return typeof stored === 'string' ? stored : null;
  }

  saveUserLocale(locale: string): Promise<unknown> {
    return this.sdk.storageSaveData(USER_DEFAULT_LANGUAGE_STORAGE_KEY, locale);
  }
}

/** "es-US" becomes "es_US"; values that are not texts pass unchanged. */
export function toUnderscoreLocale<T>(locale: T): T {
  return (typeof locale === 'string' ? locale.replace('-', '_') : locale) as T;
}
