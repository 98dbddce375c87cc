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
  PurchaseFlowConfiguration,
} from './brand-configuration';
import { buildPurchaseFlowConfiguration } from './purchase-flow-configuration';
import { deepCopy, isConfigRecord, orDefault, readPath } from './configuration-path';
import {
  BOOLEAN,
  ConfigValueType,
  LANGUAGE_LIST,
  LIST,
  NUMBER,
  NUMBER_LIST,
  PURCHASE_FLOWS,
  RECORD,
  RECORD_LIST,
  TEXT,
  TEXT_LIST,
  TEXT_OR_TEXT_LIST,
  TEXT_RECORD,
} from './configuration-value-types';

export const BRAND_CONFIGURATION_URL = '/assets/configuration/brand.json';
export const APP_CONFIGURATION_URL = '/assets/configuration/config.json';

export const CONFIGURATION_READ_ERROR_CODE = '19001';
export const CONFIGURATION_TYPE_ERROR_CODE = '19002';
export const CONFIGURATION_MODULE = 'ConfigurationService';
const BRAND_FILE = 'brand.json';
const APP_FILE = 'config.json';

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
 * degrades a screen instead of crashing it. An entry of the wrong type (a
 * hand-edited "15m" where a number of milliseconds belongs) also answers the
 * default, and is reported once per run by its path; the schemas beside the
 * sample files catch such entries before a brand ships.
 *
 * Getters marked "copy" go through `get` and hand out deep copies the caller
 * may change; the others hand out the stored value itself.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly http = inject(HttpClient);
  private readonly errorReporting = inject(ErrorReportingService);
  /** File and path of each wrong-typed entry reported so far: once per run is enough. */
  private readonly reportedWrongTypes = new Set<string>();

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
    return this.direct('brandId', TEXT);
  }

  getColorPrimary(): string | undefined {
    return this.direct('colorPrimary', TEXT);
  }

  getColorSecondary(): string | undefined {
    return this.direct('colorSecondary', TEXT);
  }

  /** Palette key (such as "brandColourPrimary") to colour text. */
  getPalette(): Record<string, string> | undefined {
    return this.direct('palette', TEXT_RECORD);
  }

  /** The name of the brand's built-in theme. */
  getTheme(): string | undefined {
    return this.direct('theme', TEXT);
  }

  getStyleOptions(): ConfigRecord | null {
    return orDefault(this.direct('styleOptions', RECORD), null);
  }

  getDynamicThemeToggle(): boolean | undefined {
    return this.direct('dynamicThemeToggle', BOOLEAN);
  }

  getWatermarkFileName(): string | undefined {
    return this.direct('watermarkFileName', TEXT);
  }

  getShouldDisplayHeaderImageLeftOfTitle(): boolean | undefined {
    return this.direct('shouldDisplayHeaderImageLeftOfTitle', BOOLEAN);
  }

  getShouldDisplayHeaderImageInsteadOfTitle(): boolean | undefined {
    return this.direct('shouldDisplayHeaderImageInsteadOfTitle', BOOLEAN);
  }

  getInAppBrowserConfig(): ConfigRecord | null {
    return orDefault(this.copy('inAppBrowser', RECORD), null);
  }

  getDateFormat(): DateFormatConfiguration | undefined {
    return this.direct('dateFormat', RECORD);
  }

  getWalletTicketDateTimeFormat(): string {
    return orDefault(this.copy('dateFormat.dateTimeTicketWallet', TEXT), DEFAULT_WALLET_TICKET_DATE_TIME_FORMAT);
  }

  // Languages

  getAvailableLanguages(): LanguageOption[] {
    return (this.copyFromLanguages('available', LANGUAGE_LIST) as LanguageOption[] | undefined) ?? [];
  }

  getDefaultLocale(): string | null {
    return orDefault(this.copy('languages.default', TEXT), null);
  }

  getLanguagesNoFlagConfig(): boolean {
    return this.direct('languages', RECORD) ? this.flag('languages.noFlag', this.get<unknown>('languages.noFlag')) : false;
  }

  // Screens, features and contacts

  getModals(): ConfigRecord {
    return orDefault(this.copy('modals', RECORD), {});
  }

  getPages(): ConfigRecord {
    return orDefault(this.copy('pages', RECORD), {});
  }

  getOnboardings(): ConfigRecord {
    return orDefault(this.copy('onboardings', RECORD), {});
  }

  getAcceptTermsAndConditions(): ConfigRecord {
    return orDefault(this.copy('acceptTermsAndConditions', RECORD), {});
  }

  getExternalApplications(): ConfigRecord[] {
    return orDefault(this.copy('externalApplications', RECORD_LIST), []);
  }

  getSubBrands(): ConfigRecord[] {
    return orDefault(this.direct('subBrands', RECORD_LIST), []);
  }

  getTripTools(): ConfigRecord | null {
    return orDefault(this.direct('tripTools', RECORD), null);
  }

  /** Null when the brand has no "twitterFeed" or it names no user. */
  getTwitterUsername(): string | null {
    return this.copy('twitterFeed', RECORD) ? (this.copy('twitterFeed.username', TEXT) ?? null) : null;
  }

  getCustomerServiceContact(): ConfigRecord {
    return orDefault(this.copy('customerServiceContact', RECORD), {});
  }

  /** Platform name ("Android", "iOS") to the app's store page. */
  getMarketUrl(): Record<string, string> | null {
    return orDefault(this.copy('marketUrl', TEXT_RECORD), null);
  }

  getPrivacyPolicyUrl(): string | undefined {
    return this.direct('privacyPolicyUrl', TEXT);
  }

  /** The locale's terms texts joined by a blank line; the empty text when the brand has none. */
  getTermsAndConditions(locale: string): string {
    const texts = this.copy(`termsAndConditionsMarkdown_${locale}`, TEXT_OR_TEXT_LIST);
    return Array.isArray(texts) ? texts.join('\n\n') : (texts ?? '');
  }

  getHomePageDynamicWalletConfig(): ConfiguredFeature | undefined {
    const features = this.direct('homeDynamicFeatures', LIST) ?? [];
    return features.find((feature): feature is ConfiguredFeature => isConfigRecord(feature) && feature['type'] === 'wallet');
  }

  isHomePageDynamicWalletEnabled(): boolean {
    return this.getHomePageDynamicWalletConfig() !== undefined;
  }

  // Tickets, wallet and back end

  getTicketActions(): ConfigRecord[] {
    return orDefault(this.copy('ticketActions', RECORD_LIST), []);
  }

  getTicketSyncInterval(): number {
    return orDefault(this.copy('sync.ticketsInterval', NUMBER), 0);
  }

  getApiUrls(): Record<string, string> {
    return orDefault(this.copy('API.urls', TEXT_RECORD), {});
  }

  getVisvalConfig(): ConfigRecord {
    return orDefault(this.copy('ticketDisplay.ticketValidation.types.visVal', RECORD), {});
  }

  useUniversalTicket(): boolean {
    return this.flag('universalTicket', this.get<unknown>('universalTicket'));
  }

  // Purchase

  getTopTripsLimit(): number {
    return orDefault(this.copy('topTripsLimit', NUMBER), DEFAULT_TOP_TRIPS_LIMIT);
  }

  getRecentItemsTrackingLimit(): number {
    return orDefault(this.copy('recentItemsTrackingLimit', NUMBER), DEFAULT_RECENT_ITEMS_TRACKING_LIMIT);
  }

  getCurrencyCode(): string | null {
    return orDefault(this.copy('currencyCode', TEXT), null);
  }

  getGoogleMapsAPIKey(): string | undefined {
    return this.direct('googleMapsAPIKey', TEXT);
  }

  getAdditionalStationListInfo(): ConfigRecord | undefined {
    return this.direct('additionalStationListInfo', RECORD);
  }

  getShouldHideHeadingLettersForStationPage(): boolean {
    return this.flag('shouldHideHeadingLettersForStationPage', this.storedValue('shouldHideHeadingLettersForStationPage'));
  }

  getTrainTimeTablePurchasedTicket(): ConfigRecord | undefined {
    return this.direct('trainTimetablePurchasedTicket', RECORD);
  }

  /** The first success-page feature, when it is a button with a text and an action. */
  getPurchaseSuccessDynamicFeature(): ConfiguredFeature | undefined {
    const first: unknown = this.direct('purchaseSuccessDynamicFeatures', LIST)?.[0];
    if (isConfigRecord(first) && first['type'] === 'button' && first['text'] && first['action']) {
      return first as ConfiguredFeature;
    }
    return undefined;
  }

  /** The URL schemes the app answers to (config.json "urlSchemes"); empty when none are listed. */
  getUrlSchemes(): string[] {
    return orDefault(this.checked(APP_FILE, 'urlSchemes', this.app?.['urlSchemes'], TEXT_LIST), []);
  }

  /** From config.json. */
  getEnableApplePay(): boolean | undefined {
    return this.checked(APP_FILE, 'enableApplePay', this.app?.enableApplePay, BOOLEAN);
  }

  getPurchaseFlowConfiguration(name?: string): PurchaseFlowConfiguration {
    return buildPurchaseFlowConfiguration(this.rawPurchaseFlow(name));
  }

  /** The configured named flows as they stand in brand.json (a copy). */
  getAllPurchaseFlowConfigurations(): Record<string, ConfiguredPurchaseFlow> {
    return orDefault(this.copy('purchaseFlows', PURCHASE_FLOWS) as Record<string, ConfiguredPurchaseFlow> | undefined, {});
  }

  hasPurchaseFlow(name?: string): boolean {
    return this.getPurchaseFlowConfiguration(name).flow.length > 0;
  }

  /** An empty default flow still counts as configured. */
  hasDefaultPurchaseFlow(): boolean {
    return this.direct('purchaseFlow', TEXT_LIST) !== undefined;
  }

  hasSecondaryPurchaseFlows(): boolean {
    return this.direct('purchaseFlows', PURCHASE_FLOWS) !== undefined;
  }

  // Account and login

  getPasswordMinimumScore(): number | null {
    return this.copy('passwordMinimumScore', NUMBER) ?? null;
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
    return this.flag('abt', this.storedValue('abt'));
  }

  isAbtMultiTokenEnabled(): boolean {
    return this.flag('abtMultiToken', this.storedValue('abtMultiToken'));
  }

  isAbtBarcodeDisabled(): boolean | undefined {
    return this.direct('abtBarcodeDisabled', BOOLEAN);
  }

  isAbtSmartCardDisabled(): boolean | undefined {
    return this.direct('abtSmartCardDisabled', BOOLEAN);
  }

  getTravelTokensOnboarding(): string {
    return orDefault(this.copy('travelTokensOnboarding', TEXT), '');
  }

  getSvaTopUpIncrements(): number[] {
    return orDefault(this.direct('svaTopUpIncrements', NUMBER_LIST), []);
  }

  getPayzoneConfig(): ConfigRecord | null {
    return orDefault(this.copy('payzone', RECORD), null);
  }

  getPayCashConfig(): ConfigRecord | null {
    return orDefault(this.copy('paycash', RECORD), null);
  }

  /**
   * The value when it has the getter's type. A value of another type counts as
   * absent, so the getter answers its default; it is reported once per run with
   * its file and path, never its value (brand files may hold keys).
   */
  private checked<T>(file: string, path: string, value: unknown, type: ConfigValueType<T>): T | undefined {
    if (value === undefined || value === null) {
      return undefined;
    }
    if (type.matches(value)) {
      return value;
    }
    const where = `${file} "${path}"`;
    if (!this.reportedWrongTypes.has(where)) {
      this.reportedWrongTypes.add(where);
      this.errorReporting.reportError(
        createAppError(CONFIGURATION_TYPE_ERROR_CODE, `${where} is not ${type.description}; its default is used`, CONFIGURATION_MODULE),
      );
    }
    return undefined;
  }

  /**
   * A switch: true exactly for a true value, as brands have long written "1" or
   * "yes"; anything but true or false is still reported, as the schema wants a boolean.
   */
  private flag(path: string, value: unknown): boolean {
    this.checked(BRAND_FILE, path, value, BOOLEAN);
    return Boolean(value);
  }

  /** Through `get`: a deep copy the caller may change. */
  private copy<T>(path: string, type: ConfigValueType<T>): T | undefined {
    return this.checked(BRAND_FILE, path, this.get<unknown>(path), type);
  }

  /** The stored top-level value itself. */
  private direct<T>(key: string, type: ConfigValueType<T>): T | undefined {
    return this.checked(BRAND_FILE, key, this.storedValue(key), type);
  }

  /** An entry of "languages", which must itself be a record. */
  private copyFromLanguages<T>(key: string, type: ConfigValueType<T>): T | undefined {
    return this.direct('languages', RECORD) ? this.copy(`languages.${key}`, type) : undefined;
  }

  /** The stored top-level value itself, not a copy; undefined when absent. */
  private storedValue(key: string): unknown {
    const brand = this.brand;
    if (!brand || !Object.prototype.hasOwnProperty.call(brand, key)) {
      return undefined;
    }
    return brand[key];
  }

  private loginProviders(): ConfigRecord[] {
    return this.copy('loginProviders', RECORD_LIST) ?? [];
  }

  /** The default flow, or the named one; a flow that is not configured is an empty list. */
  private rawPurchaseFlow(name?: string): ConfiguredPurchaseFlow {
    if (!name) {
      return (this.copy('purchaseFlow', TEXT_LIST) as ConfiguredPurchaseFlow | undefined) ?? [];
    }
    const flows = this.direct('purchaseFlows', PURCHASE_FLOWS);
    // The name may come from a link, so only the brand's own entries count
    // (never inherited members such as "constructor").
    if (!isConfigRecord(flows) || !Object.prototype.hasOwnProperty.call(flows, name)) {
      return [];
    }
    return (deepCopy(flows[name]) as ConfiguredPurchaseFlow | null) ?? [];
  }
}
