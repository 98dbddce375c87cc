/*
 * Builds at module load the fixed replies that DummyDataService looks up by plug-in service and
 * command. Small factory functions produce the repeated record shapes, constants hold the replies
 * that several commands share, and the exported table ties them to command names. No state changes
 * between calls, so a sequence of commands does not build on earlier ones. The constants must be
 * declared before the table and before the calls that use them, as they are evaluated from top to
 * bottom. Values must stay cloneable by structuredClone, which throws on functions.
 */
import { NativeCommand } from '../../core/bridge/native-command';
import { PluginService } from '../../core/bridge/plugin-service';
import { SdkError } from '../../core/bridge/sdk-error';
import {
  CardType,
  EntitlementStatus,
  SvaHealthStatus,
  TokenHierarchy,
  TokenMediaType,
  TopUpResultStatus,
  TravelEligibility,
} from '../../core/constants/status-values';
import { Money } from '../../core/price/money';
import { LocalEnvironment } from '../../core/sdk/local-environment';
import { LoginStatus } from '../../core/sdk/login-status';
import { WalletStatus } from '../../core/sdk/wallet-status';

/**
 * Canned replies for driving the screens in a desktop browser without the
 * native plug-ins: plug-in service, then command wire name, to the reply.
 * A null entry is a reply too; a missing entry means "not canned".
 * Every text is a placeholder; amounts are in minor currency units.
 */
export type DummyResponseTable = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/**
 * Has to precede the first factory call: the functions are hoisted, but this constant cannot be
 * read before its line has run.
 */
const PLACEHOLDER = 'Lorem ipsum';

/**
 * Takes cents, so usd(1984) means 19.84 dollars; passing 19.84 would be wrong by a factor of one
 * hundred.
 */
function usd(amount: number): Money {
  return { amount, currencyCode: 'USD' };
}

/**
 * Ids, names and coordinates all derive from stationId, so distinct ids give distinguishable
 * stations. For example, station(3, false) gets EXT-3, LI3, latitude about 51.53 and longitude
 * about -0.15.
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
 * Stations 1 and 2 are important and 3 to 6 are regular; the spec requires both kinds. The same
 * list serves as origins and destinations.
 */
const STATIONS = [1, 2, 3, 4, 5, 6].map((id) => station(id, id <= 2));

/**
 * The token is derived from the card type alone, so two cards of one type would share a
 * savedToken. lastFour is text because a number would lose the leading zeros of 0005.
 */
function savedCard(cardType: CardType, lastFour: string): Record<string, unknown> {
  return { savedToken: `dummy-saved-${cardType}`, label: `${PLACEHOLDER} ${cardType}`, cardType, lastFour, expiryDate: '1230' };
}

const SAVED_CARDS = [savedCard(CardType.amex, '0005'), savedCard(CardType.diners, '0004'), savedCard(CardType.discover, '1117')];

/**
 * The amount is in cents and goes through usd, while the remaining fields are the same for every
 * product apart from the id and the name built from it.
 */
function product(productId: number, amount: number): Record<string, unknown> {
  return {
    productId,
    name: `${PLACEHOLDER} ${productId}`,
    fareType: PLACEHOLDER,
    price: usd(amount),
    maxQuantity: 10,
    accountRequired: false,
    viaStations: [],
    transportModes: [1],
  };
}

/**
 * Prices of 1.00, 19.84 and 100.00 dollars. The first product is also the one ordered in
 * ORDER_SUMMARY, so changing its price means changing the totals there.
 */
const PRODUCTS = [product(1, 100), product(2, 1984), product(3, 10000)];

/**
 * One line of quantity 1 at 100 cents gives a subtotal and a total of 100. All the create-order
 * commands and purchaseAddProduct return this same summary, so adding a product in the browser
 * leaves the total unchanged.
 */
const ORDER_SUMMARY = {
  availableProducts: PRODUCTS,
  totalPrice: usd(100),
  lineItems: [{ subTotal: usd(100), product: PRODUCTS[0], quantity: 1 }],
  originStation: STATIONS[0],
  destinationStation: STATIONS[1],
  mayHaveTransactionFee: false,
};

/**
 * The amounts are fixed and not computed from ORDER_SUMMARY. Each payment option is switched on,
 * which lets a screen show all of them at once, and savedCards repeats the list that
 * purchaseGetSavedCards gives.
 */
const FINALISED_ORDER = {
  paymentDue: usd(1984),
  totalPrice: usd(1984),
  transactionFee: usd(100),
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
 * Shared by the new-card and saved-card commands. It carries a SUCCESS result together with the
 * data of both challenge forms. The hosts end in .invalid, a reserved name that never resolves, so
 * following one reaches no server.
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
 * Only the id, medium and eligibility vary between tokens; the label and control number are built
 * from the id, so card-1 becomes ICN-card-1.
 */
function travelToken(tokenId: string, mediaType: TokenMediaType, travelEligibility: TravelEligibility): Record<string, unknown> {
  return {
    tokenId,
    mediaType,
    label: `${PLACEHOLDER} ${tokenId}`,
    inventoryControlNumber: `ICN-${tokenId}`,
    travelEligibility,
    isLinkedToStoredValue: true,
    hierarchy: TokenHierarchy.primary,
    entitlements: [],
    passes: [],
  };
}

/**
 * The id comes from the status in lower case, so it is unique as long as each status is used once
 * in a list. Passed straight to map below, this function also receives the index and the array; a
 * second parameter added here would silently take the index.
 */
function entitlement(status: EntitlementStatus): Record<string, unknown> {
  return {
    entitlementId: `dummy-${status.toLowerCase()}`,
    displayName: `${PLACEHOLDER} ${status}`,
    proofId: PLACEHOLDER,
    expirationDate: 1_900_000_000_000,
    productRestrictionName: PLACEHOLDER,
    status,
  };
}

/**
 * An omitted part leaves its key out entirely instead of setting it to null. message('2', false,
 * true) therefore has a title and additionalInfo but no subtitle key.
 */
function message(title: string, withSubtitle: boolean, withAdditionalInfo: boolean): Record<string, unknown> {
  return {
    title: { defaultValue: `${PLACEHOLDER} ${title}` },
    ...(withSubtitle ? { subtitle: { defaultValue: PLACEHOLDER } } : {}),
    ...(withAdditionalInfo ? { additionalInfo: { title: { defaultValue: PLACEHOLDER }, url: 'https://www.example.invalid/notice' } } : {}),
  };
}

const LOGGED_IN: LoginStatus = {
  loggedIn: true,
  userAccount: { username: 'dummy.rider@example.invalid', accountId: 'dummy-account', emailAddress: 'dummy.rider@example.invalid' },
};

/**
 * deviceDate is a constant, so the reported device time does not advance between calls.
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
 * Returned by both walletStatus and walletSync, so a sync in the browser never changes the counts.
 */
const WALLET_STATUS: WalletStatus = { active: 1, inactive: 2, notYetActive: 0, finalState: 3, unsupported: 0 };

/**
 * An error with a second one inside, code 101 beneath code 100. generateAccountBarcode returns it
 * as a field of a resolved reply, so callers meet it in the data and not as a rejected promise.
 */
const NESTED_ERROR: SdkError = {
  domain: 'barcode',
  code: 100,
  description: PLACEHOLDER,
  underlyingError: { domain: 'barcode', code: 101, description: PLACEHOLDER },
};

/**
 * Derived from the command enumeration, so a command added there automatically answers with an
 * empty record. The Google Pay readiness check is left out, which makes sendDummyData reject it;
 * applePayConfirm answers null.
 */
const ORVENTO_NATIVE: Record<string, unknown> = Object.fromEntries(
  Object.values(NativeCommand)
    .filter((command) => command !== NativeCommand.sdkIsReadyToPayWithGoogle)
    .map((command) => [command, command === NativeCommand.applePayConfirm ? null : {}]),
);

/**
 * The type accepts any string as a command, so a misspelt name compiles and shows up only as a
 * rejected call. A command that answers nothing needs an explicit null here, because leaving it
 * out makes the call fail.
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
    svaGetStoredValueInfo: { balance: usd(1984), healthStatus: SvaHealthStatus.HEALTHY },
    svaGetAddFundsInfo: {
      topUpRequestId: 'dummy-top-up',
      currentBalance: usd(1984),
      minimumTopUp: usd(100),
      maximumTopUp: usd(1000000),
      paymentOptions: {
        cash: true,
        card: true,
        googlePay: { isReadyToPayRequestJson: '{}', paymentDataRequestJson: '{}' },
        webPayment: { url: 'https://payments.example.invalid/top-up' },
      },
    },
    svaCompleteAddFundsWithNewCard: { result: TopUpResultStatus.SUCCESS, balance: usd(10000) },
    svaCompleteAddFundsWithSavedCard: { result: TopUpResultStatus.SUCCESS, balance: usd(10000) },
    getIncommBarcode: { payload: PLACEHOLDER, expirationDate: 1_900_000_000_000 },
    getTravelTokens: [
      travelToken('card-1', TokenMediaType.smartCard, TravelEligibility.permitted),
      travelToken('card-2', TokenMediaType.smartCard, TravelEligibility.blocked),
      travelToken('card-3', TokenMediaType.smartCard, TravelEligibility.denied),
      travelToken('barcode-1', TokenMediaType.barcode, TravelEligibility.blocked),
    ],
    getBarcodeToken: travelToken('barcode-1', TokenMediaType.barcode, TravelEligibility.permitted),
    generateAccountBarcode: { error: NESTED_ERROR, payload: '' },
    getAccountEntitlements: Object.values(EntitlementStatus).map(entitlement),
    createEntitlement: entitlement(EntitlementStatus.active),
    getAvailableProductRestrictions: [{ name: 'dummy-restriction', displayName: PLACEHOLDER, isProofRequired: false }],
    inAppMessagingGetMainMessages: JSON.stringify({
      messages: [message('1', true, true), message('2', false, true), message('3', true, false)],
    }),
  },
  [PluginService.orventoNative]: ORVENTO_NATIVE,
};
