import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { createAppError } from '../errors/app-error';
import { ErrorReportingService } from '../errors/error-reporting.service';
import {
  AppConfiguration,
  BrandConfiguration,
  ConfigRecord,
  ConfiguredFeature,
  ConfiguredPurchaseFlow,
  DateFormatConfiguration,
  LanguageOption,
  LanguagesConfiguration,
  PurchaseFlowConfiguration,
} from './brand-configuration';
import { buildPurchaseFlowConfiguration } from './purchase-flow-configuration';
import { deepCopy, isConfigRecord, orDefault, readPath } from './configuration-path';

export const BRAND_CONFIGURATION_URL = '/assets/configuration/brand.json';
export const APP_CONFIGURATION_URL = '/assets/configuration/config.json';

export const CONFIGURATION_READ_ERROR_CODE = '19001';
export const CONFIGURATION_MODULE = 'ConfigurationService';

/** One configuration file as read: its record, or why it cannot be used (never its content). */
type FileRead = { record: ConfigRecord } | { failure: string };

/** Parses a file's text; what is wrong with it is named, its content never quoted. */
function parseConfigurationText(text: string | null): FileRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return { failure: 'not JSON' };
  }
  // A file that parses to something other than a record would leave every getter without data.
  return isConfigRecord(parsed) ? { record: parsed } : { failure: 'not a JSON record' };
}

function unreadableCause(failure: unknown): string {
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  return status ? `unreadable (HTTP status ${status})` : 'unreadable';
}

const DEFAULT_WALLET_TICKET_DATE_TIME_FORMAT = 'MMM dd, yyyy';
const DEFAULT_TOP_TRIPS_LIMIT = 3;
const DEFAULT_RECENT_ITEMS_TRACKING_LIMIT = 10;

/**
 * Everything a brand can vary, read once at start-up from brand.json and
 * config.json. Getters never throw: a missing key answers the getter's
 * default (which also stands in for null, false, 0 and the empty text), and a
 * required key without a default answers an empty value, so a thin brand file
 * degrades a screen instead of crashing it.
 *
 * Getters marked "copy" go through `get` and hand out deep copies the caller
 * may change; the others hand out the stored value itself.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly http = inject(HttpClient);
  private readonly errorReporting = inject(ErrorReportingService);

  private brand: BrandConfiguration | null = null;
  private app: AppConfiguration | null = null;
  /** The read of both files under way, if any; whoever asks meanwhile waits for it. */
  private reading: Promise<boolean> | null = null;

  /** Reads both files; emits true once both are stored, false when either could not be read. */
  initialiseConfiguration(): Observable<boolean> {
    return defer(() => this.readFiles());
  }

  /**
   * For pages that may open before start-up has read the files: true at once when
   * they are stored, otherwise the result of reading them. Callers asking while a
   * read is under way (start-up's included) share it, so the files are fetched once.
   */
  ensureConfigurationLoaded(): Promise<boolean> {
    return this.isConfigurationLoaded() ? Promise.resolve(true) : this.readFiles();
  }

  private readFiles(): Promise<boolean> {
    this.reading ??= firstValueFrom(
      forkJoin([this.readFile(BRAND_CONFIGURATION_URL), this.readFile(APP_CONFIGURATION_URL)]).pipe(
        map(([brand, app]) => {
          if ('record' in brand && 'record' in app) {
            this.brand = brand.record as BrandConfiguration;
            this.app = app.record as AppConfiguration;
            return true;
          }
          this.brand = null;
          this.app = null;
          return false;
        }),
      ),
    ).finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  /**
   * Reads one file. A failure is reported with the file's path and its cause, so the
   * remote log says which file broke and why, and not only what fails after it; the
   * file's content stays out of the report and the console.
   */
  private readFile(url: string): Observable<FileRead> {
    // Read as text and parsed here, so that a broken file is told apart from a missing one.
    return this.http.get(url, { responseType: 'text' }).pipe(
      map((text) => parseConfigurationText(text)),
      catchError((failure: unknown) => of<FileRead>({ failure: unreadableCause(failure) })),
      map((read) => {
        if ('failure' in read) {
          const description = `The configuration file ${url} is ${read.failure}`;
          console.error(description);
          this.errorReporting.reportError(createAppError(CONFIGURATION_READ_ERROR_CODE, description, CONFIGURATION_MODULE));
        }
        return read;
      }),
    );
  }

  /** True once both files have been read. */
  isConfigurationLoaded(): boolean {
    return this.brand !== null && this.app !== null;
  }

  /**
   * The value at a dotted path in brand.json ("languages.default", "purchaseFlow.0");
   * null when the path leads nowhere. Records and lists come back as deep copies.
   */
  get<T = unknown>(path: string): T | null {
    if (!this.brand || !path) {
      return null;
    }
    const value = readPath(this.brand, path.split('.'));
    return (value === undefined ? null : deepCopy(value)) as T | null;
  }

  // Identity, appearance and dates

  getBrandId(): string | undefined {
    return this.direct<string>('brandId');
  }

  getColorPrimary(): string | undefined {
    return this.direct<string>('colorPrimary');
  }

  getColorSecondary(): string | undefined {
    return this.direct<string>('colorSecondary');
  }

  /** Palette key (such as "brandColourPrimary") to colour text. */
  getPalette(): Record<string, string> | undefined {
    return this.direct<Record<string, string>>('palette');
  }

  /** The name of the brand's built-in theme. */
  getTheme(): string | undefined {
    return this.direct<string>('theme');
  }

  getStyleOptions(): ConfigRecord | null {
    return orDefault(this.direct<ConfigRecord>('styleOptions'), null);
  }

  getDynamicThemeToggle(): boolean | undefined {
    return this.direct<boolean>('dynamicThemeToggle');
  }

  getWatermarkFileName(): string | undefined {
    return this.direct<string>('watermarkFileName');
  }

  getShouldDisplayHeaderImageLeftOfTitle(): boolean | undefined {
    return this.direct<boolean>('shouldDisplayHeaderImageLeftOfTitle');
  }

  getShouldDisplayHeaderImageInsteadOfTitle(): boolean | undefined {
    return this.direct<boolean>('shouldDisplayHeaderImageInsteadOfTitle');
  }

  getInAppBrowserConfig(): ConfigRecord | null {
    return orDefault(this.get<ConfigRecord>('inAppBrowser'), null);
  }

  getDateFormat(): DateFormatConfiguration | undefined {
    return this.direct<DateFormatConfiguration>('dateFormat');
  }

  getWalletTicketDateTimeFormat(): string {
    return orDefault(this.get<string>('dateFormat.dateTimeTicketWallet'), DEFAULT_WALLET_TICKET_DATE_TIME_FORMAT);
  }

  // Languages

  getAvailableLanguages(): LanguageOption[] {
    const available = this.languages()?.available;
    return Array.isArray(available) ? available : [];
  }

  getDefaultLocale(): string | null {
    return orDefault(this.get<string>('languages.default'), null);
  }

  getLanguagesNoFlagConfig(): boolean {
    return Boolean(this.languages()?.noFlag);
  }

  // Screens, features and contacts

  getModals(): ConfigRecord {
    return orDefault(this.get<ConfigRecord>('modals'), {});
  }

  getPages(): ConfigRecord {
    return orDefault(this.get<ConfigRecord>('pages'), {});
  }

  getOnboardings(): ConfigRecord {
    return orDefault(this.get<ConfigRecord>('onboardings'), {});
  }

  getAcceptTermsAndConditions(): ConfigRecord {
    return orDefault(this.get<ConfigRecord>('acceptTermsAndConditions'), {});
  }

  getExternalApplications(): ConfigRecord[] {
    return orDefault(this.get<ConfigRecord[]>('externalApplications'), []);
  }

  getSubBrands(): ConfigRecord[] {
    return orDefault(this.direct<ConfigRecord[]>('subBrands'), []);
  }

  getTripTools(): ConfigRecord | null {
    return orDefault(this.direct<ConfigRecord>('tripTools'), null);
  }

  /** Null when the brand has no "twitterFeed" or it names no user. */
  getTwitterUsername(): string | null {
    const username = this.get<ConfigRecord>('twitterFeed')?.['username'];
    return typeof username === 'string' ? username : null;
  }

  getCustomerServiceContact(): ConfigRecord {
    return orDefault(this.get<ConfigRecord>('customerServiceContact'), {});
  }

  /** Platform name ("Android", "iOS") to the app's store page. */
  getMarketUrl(): Record<string, string> | null {
    return orDefault(this.get<Record<string, string>>('marketUrl'), null);
  }

  getPrivacyPolicyUrl(): string | undefined {
    return this.direct<string>('privacyPolicyUrl');
  }

  /** The locale's terms texts joined by a blank line; the empty text when the brand has none. */
  getTermsAndConditions(locale: string): string {
    const texts = this.get<unknown>(`termsAndConditionsMarkdown_${locale}`);
    if (Array.isArray(texts)) {
      return texts.filter((text): text is string => typeof text === 'string').join('\n\n');
    }
    return typeof texts === 'string' ? texts : '';
  }

  getHomePageDynamicWalletConfig(): ConfiguredFeature | undefined {
    const features = this.direct<unknown>('homeDynamicFeatures');
    if (!Array.isArray(features)) {
      return undefined;
    }
    return features.find((feature): feature is ConfiguredFeature => isConfigRecord(feature) && feature['type'] === 'wallet');
  }

  isHomePageDynamicWalletEnabled(): boolean {
    return this.getHomePageDynamicWalletConfig() !== undefined;
  }

  // Tickets, wallet and back end

  getTicketActions(): ConfigRecord[] {
    return orDefault(this.get<ConfigRecord[]>('ticketActions'), []);
  }

  getTicketSyncInterval(): number {
    return orDefault(this.get<number>('sync.ticketsInterval'), 0);
  }

  getApiUrls(): Record<string, string> {
    return orDefault(this.get<Record<string, string>>('API.urls'), {});
  }

  getVisvalConfig(): ConfigRecord {
    return orDefault(this.get<ConfigRecord>('ticketDisplay.ticketValidation.types.visVal'), {});
  }

  useUniversalTicket(): boolean {
    return Boolean(this.get<unknown>('universalTicket'));
  }

  // Purchase

  getTopTripsLimit(): number {
    return orDefault(this.get<number>('topTripsLimit'), DEFAULT_TOP_TRIPS_LIMIT);
  }

  getRecentItemsTrackingLimit(): number {
    return orDefault(this.get<number>('recentItemsTrackingLimit'), DEFAULT_RECENT_ITEMS_TRACKING_LIMIT);
  }

  getCurrencyCode(): string | null {
    return orDefault(this.get<string>('currencyCode'), null);
  }

  getGoogleMapsAPIKey(): string | undefined {
    return this.direct<string>('googleMapsAPIKey');
  }

  getAdditionalStationListInfo(): ConfigRecord | undefined {
    return this.direct<ConfigRecord>('additionalStationListInfo');
  }

  getShouldHideHeadingLettersForStationPage(): boolean {
    return Boolean(this.direct<unknown>('shouldHideHeadingLettersForStationPage'));
  }

  getTrainTimeTablePurchasedTicket(): ConfigRecord | undefined {
    return this.direct<ConfigRecord>('trainTimetablePurchasedTicket');
  }

  /** The first success-page feature, when it is a button with a text and an action. */
  getPurchaseSuccessDynamicFeature(): ConfiguredFeature | undefined {
    const features = this.direct<unknown>('purchaseSuccessDynamicFeatures');
    const first: unknown = Array.isArray(features) ? features[0] : undefined;
    if (isConfigRecord(first) && first['type'] === 'button' && first['text'] && first['action']) {
      return first as ConfiguredFeature;
    }
    return undefined;
  }

  /** From config.json. */
  getEnableApplePay(): boolean | undefined {
    return this.app?.enableApplePay;
  }

  getPurchaseFlowConfiguration(name?: string): PurchaseFlowConfiguration {
    return buildPurchaseFlowConfiguration(this.rawPurchaseFlow(name));
  }

  /** The configured named flows as they stand in brand.json (a copy). */
  getAllPurchaseFlowConfigurations(): Record<string, ConfiguredPurchaseFlow> {
    return orDefault(this.get<Record<string, ConfiguredPurchaseFlow>>('purchaseFlows'), {});
  }

  hasPurchaseFlow(name?: string): boolean {
    return this.getPurchaseFlowConfiguration(name).flow.length > 0;
  }

  /** An empty default flow still counts as configured. */
  hasDefaultPurchaseFlow(): boolean {
    return this.direct<unknown>('purchaseFlow') != null;
  }

  hasSecondaryPurchaseFlows(): boolean {
    return this.direct<unknown>('purchaseFlows') != null;
  }

  // Account and login

  getPasswordMinimumScore(): number | null {
    return this.get<number>('passwordMinimumScore');
  }

  getExternalLoginProviders(): ConfigRecord[] {
    return this.loginProviders().filter((provider) => Boolean(provider['external']));
  }

  isExternalLoginEnabled(): boolean {
    return this.getExternalLoginProviders().length > 0;
  }

  /** The app's own e-mail and password login: any provider not marked external. */
  isOrventoLoginEnabled(): boolean {
    return this.loginProviders().some((provider) => !provider['external']);
  }

  // Stored value and travel tokens

  isAbtEnabled(): boolean {
    return Boolean(this.direct<unknown>('abt'));
  }

  isAbtMultiTokenEnabled(): boolean {
    return Boolean(this.direct<unknown>('abtMultiToken'));
  }

  isAbtBarcodeDisabled(): boolean | undefined {
    return this.direct<boolean>('abtBarcodeDisabled');
  }

  isAbtSmartCardDisabled(): boolean | undefined {
    return this.direct<boolean>('abtSmartCardDisabled');
  }

  getTravelTokensOnboarding(): string {
    return orDefault(this.get<string>('travelTokensOnboarding'), '');
  }

  getSvaTopUpIncrements(): number[] {
    return orDefault(this.direct<number[]>('svaTopUpIncrements'), []);
  }

  getPayzoneConfig(): ConfigRecord | null {
    return orDefault(this.get<ConfigRecord>('payzone'), null);
  }

  getPayCashConfig(): ConfigRecord | null {
    return orDefault(this.get<ConfigRecord>('paycash'), null);
  }

  /** The stored top-level value itself, not a copy; undefined when absent. */
  private direct<T>(key: string): T | undefined {
    const brand = this.brand;
    if (!brand || !Object.prototype.hasOwnProperty.call(brand, key)) {
      return undefined;
    }
    return brand[key] as T;
  }

  private languages(): LanguagesConfiguration | undefined {
    const languages = this.direct<unknown>('languages');
    return isConfigRecord(languages) ? (languages as unknown as LanguagesConfiguration) : undefined;
  }

  private loginProviders(): ConfigRecord[] {
    const providers = this.get<unknown>('loginProviders');
    return Array.isArray(providers) ? providers.filter(isConfigRecord) : [];
  }

  /** The default flow, or the named one; a flow that is not configured is an empty list. */
  private rawPurchaseFlow(name?: string): ConfiguredPurchaseFlow {
    if (!name) {
      return this.get<ConfiguredPurchaseFlow>('purchaseFlow') ?? [];
    }
    const flows = this.direct<unknown>('purchaseFlows');
    // The name may come from a link, so only the brand's own entries count
    // (never inherited members such as "constructor").
    if (!isConfigRecord(flows) || !Object.prototype.hasOwnProperty.call(flows, name)) {
      return [];
    }
    return (deepCopy(flows[name]) as ConfiguredPurchaseFlow | null) ?? [];
  }
}
