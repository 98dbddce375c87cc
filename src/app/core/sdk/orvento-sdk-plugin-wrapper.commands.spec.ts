/*
 * Checks the SDK facade against a fake bridge: which command a method sends, with which arguments,
 * and what its caller gets back. A table drives the plain sending checks, and a second test
 * compares that table with the list of known commands so that a new command cannot go untested
 * unnoticed. The remaining tests answer pending calls by wire name through the fake and look at
 * replies, failures, logging and the published login status. Calls must be started before they are
 * answered, and the fake is installed before each test and removed after it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable, toArray } from 'rxjs';
import { PluginService } from '../bridge/plugin-service';
import { SdkCommand } from '../bridge/sdk-command';
import { OrventoSdkPluginWrapperService } from './orvento-sdk-plugin-wrapper.service';
import { LoginStatus, UserAccount } from './login-status';
import { NewCardPaymentData, SavedCardPaymentData } from './payment-card';
import { RefundPreview, Station } from './sdk-reply-records';
import { SdkTicket } from './sdk-ticket';
import { FakeHybridBridge } from './testing/fake-hybrid-bridge';
import { SdkFacadeWorld, createSdkFacadeWorld } from './testing/sdk-facade-test-bed';
import { settle } from '../testing/async-test-helpers';

/**
 * The same record is passed to the facade and expected on the wire, so a row using it fails if a
 * field is dropped, renamed or added on the way.
 */
const newCard: NewCardPaymentData = {
  cardholderName: 'Ada Rider',
  fullPan: '4111111111111111',
  cardExpiryDate: '12/30',
  securityCode: '123',
  postalCode: '10001',
  shouldSave: false,
};
const savedCard: SavedCardPaymentData = { token: 'card-token-1', emailAddress: 'ada@example.com', securityCode: '321' };
/**
 * Callers of the 3-D Secure methods pass only the card; the facade itself adds this list to the
 * command. Content and order both count, because the arguments are compared as arrays.
 */
const versions = ['challengeV1', 'challengeV2', 'fingerprintV2'];
/**
 * Builds a new record on each call, so the stations expected in a row are equal to the ones passed
 * in but are not the same objects. Only the id varies, and the names and external id follow from
 * it: 1 gives "EXT-1", "Station 1" and "S1".
 */
const station = (stationId: number): Station => ({
  stationId,
  externalId: `EXT-${stationId}`,
  name: `Station ${stationId}`,
  shortName: `S${stationId}`,
  longName: `Station number ${stationId}`,
  zoneId: '1',
  lat: 40.7,
  lon: -74,
  lineIds: [],
  hidden: false,
  important: false,
  subBrand: '',
});
/**
 * The cast lets a ticket with nothing but an id stand for a full one. This is enough because the
 * rows only check that the ticket reaches the wire as it was given.
 */
const shortcutTicket = { ticketId: 'T1' } as SdkTicket;
const travelToken = { tokenId: 't-1', mediaType: 'BARCODE' };
/**
 * The amounts agree with each other: 250 paid less a fee of 50 leaves 200 to refund. The whole
 * preview goes back to the SDK when the refund is confirmed, wrapped under the key
 * `refundPreview`.
 */
const refundPreview: RefundPreview = {
  purchasePrice: { amount: 250, currencyCode: 'USD' },
  refundAmount: { amount: 200, currencyCode: 'USD' },
  refundAdjustments: [{ reason: 'PURCHASE_REFUND_FEE', amount: { amount: 50, currencyCode: 'USD' } }],
  refundableTicketIds: ['T1'],
};

/**
 * Facade methods answer either with a promise or with a stream, and this type lets one table hold
 * both. The facade is a parameter because it is created anew for each test, long after the table
 * has been built.
 */
type Invoke = (sdk: OrventoSdkPluginWrapperService) => Promise<unknown> | Observable<unknown>;

/** Starts a call; a stream is subscribed so that its command is sent. */
function start(sdk: OrventoSdkPluginWrapperService, invoke: Invoke): void {
  // A promise method has sent its command by the time this returns, while a stream has sent
  // nothing yet.
  const answer = invoke(sdk);
  if (isObservable(answer)) {
    // Without an error handler RxJS would rethrow a stream's failure later, outside the test that
    // caused it.
    answer.subscribe({ error: () => undefined });
  } else {
    // The table test never answers the call, and whatever becomes of the promise is of no interest
    // there; the handler keeps a late rejection from being reported as unhandled.
    answer.catch(() => undefined);
  }
}

// method → wire name → positional arguments
const commandTable: [string, Invoke, string, unknown[]][] = [
  [
    'initialiseSdk',
    (sdk) => sdk.initialiseSdk({ colorPrimary: '#1', colorSecondary: '#2', colorText: '#ffffff', brandId: 'RRT', stage: 'store' }),
    'init',
    [{ colorPrimary: '#1', colorSecondary: '#2', colorText: '#ffffff', brandId: 'RRT', stage: 'store' }],
  ],
  ['initialiseUniversalTicket', (sdk) => sdk.initialiseUniversalTicket(), 'initUniversalTicket', [{ actions: [{ type: 'rebuy' }] }]],
  ['hello', (sdk) => sdk.hello('hi'), 'hello', ['hi']],
  ['getLocalEnvironment', (sdk) => sdk.getLocalEnvironment(), 'getLocalEnvironment', []],
  [
    'accountLogin (default deviceChange)',
    (sdk) => sdk.accountLogin('ada', 'secret-pw'),
    'accountLogin',
    [{ username: 'ada', password: 'secret-pw', deviceChange: false }],
  ],
  [
    'accountLoginWithDeviceChange',
    (sdk) => sdk.accountLoginWithDeviceChange(true, 'ada', 'secret-pw'),
    'accountLogin',
    [{ username: 'ada', password: 'secret-pw', deviceChange: true }],
  ],
  [
    'accountLoginWithExternalToken',
    (sdk) => sdk.accountLoginWithExternalToken('id-token', false),
    'accountLoginWithExternalToken',
    [{ externalToken: 'id-token', deviceChange: false }],
  ],
  ['accountLoginStatus', (sdk) => sdk.accountLoginStatus(), 'accountLoginStatus', []],
  ['refreshLoginStatus', (sdk) => sdk.refreshLoginStatus(), 'accountLoginStatus', []],
  ['checkUserValidationAndRefreshLoginStatus', (sdk) => sdk.checkUserValidationAndRefreshLoginStatus(), 'accountLoginStatus', []],
  ['accountLogout', (sdk) => sdk.accountLogout(), 'accountLogout', []],
  ['accountCreate', (sdk) => sdk.accountCreate('ada', 'secret-pw'), 'accountCreate', [{ username: 'ada', password: 'secret-pw' }]],
  [
    'accountChangePassword',
    (sdk) => sdk.accountChangePassword('old-pw', 'new-pw'),
    'accountChangePassword',
    [{ oldPassword: 'old-pw', newPassword: 'new-pw' }],
  ],
  ['accountResetPassword', (sdk) => sdk.accountResetPassword('ada'), 'accountResetPassword', [{ username: 'ada' }]],
  ['storageGetData', (sdk) => sdk.storageGetData('recentTrips'), 'storageGetData', [{ storageKey: 'recentTrips' }]],
  ['storageGetDataArray', (sdk) => sdk.storageGetDataArray('recentTrips'), 'storageGetData', [{ storageKey: 'recentTrips' }]],
  ['storageGetDataAsObservable', (sdk) => sdk.storageGetDataAsObservable('recentTrips'), 'storageGetData', [{ storageKey: 'recentTrips' }]],
  [
    'storageSaveData',
    (sdk) => sdk.storageSaveData('recentTrips', [{ a: 1 }]),
    'storageSaveData',
    [{ storageKey: 'recentTrips', storageValue: '[{"a":1}]' }],
  ],
  [
    'storageSaveDataAsObservable',
    (sdk) => sdk.storageSaveDataAsObservable('flag', true),
    'storageSaveData',
    [{ storageKey: 'flag', storageValue: 'true' }],
  ],
  ['walletAllTickets', (sdk) => sdk.walletAllTickets(), 'walletAllTickets', []],
  ['walletStatus', (sdk) => sdk.walletStatus(), 'walletStatus', []],
  ['walletSync', (sdk) => sdk.walletSync(), 'walletSync', []],
  ['walletSync$', (sdk) => sdk.walletSync$(), 'walletSync', []],
  ['walletId', (sdk) => sdk.walletId(), 'walletId', []],
  ['walletContents', (sdk) => sdk.walletContents(), 'walletContents', []],
  [
    'refreshTicketShortcuts (android)',
    (sdk) => sdk.refreshTicketShortcuts([shortcutTicket]),
    'refreshTicketShortcuts',
    ['RRT', [{ ticketId: 'T1' }]],
  ],
  [
    'showUniversalTicket',
    (sdk) => sdk.showUniversalTicket('T1'),
    'showUniversalTicket',
    [{ ticketId: 'T1', subBrands: { north: 'North Line', south: 'South Line' } }],
  ],
  ['requestTicketReceipt', (sdk) => sdk.requestTicketReceipt('T1'), 'requestTicketReceipt', [{ ticketId: 'T1' }]],
  ['getTicketRefundPreview', (sdk) => sdk.getTicketRefundPreview('T1'), 'viewRefundPreview', [{ ticketId: 'T1' }]],
  ['confirmTicketRefund', (sdk) => sdk.confirmTicketRefund(refundPreview), 'confirmTicketRefund', [{ refundPreview }]],
  ['ticketDetails', (sdk) => sdk.ticketDetails('T1'), 'ticketDetails', [{ ticketId: 'T1' }]],
  ['ticketActivate', (sdk) => sdk.ticketActivate('T1'), 'ticketActivate', [{ ticketId: 'T1' }]],
  ['ticketBarcode', (sdk) => sdk.ticketBarcode('T1'), 'ticketBarcode', [{ ticketId: 'T1' }]],
  [
    'ticketVisualValidationColours',
    (sdk) => sdk.ticketVisualValidationColours('T1'),
    'ticketVisualValidationColours',
    [{ ticketId: 'T1' }],
  ],
  ['brandDataGetOriginStations', (sdk) => sdk.brandDataGetOriginStations(), 'brandDataGetOriginStations', []],
  [
    'brandDataGetDestinationStations',
    (sdk) => sdk.brandDataGetDestinationStations(7),
    'brandDataGetDestinationStations',
    [{ originStationId: 7 }],
  ],
  [
    'brandDataGetStationWithExternalId',
    (sdk) => sdk.brandDataGetStationWithExternalId('X9', 'NLC'),
    'brandDataGetStationWithExternalId',
    [{ externalId: 'X9', externalIdType: 'NLC' }],
  ],
  [
    'brandDataGetStationWithInternalId',
    (sdk) => sdk.brandDataGetStationWithInternalId(7),
    'brandDataGetStationWithInternalId',
    [{ internalId: 7 }],
  ],
  [
    'brandDataSetInitialStations',
    (sdk) => sdk.brandDataSetInitialStations('[1,2]'),
    'brandDataSetInitialStations',
    [{ stationsJsonString: '[1,2]' }],
  ],
  ['purchaseCreateOrder', (sdk) => sdk.purchaseCreateOrder(), 'purchaseCreateOrder', []],
  [
    'purchaseCreateOrderWithSelectionKeys (two keys)',
    (sdk) => sdk.purchaseCreateOrderWithSelectionKeys(['%O%,%D%', '%D%,%O%']),
    'purchaseCreateOrderWithSelectionKeys',
    ['%O%,%D%', '%D%,%O%'],
  ],
  [
    'purchaseCreateOrderWithSelectionKeys (no keys)',
    (sdk) => sdk.purchaseCreateOrderWithSelectionKeys(),
    'purchaseCreateOrderWithSelectionKeys',
    [],
  ],
  [
    'purchaseCreateOrderWithStations',
    (sdk) => sdk.purchaseCreateOrderWithStations(station(1), station(2)),
    'purchaseCreateOrderWithStations',
    [{ origin: station(1), destination: station(2) }],
  ],
  ['purchaseAddProduct', (sdk) => sdk.purchaseAddProduct('P1', 2), 'purchaseAddProduct', [{ productId: 'P1', quantity: 2 }]],
  ['purchaseRemoveProduct', (sdk) => sdk.purchaseRemoveProduct('P1', 1), 'purchaseRemoveProduct', [{ productId: 'P1', quantity: 1 }]],
  ['purchaseFinaliseOrder', (sdk) => sdk.purchaseFinaliseOrder(), 'purchaseFinaliseOrder', []],
  ['purchaseGetSavedCards', (sdk) => sdk.purchaseGetSavedCards(), 'purchaseGetSavedCards', []],
  [
    'updateCardData',
    (sdk) => sdk.updateCardData('card-token-1', { postalCode: '10001' }),
    'purchaseUpdateCard',
    [{ savedToken: 'card-token-1', updateCardData: { postalCode: '10001' } }],
  ],
  ['purchaseDeleteCard', (sdk) => sdk.purchaseDeleteCard('card-token-1'), 'purchaseDeleteCard', [{ savedToken: 'card-token-1' }]],
  [
    'purchaseCompletePurchaseWithNewCard',
    (sdk) => sdk.purchaseCompletePurchaseWithNewCard(newCard),
    'purchaseCompletePurchaseWithNewCard',
    [newCard],
  ],
  [
    'purchaseCompletePurchaseWithSavedCard',
    (sdk) => sdk.purchaseCompletePurchaseWithSavedCard(savedCard),
    'purchaseCompletePurchaseWithSavedCard',
    [savedCard],
  ],
  [
    'purchaseComplete3DsPaymentWithNewCard',
    (sdk) => sdk.purchaseComplete3DsPaymentWithNewCard(newCard),
    'purchaseComplete3DsPaymentWithNewCard',
    [{ newCardPaymentData: newCard, supported3DSVersions: versions }],
  ],
  [
    'purchaseComplete3DsPaymentWithSavedCard',
    (sdk) => sdk.purchaseComplete3DsPaymentWithSavedCard(savedCard),
    'purchaseComplete3DsPaymentWithSavedCard',
    [{ savedCardPaymentData: savedCard, supported3DSVersions: versions }],
  ],
  [
    'purchaseCompletePurchaseWithSplitPayment',
    (sdk) => sdk.purchaseCompletePurchaseWithSplitPayment(newCard, 300, savedCard, 450),
    'purchaseCompletePurchaseWithSplitPayment',
    [newCard, 300, savedCard, 450],
  ],
  [
    'purchaseCompletePurchaseWithStoredValue$',
    (sdk) => sdk.purchaseCompletePurchaseWithStoredValue$(),
    'purchaseCompletePurchaseWithStoredValue',
    [],
  ],
  [
    'purchaseCompleteGooglePay',
    (sdk) => sdk.purchaseCompleteGooglePay({ paymentMethodData: { tokenizationData: 'g' } }),
    'purchaseCompleteGooglePay',
    [{ paymentMethodData: { tokenizationData: 'g' } }],
  ],
  ['purchaseRequestApplePay', (sdk) => sdk.purchaseRequestApplePay(), 'purchaseRequestApplePay', []],
  ['encryptMpgRequest', (sdk) => sdk.encryptMpgRequest('{"amount":1}'), 'encryptMpgRequest', [{ data: '{"amount":1}' }]],
  ['decryptMpgResponse', (sdk) => sdk.decryptMpgResponse('cipher'), 'decryptMpgResponse', [{ data: 'cipher' }]],
  ['getStoredValueInfo', (sdk) => sdk.getStoredValueInfo(), 'svaGetStoredValueInfo', []],
  ['getTopUpInfo', (sdk) => sdk.getTopUpInfo(), 'svaGetAddFundsInfo', []],
  ['getTopUpInfoAsObservable', (sdk) => sdk.getTopUpInfoAsObservable(), 'svaGetAddFundsInfo', []],
  [
    'svaCompleteAddFundsWithNewCard',
    (sdk) => sdk.svaCompleteAddFundsWithNewCard(newCard, 1000, 'TU1'),
    'svaCompleteAddFundsWithNewCard',
    [{ newCardPaymentData: newCard, amount: 1000, addFundsRequestId: 'TU1' }],
  ],
  [
    'svaCompleteAddFundsWithSavedCard',
    (sdk) => sdk.svaCompleteAddFundsWithSavedCard(savedCard, 1000, 'TU1'),
    'svaCompleteAddFundsWithSavedCard',
    [{ savedCardPaymentData: savedCard, amount: 1000, addFundsRequestId: 'TU1' }],
  ],
  [
    'svaCompleteAddFundsWithGooglePay',
    (sdk) => sdk.svaCompleteAddFundsWithGooglePay({ g: 1 }, 1000, 'TU1'),
    'svaCompleteAddFundsWithGooglePay',
    [{ paymentData: { g: 1 }, amount: 1000, addFundsRequestId: 'TU1' }],
  ],
  [
    'svaCompleteAddFundsWithApplePay',
    (sdk) => sdk.svaCompleteAddFundsWithApplePay(1000, 'TU1'),
    'addFundsRequestApplePay',
    [{ amount: 1000, addFundsRequestId: 'TU1' }],
  ],
  [
    'getGooglePayPaymentOptionForTopUp',
    (sdk) => sdk.getGooglePayPaymentOptionForTopUp({ topUpRequestId: 'TU1', amount: 1000 }),
    'getGooglePayPaymentOptionForTopUp',
    [{ topUpRequestId: 'TU1', amount: 1000 }],
  ],
  ['getIncommBarcode$', (sdk) => sdk.getIncommBarcode$('TU1'), 'getIncommBarcode', [{ topUpRequestId: 'TU1' }]],
  ['getPayzoneBarcode$', (sdk) => sdk.getPayzoneBarcode$(), 'purchaseGetPayzoneBarcode', []],
  ['accountTokensInfo', (sdk) => sdk.accountTokensInfo(), 'accountTokensInfo', []],
  ['getAllTravelTokensAsObservable', (sdk) => sdk.getAllTravelTokensAsObservable(), 'accountTokensInfo', []],
  ['getBarcodeToken', (sdk) => sdk.getBarcodeToken(), 'getBarcodeToken', []],
  ['syncBarcodeToken', (sdk) => sdk.syncBarcodeToken(), 'syncBarcodeToken', []],
  ['enrolBarcodeToken', (sdk) => sdk.enrolBarcodeToken(), 'enrolMobileBarcode', []],
  ['enrolBarcodeTokenWithLabel', (sdk) => sdk.enrolBarcodeTokenWithLabel('Phone'), 'enrolBarcodeTokenWithLabel', ['Phone']],
  ['updateTokenLabel', (sdk) => sdk.updateTokenLabel('Work', travelToken), 'updateTokenLabel', ['Work', travelToken]],
  ['registerSmartCard (with code)', (sdk) => sdk.registerSmartCard('6001', '42'), 'registerSmartCard', ['6001', '42']],
  ['registerSmartCard (empty code)', (sdk) => sdk.registerSmartCard('6001', ''), 'registerSmartCard', ['6001']],
  ['registerSmartCard (no code)', (sdk) => sdk.registerSmartCard('6001'), 'registerSmartCard', ['6001']],
  [
    'associateSmartCard',
    (sdk) => sdk.associateSmartCard('6001', 'SECONDARY', 'Kid', '42'),
    'associateSmartCard',
    ['6001', 'SECONDARY', 'Kid', '42'],
  ],
  ['createAccountBarcodeGenerator', (sdk) => sdk.createAccountBarcodeGenerator(), 'createAccountBarcodeGenerator', []],
  ['generateAccountBarcode', (sdk) => sdk.generateAccountBarcode(), 'generateAccountBarcode', []],
  [
    'getAccountHistory (default size)',
    (sdk) => sdk.getAccountHistory(1_704_067_200_000, 1_706_745_600_000),
    'accountHistory',
    [{ size: 20, startDate: 1_704_067_200_000, endDate: 1_706_745_600_000 }],
  ],
  [
    'getAccountHistory (page)',
    (sdk) => sdk.getAccountHistory(1_704_067_200_000, 1_706_745_600_000, 5, 'p2'),
    'accountHistory',
    [{ size: 5, pageId: 'p2', startDate: 1_704_067_200_000, endDate: 1_706_745_600_000 }],
  ],
  [
    'getTokenHistory (default size)',
    (sdk) => sdk.getTokenHistory(travelToken, 1_704_067_200_000, 1_706_745_600_000),
    'getTokenHistory',
    [{ travelToken, startDate: 1_704_067_200_000, endDate: 1_706_745_600_000, size: 20 }],
  ],
  [
    'getTokenHistory (page)',
    (sdk) => sdk.getTokenHistory(travelToken, 1, 2, 30, 'p3'),
    'getTokenHistory',
    [{ travelToken, startDate: 1, endDate: 2, size: 30, pageId: 'p3' }],
  ],
  ['geInAppMessagesPayload$', (sdk) => sdk.geInAppMessagesPayload$(), 'inAppMessagingGetMainMessages', []],
];

// One facade and one fake bridge serve each test, and both are rebuilt every time, so recorded
// calls, logged errors and the login status do not leak from one test into the next.
describe('OrventoSdkPluginWrapperService commands', () => {
  let world: SdkFacadeWorld;
  let bridge: FakeHybridBridge;

  beforeEach(() => {
    // Two table rows depend on these settings. The sub-brands reach showUniversalTicket as a
    // record from id to name, { north: 'North Line', south: 'South Line' }, with the colour left
    // out, and the ticket actions become the argument of initUniversalTicket.
    world = createSdkFacadeWorld({
      subBrands: [
        { id: 'north', name: 'North Line', colour: '#123' },
        { id: 'south', name: 'South Line' },
      ],
      ticketActions: [{ type: 'rebuy' }],
    });
    bridge = world.bridge;
  });

  // The variable is read when the hook runs, so this removes the bridge made by beforeEach. Tests
  // that build a second world have to uninstall that one themselves.
  afterEach(() => bridge.uninstall());

  it.each(commandTable)('%s sends exactly one call of its wire name with its positional arguments', (_name, invoke, wireName, args) => {
    // Nothing is awaited between this call and the checks, so a method that put off sending its
    // command, even by one microtask, would fail its row.
    start(world.sdk, invoke);
    // Exactly one call also means that a method may not send a helper command along with its own
    // before the first reply arrives.
    expect(bridge.calls).toHaveLength(1);
    expect(bridge.calls[0]!.service).toBe(PluginService.orvento);
    expect(bridge.calls[0]!.command).toBe(wireName);
    // Strict equality tells a missing key from one set to undefined. For getAccountHistory without
    // a page, { size: 20, startDate, endDate } passes, but the same record with `pageId:
    // undefined` does not. Optional arguments therefore have to be left out altogether.
    expect(bridge.calls[0]!.args).toStrictEqual(args);
  });

  // Guards the table against falling behind: a value added to SdkCommand without a row here, or
  // without an entry in one of the two exclusion lists, makes the sorted lists differ.
  it('the table covers every command the facade sends', () => {
    // An entry here can still turn up on the bridge: "onEvent" follows a successful init, as a
    // later test shows. No row names it because a row sees only what is sent before the first
    // reply.
    const notSentByFacade = ['log', 'logSdkError', 'onEvent', 'executeBrokerRequest', 'barcodetokenupdated', 'getTravelTokens'];
    // These eight are taken out of the comparison as well, so a pass here says nothing about
    // whether or how they are sent.
    const entitlementCommands = [
      'getAccountEntitlements',
      'getAvailableProductRestrictions',
      'createEntitlement',
      'updateEntitlement',
      'cancelEntitlement',
      'createTokenEntitlement',
      'updateTokenEntitlement',
      'cancelTokenEntitlement',
    ];
    const excluded = new Set([...notSentByFacade, ...entitlementCommands]);
    // Several methods share a wire name, for example three rows for "accountLoginStatus" and three
    // for "storageGetData", so the names are reduced to a set before they are compared. Both sides
    // are sorted because the table's order need not be that of SdkCommand.
    const covered = [...new Set(commandTable.map(([, , wire]) => wire))].sort();
    expect(covered).toEqual(
      Object.values(SdkCommand)
        .filter((wire) => !excluded.has(wire))
        .sort(),
    );
  });

  it('streams send nothing until subscribed, then emit the reply once and complete', async () => {
    // Calling the method only builds the stream. A caller who forgets to subscribe gets no wallet
    // sync at all.
    const stream = world.sdk.walletSync$();
    expect(bridge.calls).toHaveLength(0);
    // toArray emits only when its source completes, so the promise settles only if the stream ends
    // by itself, and the single array element proves that the reply came through once.
    // firstValueFrom subscribes at once, which gives the next line a pending call to answer.
    const values = firstValueFrom(stream.pipe(toArray()));
    bridge.succeed('walletSync', { active: 1, inactive: 0, notYetActive: 0, finalState: 2, unsupported: 0 });
    await expect(values).resolves.toEqual([{ active: 1, inactive: 0, notYetActive: 0, finalState: 2, unsupported: 0 }]);
  });

  it('a stream fails when its command fails', async () => {
    // The subscription has to exist before the failure is delivered, because the command goes out
    // only on subscribing.
    const values = firstValueFrom(world.sdk.getTopUpInfoAsObservable());
    bridge.fail('svaGetAddFundsInfo', { domain: 'sva', code: 7, description: 'no account' });
    await expect(values).rejects.toEqual({ domain: 'sva', code: 7, description: 'no account' });
  });

  // Two calls are open at the same time and are answered by wire name. The failure is a bare
  // string and not an SDK error record, and the caller must receive just that string, neither
  // wrapped nor converted.
  it('passes replies and failures of ordinary commands on unchanged', async () => {
    const reply = world.sdk.walletId();
    const failure = world.sdk.purchaseFinaliseOrder();
    bridge.succeed('walletId', 'W-42');
    bridge.fail('purchaseFinaliseOrder', 'plain text failure');
    await expect(reply).resolves.toBe('W-42');
    await expect(failure).rejects.toBe('plain text failure');
  });

  describe('replies that are JSON text', () => {
    // These commands reply with text that the facade parses before answering. The last row is a
    // stream and the others are promises, so the parsing has to work on both paths.
    const jsonRows: [string, Invoke, string][] = [
      ['getAccountHistory', (sdk) => sdk.getAccountHistory(1, 2), 'accountHistory'],
      ['getTokenHistory', (sdk) => sdk.getTokenHistory(travelToken, 1, 2), 'getTokenHistory'],
      ['geInAppMessagesPayload$', (sdk) => sdk.geInAppMessagesPayload$(), 'inAppMessagingGetMainMessages'],
    ];
    // Brings both kinds of answer down to one promise. The command is sent in either case before
    // this returns, so the caller can answer it on the next line.
    const answer = (sdk: OrventoSdkPluginWrapperService, invoke: Invoke): Promise<unknown> => {
      const result = invoke(sdk);
      return isObservable(result) ? firstValueFrom(result) : result;
    };

    it.each(jsonRows)('%s answers the parsed value', async (_name, invoke, wire) => {
      const result = answer(world.sdk, invoke);
      bridge.succeed(wire, '{"entries":[{"amount":250}],"nextPageId":"p2"}');
      await expect(result).resolves.toEqual({ entries: [{ amount: 250 }], nextPageId: 'p2' });
    });

    it.each(jsonRows)('%s fails on text that is not JSON, without quoting it', async (_name, invoke, wire) => {
      const result = answer(world.sdk, invoke);
      // The reply holds an e-mail address because JSON.parse may quote its input in the message of
      // the error it throws. Passing that error on would carry account data into logs, so the
      // facade has to fail with a message of its own.
      bridge.succeed(wire, 'ada@example.com spent');
      // The catch turns the failure into a value, so that several checks can look at the same
      // error. Had the call succeeded, the parsed value would arrive here and fail the Error check
      // below.
      const failure: unknown = await result.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      // The message has to name the command, since without the reply's text that is what tells a
      // reader which call went wrong.
      expect((failure as Error).message).toContain(wire);
      expect((failure as Error).message).not.toContain('ada@example.com');
    });
  });

  // The list is taken out of the reply, and the account status beside it is dropped. A reply
  // without a list, and even a null reply, gives an empty array, so callers can loop over the
  // result without a check.
  it.each([
    ['a token list', { tokens: [travelToken], accountStatus: 'OK' }, [travelToken]],
    ['no token list', { accountStatus: 'OK' }, []],
    ['no reply', null, []],
  ])('getAllTravelTokensAsObservable with %s answers the tokens', async (_name, reply, tokens) => {
    const result = firstValueFrom(world.sdk.getAllTravelTokensAsObservable());
    bridge.succeed('accountTokensInfo', reply);
    await expect(result).resolves.toEqual(tokens);
  });

  it('refreshTicketShortcuts on iOS sends nothing and completes with no value', async () => {
    // The world from beforeEach is already in place, so its bridge has to go and the TestBed has
    // to be reset before another world can be set up. afterEach uninstalls this first bridge once
    // more, so uninstall must tolerate a second call.
    bridge.uninstall();
    TestBed.resetTestingModule();
    const ios = createSdkFacadeWorld({ platform: 'ios' });
    await expect(ios.sdk.refreshTicketShortcuts([shortcutTicket])).resolves.toBeUndefined();
    // The platform decides here, not the ticket list: the same list is sent in the Android row of
    // the table.
    expect(ios.bridge.calls).toHaveLength(0);
    ios.bridge.uninstall();
  });

  it('showUniversalTicket for a brand without sub-brands sends an empty record', () => {
    bridge.uninstall();
    TestBed.resetTestingModule();
    const plain = createSdkFacadeWorld();
    // The reply never comes and is not needed, as the command is recorded during the call; `void`
    // marks the promise as deliberately not awaited.
    void plain.sdk.showUniversalTicket('T9');
    // The key `subBrands` stays in the command with an empty record; leaving it out would fail the
    // strict comparison.
    expect(plain.bridge.last('showUniversalTicket').args).toStrictEqual([{ ticketId: 'T9', subBrands: {} }]);
    plain.bridge.uninstall();
  });

  it('showUniversalTicket logs a failure before failing with it', async () => {
    const result = world.sdk.showUniversalTicket('T1');
    bridge.fail('showUniversalTicket', { domain: 'ticket', code: 4, description: 'gone' });
    // Awaiting the rejection first makes sure the facade has finished with the failure before the
    // log is read. Logging must not swallow or change the error, so the caller still gets the same
    // record.
    await expect(result).rejects.toEqual({ domain: 'ticket', code: 4, description: 'gone' });
    expect(world.logged).toEqual([{ domain: 'ticket', code: 4, description: 'gone' }]);
  });

  it('executeBrokerRequest is handed to the back-end request service', async () => {
    // No bridge reply is given, yet the call resolves: the answer comes from the request service
    // set up in the test world. Path and parameters have to arrive there as two separate,
    // unchanged arguments.
    await expect(world.sdk.executeBrokerRequest('liveDepartures/times', { stationId: 5 })).resolves.toEqual({ departures: [] });
    expect(world.brokerCalls).toEqual([['liveDepartures/times', { stationId: 5 }]]);
  });

  it('initialiseSdk answers the reply after registering the event callback; a failed init registers nothing', async () => {
    const started = world.sdk.initialiseSdk({
      colorPrimary: '#1',
      colorSecondary: '#2',
      colorText: '#ffffff',
      brandId: 'RRT',
      stage: 'store',
    });
    // The event callback waits for this reply. Registering it sends "onEvent", which therefore has
    // to come after "init" in the list of commands.
    bridge.succeed('init', { migration: { success: true, accountId: 'A1', appId: 'app' } });
    await expect(started).resolves.toEqual({ migration: { success: true, accountId: 'A1', appId: 'app' } });
    expect(bridge.commands()).toEqual(['init', 'onEvent']);
    expect(bridge.last('onEvent').args).toEqual([]);

    // The second attempt runs on the same facade and bridge, so the calls of the first one remain
    // in the list checked at the end.
    const failing = world.sdk.initialiseSdk({
      colorPrimary: '#1',
      colorSecondary: '#2',
      colorText: '#ffffff',
      brandId: 'RRT',
      stage: 'store',
    });
    bridge.fail('init', { domain: 'init', code: 1, description: 'bad brand' });
    await expect(failing).rejects.toEqual({ domain: 'init', code: 1, description: 'bad brand' });
    // A wrongly sent "onEvent" could follow the rejection a little later. Waiting here gives it
    // time to show up, so that the final list with its single "onEvent" means something.
    await settle();
    expect(bridge.commands()).toEqual(['init', 'onEvent', 'init']);
  });

  // These methods do more than pass a reply on: they also feed the login status stream, so both
  // the caller's answer and the stream are checked.
  describe('login operations that change the login status', () => {
    const ada: UserAccount = { username: 'ada', accountId: 'A1', emailAddress: 'ada@example.com' };
    const loggedIn = (account: UserAccount): LoginStatus => ({ loggedIn: true, userAccount: account });

    it('a password login publishes and answers the status built from the reply', async () => {
      const login = world.sdk.accountLoginWithDeviceChange(false, 'ada', 'pw');
      bridge.succeed('accountLogin', { userAccount: ada, loginResult: 'SUCCESS' });
      await expect(login).resolves.toEqual(loggedIn(ada));
      // The subscription starts after the login is over and still gets its status, so the stream
      // has to hand the latest value to late subscribers.
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual(loggedIn(ada));
    });

    it('a password login that needs a device switch fails with code 103 and the two numbers, publishing nothing', async () => {
      const statuses: LoginStatus[] = [];
      // Subscribing before anything is answered lets the array collect each status from the first
      // one on. The logged-out reply below becomes its only expected entry.
      world.sdk.getLoginStatus().subscribe((status) => statuses.push(status));
      bridge.succeed('accountLoginStatus', { loggedIn: false, userAccount: null });
      // Lets the first status reach the array before the login starts, so that the two cannot be
      // mixed up.
      await settle();
      const login = world.sdk.accountLoginWithDeviceChange(false, 'ada', 'pw');
      // The reply names an account, which the plain conversion would turn into a logged-in status.
      // The device switch information has to take precedence, or the rider would appear signed in
      // although the login did not go through.
      bridge.succeed('accountLogin', {
        userAccount: ada,
        deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 30, internal: 'x' },
      });
      // The additional `internal` field must not reach the caller, as the failure is rebuilt from
      // the two known numbers and compared strictly.
      await expect(login).rejects.toStrictEqual({
        code: 103,
        deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 30 },
      });
      // The list still holds just the status from before the login, so the failed attempt
      // published neither a logged-in nor a second logged-out state.
      expect(statuses).toEqual([{ loggedIn: false, userAccount: null }]);
    });

    // Unlike the password login, this one does not fail on a device switch: the caller has to look
    // into the reply to notice it. toBe demands the very object the bridge delivered, not a copy.
    it('an external-token login that needs a device switch answers the reply and publishes logged out', async () => {
      const reply = { deviceSwitchInformation: { remainingChanges: 1, nextChangeAvailableInDays: 3 }, loginResult: 'DEVICE_SWITCH' };
      const login = world.sdk.accountLoginWithExternalToken('id-token', false);
      bridge.succeed('accountLoginWithExternalToken', reply);
      await expect(login).resolves.toBe(reply);
      // The reply carries no account, and that alone makes the status logged out; the text in
      // loginResult is not consulted by the conversion.
      expect((await firstValueFrom(world.sdk.getLoginStatus())).loggedIn).toBe(false);
    });

    it('a sign-up publishes the new account as logged in', async () => {
      const created = world.sdk.accountCreate('ada', 'pw');
      // Here the reply is the account itself and not a record with a `userAccount` key, so the
      // facade has to wrap it into a status before publishing, while the caller gets the bare
      // account.
      bridge.succeed('accountCreate', ada);
      await expect(created).resolves.toEqual(ada);
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual(loggedIn(ada));
    });
  });
});
