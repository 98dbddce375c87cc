/*
 * Builds, once at module load, a constant table that maps a plug-in service and a command name to
 * a ready-made reply. Small factory functions produce the repeated shapes (stations, cards,
 * products, tokens, entitlements, messages), named constants hold the larger replies, and the
 * exported table puts them together. Several commands point at the same constant, so code that
 * alters a reply in place alters it for the other commands too. The Readonly types protect the two
 * levels of keys, not the contents of a reply.
 */
import { NativeCommand } from '../bridge/native-command';
import { PluginService } from '../bridge/plugin-service';
import { SdkError } from '../bridge/sdk-error';
import { LocalEnvironment } from '../sdk/local-environment';
import { LoginStatus } from '../sdk/login-status';
import { WalletStatus } from '../sdk/wallet-status';

/**
 * Canned replies for driving the screens in a desktop browser without the
 * native plug-ins: plug-in service, then command wire name, to the reply.
 * A null entry is a reply too; a missing entry means "not canned".
 * Every text is a placeholder; amounts are in minor currency units.
 */
export type DummyResponseTable = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const PLACEHOLDER = 'Lorem ipsum';

/**
 * Each id moves the station a hundredth of a degree north and west, so no two share a position: id
 * 1 lies at 51.51, -0.13 and id 2 at 51.52, -0.14.
 */
function station(stationId: number, important: boolean): Record<string, unknown> {
  return {
    stationId,
    externalId: `EXT-${stationId}`,
    name: `${PLACEHOLDER} ${stationId}`,
    shortName: `LI${stationId}`,
    longName: `${PLACEHOLDER} dolor sit amet ${stationId}`,
    zoneId: 1,
    lat: 51.5 + stationId / 100,
    lon: -0.12 - stationId / 100,
    lineIds: [1, 2],
    hidden: false,
    important,
    subBrand: null,
  };
}

/**
 * Ids 1 and 2 are important, 3 to 6 are not, which gives a screen both kinds to draw. The origin
 * and destination commands reply with this same list.
 */
const STATIONS = [1, 2, 3, 4, 5, 6].map((id) => station(id, id <= 2));

/**
 * The token is derived from the card type alone, so two cards of one type would get the same
 * token.
 */
function savedCard(cardType: string, lastFour: string): Record<string, unknown> {
  return { savedToken: `dummy-saved-${cardType}`, label: `${PLACEHOLDER} ${cardType}`, cardType, lastFour, expiryDate: '1230' };
}

/**
 * Shared by the saved-cards reply and the finalised order, so both offer the same tokens.
 */
const SAVED_CARDS = [savedCard('amex', '0005'), savedCard('diners', '0004'), savedCard('discover', '1117')];

/**
 * The price is in minor units: 1984 stands for 19.84 USD.
 */
function product(productId: number, price: number): Record<string, unknown> {
  return { productId, name: `${PLACEHOLDER} ${productId}`, description: PLACEHOLDER, price, currency: 'USD', quantity: 0, transportModes: [1] };
}

/**
 * The total follows from the single line item, 1 × 100 = 100. FINALISED_ORDER repeats the order id
 * and the total by hand, so change them together.
 */
const ORDER_SUMMARY = {
  orderId: 'dummy-order',
  products: [product(1, 100), product(2, 1984), product(3, 10000)],
  lineItems: [{ productId: 1, name: PLACEHOLDER, quantity: 1, price: 100, currency: 'USD' }],
  totalPrice: 100,
  currency: 'USD',
};

/**
 * Every payment option is present and switched on, so that a payment screen can show them all. The
 * Google Pay requests are JSON text, not objects; "{}" parses to an empty object. The host name
 * ends in the reserved "invalid" domain, so it never resolves.
 */
const FINALISED_ORDER = {
  orderId: 'dummy-order',
  totalPrice: 100,
  currency: 'USD',
  paymentOptions: {
    allowSave: true,
    allowNewCard: true,
    threeDSecure: true,
    applePay: true,
    googlePay: { isReadyToPayRequestJson: '{}', paymentDataRequestJson: '{}' },
    splitPayment: true,
    webPayment: { url: 'https://payments.example.invalid/checkout' },
    savedCards: SAVED_CARDS,
  },
};

/**
 * One reply for both new and saved cards. It carries the data of both challenge forms beside a
 * SUCCESS result, so either form has something to read.
 */
const THREE_DS_RESULT = {
  result: 'SUCCESS',
  purchaseId: 'dummy-purchase',
  merchantReference: 'dummy-merchant-reference',
  challengeV1: {
    issuerURL: 'https://issuer.example.invalid/acs',
    paReq: PLACEHOLDER,
    md: PLACEHOLDER,
    termURL: 'https://merchant.example.invalid/returntoapp',
    challengeHTML: '<p>Lorem ipsum</p>',
  },
  browserChallenge: {
    challengeHTML: '<p>Lorem ipsum</p>',
    challengeURL: 'https://issuer.example.invalid/challenge',
    authenticationScript: '',
    signature: PLACEHOLDER,
  },
};

/**
 * Media type and eligibility are plain strings, so the compiler does not catch a misspelt value.
 */
function travelToken(tokenId: string, mediaType: string, travelEligibility: string): Record<string, unknown> {
  return { tokenId, mediaType, travelEligibility, label: `${PLACEHOLDER} ${tokenId}`, balance: 1000 };
}

/**
 * The id is the status in lower case: "ACTIVE" gives "dummy-active". The table passes this
 * function straight to map, which also hands over the index and the array; a second parameter
 * added here would silently receive the index.
 */
function entitlement(status: string): Record<string, unknown> {
  return { entitlementId: `dummy-${status.toLowerCase()}`, name: `${PLACEHOLDER} ${status}`, status, expiryDate: 1_900_000_000_000 };
}

/**
 * Spreading an empty object leaves the optional key out altogether instead of setting it to
 * undefined. In the table, message-1 has both optional texts, message-2 lacks the subtitle and
 * message-3 lacks the additional information.
 */
function message(id: string, withSubtitle: boolean, withAdditionalInformation: boolean): Record<string, unknown> {
  return {
    id,
    title: { defaultValue: `${PLACEHOLDER} ${id}` },
    ...(withSubtitle ? { subtitle: { defaultValue: PLACEHOLDER } } : {}),
    text: { defaultValue: `${PLACEHOLDER} dolor sit amet` },
    ...(withAdditionalInformation ? { additionalInformation: { defaultValue: PLACEHOLDER } } : {}),
  };
}

/**
 * Declared with the SDK's own type, so the compiler objects when this reply no longer fits it;
 * replies typed as plain records get no such check.
 */
const LOGGED_IN: LoginStatus = {
  loggedIn: true,
  userAccount: { username: 'dummy.rider@example.invalid', accountId: 'dummy-account', emailAddress: 'dummy.rider@example.invalid' },
};

/**
 * The device date is a constant, not the clock, so the reply is the same on every run.
 */
const LOCAL_ENVIRONMENT: LocalEnvironment = {
  appId: PLACEHOLDER,
  appVersion: '0.0.0',
  brandId: PLACEHOLDER,
  buildNumber: '0',
  buildStage: PLACEHOLDER,
  clientId: PLACEHOLDER,
  deviceDate: 1_700_000_000_000,
  deviceModel: PLACEHOLDER,
  deviceTimeZone: PLACEHOLDER,
  locale: 'en_US',
  platformName: PLACEHOLDER,
  sdkVersion: '0.0.0',
  userAgent: PLACEHOLDER,
};

/**
 * Both walletStatus and walletSync answer with these counts, so a sync changes nothing.
 */
const WALLET_STATUS: WalletStatus = { active: 1, inactive: 2, notYetActive: 0, finalState: 3, unsupported: 0 };

/**
 * An error with a cause inside it, for code that walks the chain. It travels in the error field of
 * the generateAccountBarcode reply, next to an empty payload.
 */
const NESTED_ERROR: SdkError = {
  domain: 'barcode',
  code: 100,
  description: PLACEHOLDER,
  underlyingError: { domain: 'barcode', code: 101, description: PLACEHOLDER },
};

/**
 * Derived from the command list, so a command added there gets an empty object without a change
 * here. applePayConfirm gets null, and the Google readiness command is filtered out first, which
 * leaves it without a key and so not canned.
 */
const ORVENTO_NATIVE: Record<string, unknown> = Object.fromEntries(
  Object.values(NativeCommand)
    .filter((command) => command !== NativeCommand.sdkIsReadyToPayWithGoogle)
    .map((command) => [command, command === NativeCommand.applePayConfirm ? null : {}]),
);

/**
 * A lookup has to test whether the key exists, not whether the value is truthy: log maps to null
 * and is canned, while an absent name is not. The storage and in-app message replies are JSON text
 * that the caller has to parse.
 */
export const DummyResponses: DummyResponseTable = {
  [PluginService.orvento]: {
    init: {},
    initUniversalTicket: null,
    log: null,
    storageSaveData: null,
    createAccountBarcodeGenerator: null,
    syncBarcodeToken: null,
    purchaseCompletePurchaseWithSplitPayment: null,
    accountLoginStatus: LOGGED_IN,
    getLocalEnvironment: LOCAL_ENVIRONMENT,
    storageGetData: '{}',
    walletAllTickets: [],
    walletStatus: WALLET_STATUS,
    walletSync: WALLET_STATUS,
    brandDataGetOriginStations: STATIONS,
    brandDataGetDestinationStations: STATIONS,
    purchaseCreateOrder: ORDER_SUMMARY,
    purchaseCreateOrderWithSelectionKeys: ORDER_SUMMARY,
    purchaseCreateOrderWithStations: ORDER_SUMMARY,
    purchaseAddProduct: ORDER_SUMMARY,
    purchaseFinaliseOrder: FINALISED_ORDER,
    purchaseGetSavedCards: SAVED_CARDS,
    purchaseComplete3DsPaymentWithNewCard: THREE_DS_RESULT,
    purchaseComplete3DsPaymentWithSavedCard: THREE_DS_RESULT,
    purchaseCompletePurchaseWithStoredValue: { purchaseId: 'dummy-purchase' },
    svaGetStoredValueInfo: { balance: 1984, currency: 'USD', health: 'HEALTHY' },
    svaGetAddFundsInfo: {
      topUpRequestId: 'dummy-top-up',
      balance: 1984,
      currency: 'USD',
      minimumAmount: 100,
      maximumAmount: 10000,
      paymentOptions: {
        cash: true,
        card: true,
        googlePay: { isReadyToPayRequestJson: '{}', paymentDataRequestJson: '{}' },
        webPayment: { url: 'https://payments.example.invalid/top-up' },
      },
    },
    svaCompleteAddFundsWithNewCard: { result: 'SUCCESS', balance: 10000, currency: 'USD' },
    svaCompleteAddFundsWithSavedCard: { result: 'SUCCESS', balance: 10000, currency: 'USD' },
    getIncommBarcode: { payload: PLACEHOLDER, expirationDate: 1_900_000_000_000 },
    getTravelTokens: [
      travelToken('card-1', 'SMART_CARD', 'PERMITTED'),
      travelToken('card-2', 'SMART_CARD', 'BLOCKED'),
      travelToken('card-3', 'SMART_CARD', 'DENIED'),
      travelToken('barcode-1', 'BARCODE', 'BLOCKED'),
    ],
    getBarcodeToken: travelToken('barcode-1', 'BARCODE', 'PERMITTED'),
    generateAccountBarcode: { error: NESTED_ERROR, payload: '' },
    getAccountEntitlements: ['ACTIVE', 'CANCELLED', 'EXPIRED', 'UNBOUND', 'UNKNOWN'].map(entitlement),
    createEntitlement: entitlement('ACTIVE'),
    getAvailableProductRestrictions: [{ restrictionId: 'dummy-restriction', name: PLACEHOLDER, price: 1000000, currency: 'USD' }],
    inAppMessagingGetMainMessages: JSON.stringify({
      messages: [message('message-1', true, true), message('message-2', false, true), message('message-3', true, false)],
    }),
  },
  [PluginService.orventoNative]: ORVENTO_NATIVE,
};
