/*
 * Builds, once at module load, the table of named feature records that brand lists can cite
 * instead of spelling out a whole entry. Two small builders produce the repeated button and
 * page-navigation shapes, and the finished tree is frozen before it is exported. The loader
 * service first tests a list element with the name check and, on a match, hands out the shared
 * record itself. The engine then spreads that record into an object of its own before numbering
 * it, so the number never lands on the table.
 */
import { environment } from '../../../environments/environment';
import type { DynamicAction } from '../buttons/dynamic-action-runner';
import type { DynamicFeature } from './dynamic-feature';

function goto(page: string): DynamicAction {
  return { type: 'goto', page };
}

/**
 * Leaves the ref key out altogether when no ref is passed, instead of storing undefined:
 * LIVE_DEPARTURES ends up without a ref key, while HELP carries ref 'help'. Style, icon and text
 * are neighbouring strings, and a swapped icon and text would still compile, so keep the argument
 * order in mind when adding an entry.
 */
function menuButton(style: 'menu' | 'menu-large', icon: string, text: string, action: DynamicAction, ref?: string): DynamicFeature {
  return ref === undefined ? { type: 'button', style, icon, text, action } : { type: 'button', ref, style, icon, text, action };
}

/**
 * The test page that echoes the rider's identifiers back. It is a setting of
 * each deployment; without one the "USER_PARAMS" entry shows nothing.
 */
const userParamsEchoUrl: string = environment.userParamsEchoUrl;

/**
 * Ready-made features that brand lists cite by name. Shared by every list and
 * frozen: the engine works on copies.
 */
export const DynamicFeatureCatalogue: Readonly<Record<string, Readonly<DynamicFeature>>> = deepFreeze({
  MY_CARDS: menuButton('menu', 'payment', 'MY_CARDS', goto('myCards'), 'my-cards'),
  PROFILE: menuButton('menu', 'account', 'PROFILE', goto('account'), 'account'),
  RESTRICTED_PRODUCTS: menuButton('menu', 'discounts-menu', 'RESTRICTED_PRODUCTS', goto('restrictedProducts'), 'restricted-products'),
  CHANGE_PASSWORD: menuButton('menu', 'password', 'ACCOUNT_CHANGE_PASSWORD', goto('changePassword'), 'change-password'),
  APP_INFO: menuButton('menu', 'app-info', 'APP_INFO', goto('app-info'), 'app-info'),
  CUSTOMER_SERVICE: menuButton('menu', 'customer-service', 'CUSTOMER_SERVICE', goto('customerService'), 'customer-service'),
  FAQ: menuButton('menu', 'faq', 'FAQ', goto('faq'), 'faq'),
  TERMS_AND_CONDITIONS: menuButton(
    'menu',
    'terms-and-conditions',
    'TERMS_AND_CONDITIONS_CAPITALISED',
    goto('terms-and-conditions'),
    'terms-and-conditions',
  ),
  HELP_LARGE: menuButton('menu-large', 'help', 'HELP', goto('help'), 'help'),
  HELP: menuButton('menu', 'help', 'HELP', goto('help'), 'help'),
  LANGUAGE_SWITCH: menuButton('menu-large', 'language', 'LANGUAGE_SWITCH', goto('languageSwitch'), 'language-switch'),
  TICKET_WALLET: menuButton('menu-large', 'ticket_wallet', 'TICKET_WALLET', goto('wallet'), 'ticket-wallet'),
  ACCOUNT_SETTINGS: {
    type: 'menu-group',
    title: 'ACCOUNT_SETTINGS',
    features: [menuButton('menu-large', 'account', 'PROFILE', goto('account'), 'account')],
  },
  LIVE_DEPARTURES: menuButton('menu', 'clock', 'LIVE_DEPARTURES', goto('departuresStations')),
  MY_ACCOUNT: menuButton('menu', 'account', 'MY_ACCOUNT', goto('account'), 'account'),
  MY_ACCOUNT_LARGE: menuButton('menu-large', 'account', 'MY_ACCOUNT', goto('account'), 'account'),
  MY_TICKETS: menuButton('menu', 'my-tickets', 'MY_TICKETS', goto('wallet'), 'ticket-wallet'),
  MY_TICKETS_LARGE: menuButton('menu-large', 'my-tickets', 'MY_TICKETS', goto('wallet'), 'ticket-wallet'),
  RECENT_TRIPS: { type: 'recent-trips' },
  RECENT_FLOWS: { type: 'recent-flows' },
  PURCHASE_FLOW_LIST: { type: 'purchase-flow-list' },
  BUY_TICKETS: menuButton('menu-large', 'tickets', 'FEATURE_BUY_TICKETS', { type: 'purchase-flow' }, 'buy-tickets'),
  SCAN_ACCOUNT_LARGE: menuButton('menu-large', 'barcode', 'ACCOUNT_BARCODES_BUTTON', goto('accountBarcodes')),
  SCAN_ACCOUNT: menuButton('menu', 'barcode', 'ACCOUNT_BARCODES_BUTTON', goto('accountBarcodes')),
  SUB_BRAND_SELECTOR: { type: 'sub-brand-selector' },
  SOCIAL_MEDIA: menuButton('menu', 'social-media', 'SOCIAL_MEDIA', goto('socialMedia')),
  TRIP_TOOLS: menuButton('menu', 'trip-tools', 'TRIP_TOOLS', goto('tripTools')),
  TRIP_TOOLS_LARGE: menuButton('menu-large', 'trip-tools', 'TRIP_TOOLS', goto('tripTools')),
  ADD_FUNDS_LARGE: menuButton('menu-large', 'refund', 'TOPUP_MENU_BUTTON', goto('add-funds'), 'add_funds_large_button'),
  ADD_FUNDS: menuButton('menu', 'refund', 'TOPUP_MENU_BUTTON', goto('add-funds'), 'add_funds_button'),
  PAYZONE_LARGE: menuButton('menu-large', 'barcode', 'PAYZONE_MENU_BUTTON', goto('payzone-landing-page'), 'payzone_button'),
  PAYZONE: menuButton('menu', 'barcode', 'PAYZONE_MENU_BUTTON', goto('payzone-landing-page'), 'payzone_button'),
  IN_APP_MESSAGES: { type: 'in-app-messages' },
  // Without a configured echo page the entry has no type, and so shows nothing.
  USER_PARAMS: userParamsEchoUrl
    ? {
        type: 'send-user-params-button',
        style: 'menu',
        text: 'EXAMPLE_GDPR_BUTTON',
        action: { type: 'open-internal-browser', url: userParamsEchoUrl },
      }
    : {},
  SOCIAL_MEDIA_GORVAL: menuButton('menu', 'social-media', 'SOCIAL_MEDIA', goto('socialMedia')),
  TRAIN_TIMES: menuButton('menu', 'train_time', 'TRAIN_TIME', { type: 'open-sub-brand-app' }),
  TRIP_TOOLS_GORVAL: menuButton('menu', 'trip-tools', 'TRIP_TOOLS', { type: 'goto-sub-brand-trip-tools' }),
});

/**
 * Accepts own keys only and matches case exactly: 'HELP' passes, 'help' does not. A plain index
 * lookup or the in operator would also find inherited names such as 'toString' and resolve them to
 * a function. Records and other non-strings give false, which lets the loader go on to its own
 * handling of them.
 */
export function isCatalogueName(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DynamicFeatureCatalogue, name);
}

/**
 * Freezes in place and returns the same reference. The recursion keeps no record of visited
 * objects, so the value must not contain cycles.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object' and Object.values(null) throws.
  // Primitives end the recursion here.
  if (value !== null && typeof value === 'object') {
    // Object.freeze is shallow, and the engine's copies are shallow too, so they still share
    // nested actions and feature arrays with the table. For ACCOUNT_SETTINGS this step reaches the
    // features array, the button in it and that button's action.
    Object.values(value).forEach((child) => deepFreeze(child));
    Object.freeze(value);
  }
  return value;
}
