import { PurchaseFlowState } from '../constants/purchase-flow-state';
import { SelectionKey } from '../constants/selection-key';

/**
 * Records read from the two configuration files that ship with each brand.
 * Only the parts this shell reads itself are typed in detail; the feature,
 * page and provider records are typed by the screens that use them, so they
 * travel here as plain records.
 */

/** A JSON record whose entries the reader narrows itself. */
export type ConfigRecord = Record<string, unknown>;

/** One language a rider can pick: an entry of "languages.available". */
export interface LanguageOption {
  /** The locale, written "en_US". */
  key: string;
  /** Translation key of the language's name. */
  label: string;
  /** The language's name in itself, shown as written ("Français"). */
  name: string;
}

/** The "languages" record: the locales a rider can pick and the fallback. */
export interface LanguagesConfiguration {
  available: LanguageOption[];
  default: string;
  /** Hides the flags in the language switch. */
  noFlag?: boolean;
}

/** The "dateFormat" record: date patterns per place of use. */
export interface DateFormatConfiguration {
  dateTimeTicketWallet?: string;
  [key: string]: unknown;
}

/** The "twitterFeed" record of brands that show the social timeline. */
export interface TwitterFeedConfiguration {
  username?: string;
  [key: string]: unknown;
}

/** A named purchase flow configured as a record rather than a bare list of states. */
export interface PurchaseFlowRecord {
  flow?: PurchaseFlowState[];
  shouldHideTabs?: boolean;
  selectionKeys?: SelectionKey[];
  name?: string;
  icon?: string;
  [key: string]: unknown;
}

/** A configured purchase flow: a bare list of state names or a record. */
export type ConfiguredPurchaseFlow = PurchaseFlowState[] | PurchaseFlowRecord;

/** A feature entry of a configured feature list, as far as the getters look into it. */
export interface ConfiguredFeature {
  type?: string;
  text?: string;
  action?: unknown;
  [key: string]: unknown;
}

/** The parsed content of brand.json. */
export interface BrandConfiguration {
  brandId?: string;
  colorPrimary?: string;
  colorSecondary?: string;
  languages?: LanguagesConfiguration;
  dateFormat?: DateFormatConfiguration;
  purchaseFlow?: PurchaseFlowState[];
  purchaseFlows?: Record<string, ConfiguredPurchaseFlow>;
  homeDynamicFeatures?: ConfiguredFeature[];
  purchaseSuccessDynamicFeatures?: ConfiguredFeature[];
  loginProviders?: ConfigRecord[];
  twitterFeed?: TwitterFeedConfiguration;
  [key: string]: unknown;
}

/** The parsed content of config.json; the app's code reads only `enableApplePay`. */
export interface AppConfiguration {
  enableApplePay?: boolean;
  [key: string]: unknown;
}

/** One purchase flow ready for use by the purchase screens. */
export interface PurchaseFlowConfiguration {
  /** State names in the order the rider goes through them. */
  flow: PurchaseFlowState[];
  /** Always set for a flow configured as a list; a record flow carries its own. */
  shouldHideTabs?: boolean;
  /** How the selections form an order; always set for a flow configured as a list. */
  selectionKeys?: SelectionKey[];
  name?: string;
  icon?: string;
  [key: string]: unknown;
}
