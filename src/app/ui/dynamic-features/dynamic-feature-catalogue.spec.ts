/*
 * Checks the feature catalogue against a second, hand-written copy of its contents, so an
 * accidental change to an entry shows up as a failing row. One test compares the set of names, and
 * the table then drives one test per name for the fields that fit its columns. The two entries
 * that do not fit, a group with nested features and an empty one, have tests of their own, and the
 * last test checks that entries are read-only. A deliberate change to the catalogue has to be made
 * in the table as well.
 */
import { DynamicFeatureCatalogue } from './dynamic-feature-catalogue';

/** The catalogue as the brand documentation lists it: name, ref, type, style, icon, text, action (type and page). */
const TABLE: [string, string, string, string, string, string, string][] = [
  ['MY_CARDS', 'my-cards', 'button', 'menu', 'payment', 'MY_CARDS', 'goto myCards'],
  ['PROFILE', 'account', 'button', 'menu', 'account', 'PROFILE', 'goto account'],
  ['RESTRICTED_PRODUCTS', 'restricted-products', 'button', 'menu', 'discounts-menu', 'RESTRICTED_PRODUCTS', 'goto restrictedProducts'],
  ['CHANGE_PASSWORD', 'change-password', 'button', 'menu', 'password', 'ACCOUNT_CHANGE_PASSWORD', 'goto changePassword'],
  ['APP_INFO', 'app-info', 'button', 'menu', 'app-info', 'APP_INFO', 'goto app-info'],
  ['CUSTOMER_SERVICE', 'customer-service', 'button', 'menu', 'customer-service', 'CUSTOMER_SERVICE', 'goto customerService'],
  ['FAQ', 'faq', 'button', 'menu', 'faq', 'FAQ', 'goto faq'],
  [
    'TERMS_AND_CONDITIONS',
    'terms-and-conditions',
    'button',
    'menu',
    'terms-and-conditions',
    'TERMS_AND_CONDITIONS_CAPITALISED',
    'goto terms-and-conditions',
  ],
  ['HELP_LARGE', 'help', 'button', 'menu-large', 'help', 'HELP', 'goto help'],
  ['HELP', 'help', 'button', 'menu', 'help', 'HELP', 'goto help'],
  ['LANGUAGE_SWITCH', 'language-switch', 'button', 'menu-large', 'language', 'LANGUAGE_SWITCH', 'goto languageSwitch'],
  ['TICKET_WALLET', 'ticket-wallet', 'button', 'menu-large', 'ticket_wallet', 'TICKET_WALLET', 'goto wallet'],
  ['ACCOUNT_SETTINGS', '', 'menu-group', '', '', '', ''],
  ['LIVE_DEPARTURES', '', 'button', 'menu', 'clock', 'LIVE_DEPARTURES', 'goto departuresStations'],
  ['MY_ACCOUNT', 'account', 'button', 'menu', 'account', 'MY_ACCOUNT', 'goto account'],
  ['MY_ACCOUNT_LARGE', 'account', 'button', 'menu-large', 'account', 'MY_ACCOUNT', 'goto account'],
  ['MY_TICKETS', 'ticket-wallet', 'button', 'menu', 'my-tickets', 'MY_TICKETS', 'goto wallet'],
  ['MY_TICKETS_LARGE', 'ticket-wallet', 'button', 'menu-large', 'my-tickets', 'MY_TICKETS', 'goto wallet'],
  ['RECENT_TRIPS', '', 'recent-trips', '', '', '', ''],
  ['RECENT_FLOWS', '', 'recent-flows', '', '', '', ''],
  ['PURCHASE_FLOW_LIST', '', 'purchase-flow-list', '', '', '', ''],
  ['BUY_TICKETS', 'buy-tickets', 'button', 'menu-large', 'tickets', 'FEATURE_BUY_TICKETS', 'purchase-flow'],
  ['SCAN_ACCOUNT_LARGE', '', 'button', 'menu-large', 'barcode', 'ACCOUNT_BARCODES_BUTTON', 'goto accountBarcodes'],
  ['SCAN_ACCOUNT', '', 'button', 'menu', 'barcode', 'ACCOUNT_BARCODES_BUTTON', 'goto accountBarcodes'],
  ['SUB_BRAND_SELECTOR', '', 'sub-brand-selector', '', '', '', ''],
  ['SOCIAL_MEDIA', '', 'button', 'menu', 'social-media', 'SOCIAL_MEDIA', 'goto socialMedia'],
  ['TRIP_TOOLS', '', 'button', 'menu', 'trip-tools', 'TRIP_TOOLS', 'goto tripTools'],
  ['TRIP_TOOLS_LARGE', '', 'button', 'menu-large', 'trip-tools', 'TRIP_TOOLS', 'goto tripTools'],
  ['ADD_FUNDS_LARGE', 'add_funds_large_button', 'button', 'menu-large', 'refund', 'TOPUP_MENU_BUTTON', 'goto add-funds'],
  ['ADD_FUNDS', 'add_funds_button', 'button', 'menu', 'refund', 'TOPUP_MENU_BUTTON', 'goto add-funds'],
  ['PAYZONE_LARGE', 'payzone_button', 'button', 'menu-large', 'barcode', 'PAYZONE_MENU_BUTTON', 'goto payzone-landing-page'],
  ['PAYZONE', 'payzone_button', 'button', 'menu', 'barcode', 'PAYZONE_MENU_BUTTON', 'goto payzone-landing-page'],
  ['IN_APP_MESSAGES', '', 'in-app-messages', '', '', '', ''],
  ['SOCIAL_MEDIA_GORVAL', '', 'button', 'menu', 'social-media', 'SOCIAL_MEDIA', 'goto socialMedia'],
  ['TRAIN_TIMES', '', 'button', 'menu', 'train_time', 'TRAIN_TIME', 'open-sub-brand-app'],
  ['TRIP_TOOLS_GORVAL', '', 'button', 'menu', 'trip-tools', 'TRIP_TOOLS', 'goto-sub-brand-trip-tools'],
];

describe('DynamicFeatureCatalogue', () => {
  it('holds the 37 named features, matched by exact name', () => {
    // The table has 36 rows and USER_PARAMS makes 37. Both sides are sorted, so the order of the
    // catalogue is free, while a missing, extra or renamed entry fails.
    expect(Object.keys(DynamicFeatureCatalogue).sort()).toEqual([...TABLE.map(([name]) => name), 'USER_PARAMS'].sort());
    // "help" is the ref of two entries but the key of none, which shows that lookup goes by the
    // upper-case name and not by ref.
    expect(DynamicFeatureCatalogue['help']).toBeUndefined();
  });

  it.each(TABLE)('%s', (name, ref, type, style, icon, text, action) => {
    // The assertion only quiets the compiler: a name absent from the catalogue makes the next line
    // throw, which fails that row.
    const entry = DynamicFeatureCatalogue[name]!;
    // An empty cell in the table stands for an absent field, so a field that is missing and one
    // set to an empty string both pass.
    expect(entry.ref ?? '').toBe(ref);
    expect(entry.type).toBe(type);
    expect(entry.style ?? '').toBe(style);
    expect(entry.icon ?? '').toBe(icon);
    expect(entry.text ?? '').toBe(text);
    // Joins the parts that exist: goto with page account gives "goto account", BUY_TICKETS has a
    // type but no page and gives "purchase-flow", and RECENT_TRIPS has no action and gives an
    // empty string.
    expect([entry.action?.type, entry.action?.page].filter(Boolean).join(' ')).toBe(action);
    // The table has no column for conditions, so adding one to any listed entry fails here.
    expect(entry.condition).toBeUndefined();
  });

  it('groups one large profile row under "ACCOUNT_SETTINGS"', () => {
    // The row for this name in the table can check little more than the type, as title and nested
    // features have no column, so the whole object is compared here.
    expect(DynamicFeatureCatalogue['ACCOUNT_SETTINGS']).toEqual({
      type: 'menu-group',
      title: 'ACCOUNT_SETTINGS',
      features: [
        {
          type: 'button',
          ref: 'account',
          style: 'menu-large',
          icon: 'account',
          text: 'PROFILE',
          action: { type: 'goto', page: 'account' },
        },
      ],
    });
  });

  it('hides "USER_PARAMS" while the deployment names no echo page', () => {
    // The key is present but holds an empty object without even a type, which is why it is added
    // to the name check by hand and has no row in the table.
    expect(DynamicFeatureCatalogue['USER_PARAMS']).toEqual({});
  });

  it('cannot be changed by a list that cites it', () => {
    expect(() => {
      // The cast gets the write past the compiler, so the refusal has to come at run time. Module
      // code is strict, where assigning to a read-only property throws instead of being ignored.
      // Entries are shared by everything that imports the catalogue, so a write that succeeded
      // would be seen by all of them.
      (DynamicFeatureCatalogue['HELP'] as { text?: string }).text = 'CHANGED';
    }).toThrow();
  });
});
