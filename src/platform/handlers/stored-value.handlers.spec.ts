/*
 * Checks the simulated stored value, travel tokens and account barcode, partly by calling the
 * rules for health and account status directly and partly by sending commands to the device. Each
 * test starts from a reset device with a signed-in rider and a fresh event list fed by an onEvent
 * subscription. Controls arrange the state, commands answer from it, and localStorage is read to
 * see that changes were saved. The enrolment tests also clear the sample tokens, so they begin
 * with an empty account.
 */
import { TokenHierarchy, TokenMediaType, TravelToken } from '../../app/stored-value/travel-tokens/travel-token';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { accountStatusOf, healthOf, registerStoredValueHandlers, sampleTokens } from './stored-value.handlers';
import { SIMULATOR_ANSWER_WAIT_MS, settle } from '../../app/core/testing/async-test-helpers';

const call = (command: string): Promise<unknown> => callSimulated('Orvento', command, []);
/**
 * Resolves with the whole failure record, so domain and flags can be matched; an unexpected
 * success gives 'answered' and fails the match.
 */
const failureOf = (command: string): Promise<unknown> =>
  call(command).then(
    () => 'answered',
    (failure: unknown) => failure,
  );

describe('simulated stored value and travel tokens', () => {
  let events: unknown[];

  beforeAll(() => {
    registerSdkCoreHandlers();
    registerStoredValueHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(async () => {
    simulatedDevice().reset();
    control('setSignedInAccount', { username: 'rider', accountId: 'A-1', emailAddress: 'rider@example.com' });
    events = [];
    simulatedDevice().exec(
      (event) => events.push(event),
      () => undefined,
      'Orvento',
      'onEvent',
      [],
    );
    // Lets the subscription settle before a test emits anything, since an event sent earlier could
    // be missed.
    await settle(SIMULATOR_ANSWER_WAIT_MS);
  });

  // 499 and 0 sit on the edges: below 500 is low, while zero already counts as insufficient along
  // with negative amounts.
  it.each([
    [2500, 'HEALTHY'],
    [499, 'LOW_BALANCE'],
    [0, 'INSUFFICIENT_FUNDS'],
    [-20, 'INSUFFICIENT_FUNDS'],
  ])('a balance of %i is %s', (amount, health) => {
    expect(healthOf({ amount, currencyCode: 'USD' })).toBe(health);
  });

  it('answers the balance and keeps a credit across a reload of its state', async () => {
    expect(await call('svaGetStoredValueInfo')).toEqual({ balance: { amount: 2500, currencyCode: 'USD' }, healthStatus: 'HEALTHY' });
    control('creditBalance', 1000);
    // 2500 + 1000 = 3500, read from the saved text and not through the device, which shows that
    // the credit was written out.
    expect(JSON.parse(localStorage.getItem('simulated-device-state') ?? '{}').storedValue.balance.amount).toBe(3500);
    control('setBalance', 120);
    expect(await call('svaGetStoredValueInfo')).toMatchObject({ healthStatus: 'LOW_BALANCE' });
  });

  it.each(['svaGetStoredValueInfo', 'accountTokensInfo', 'createAccountBarcodeGenerator'])(
    'refuses %s when signed out',
    async (command) => {
      control('setSignedInAccount', null);
      expect(await failureOf(command)).toMatchObject({ domain: 'account', code: 101 });
    },
  );

  it('lists the sample tokens with active, coming and ended passes and one unlinked card', async () => {
    const reply = (await call('accountTokensInfo')) as { tokens: TravelToken[]; accountStatus: unknown };
    expect(reply.tokens.map((token) => token.tokenId)).toEqual(['sim-barcode-1', 'sim-card-1', 'sim-card-old']);
    expect(reply.tokens[0]?.passes).toHaveLength(3);
    expect(reply.tokens.filter((token) => !token.isLinkedToStoredValue)).toHaveLength(1);
    // The unlinked card takes no place: of 2 secondaries the linked card uses one, leaving 1. The
    // linked barcode already meets the limit of one, so no further barcode can be enrolled
    // although a secondary rank is free.
    expect(reply.accountStatus).toMatchObject({
      availableHierarchyTypes: ['SECONDARY'],
      remainingSecondaryTokens: 1,
      canEnrolBarcode: false,
    });
  });

  // Clock time 0 will do, as the status ignores passes. The full account holds 'sim-card-1' and
  // its copy 'x' as linked secondaries, so 2 - 2 = 0 places remain; 'sim-card-old' is unlinked and
  // not counted.
  it.each([
    ['no token', [], { availableHierarchyTypes: ['PRIMARY'], canEnrolBarcode: true }],
    [
      'a primary with room',
      sampleTokens(0).slice(0, 1),
      { availableHierarchyTypes: ['SECONDARY'], remainingSecondaryTokens: 2, canEnrolBarcode: false },
    ],
    [
      'a full account',
      [...sampleTokens(0), { ...sampleTokens(0)[1]!, tokenId: 'x' }],
      { availableHierarchyTypes: [], remainingSecondaryTokens: 0 },
    ],
  ])('derives the account status from %s', (_name, tokens, expected) => {
    expect(accountStatusOf(tokens as TravelToken[], { maxSecondaryTokens: 2, maxBarcodes: 1 })).toMatchObject(expected);
  });

  it('answers the stored barcode token also offline, while the list fails with the network record', async () => {
    control('setStoredValueOffline', true);
    expect(await failureOf('accountTokensInfo')).toMatchObject({ isNetworkConnectivityError: true });
    expect(await failureOf('svaGetStoredValueInfo')).toMatchObject({ isNetworkConnectivityError: true });
    // This command checks the sign-in but not the offline flag, unlike the two above.
    expect(await call('getBarcodeToken')).toMatchObject({ tokenId: 'sim-barcode-1', mediaType: TokenMediaType.barcode });
  });

  it('tells the app when a token is added, blocked or unblocked', async () => {
    const added = control('addToken', { hierarchy: TokenHierarchy.secondary }) as string;
    expect(control('blockToken', 'sim-card-1')).toBe(true);
    expect(control('unblockToken', 'sim-card-1')).toBe(true);
    // An unknown id changes nothing and sends no event, so the four calls give three events.
    expect(control('blockToken', 'nope')).toBe(false);
    await settle(SIMULATOR_ANSWER_WAIT_MS);
    expect(events).toEqual([
      { type: 'barcodetokenupdated', data: { tokenId: added } },
      { type: 'barcodetokenupdated', data: { tokenId: 'sim-card-1' } },
      { type: 'barcodetokenupdated', data: { tokenId: 'sim-card-1' } },
    ]);
  });

  it('issues a new Latin-1 barcode per call once a generator exists, after the 108 failures asked for', async () => {
    expect(await failureOf('generateAccountBarcode')).toMatchObject({ code: 107 });
    // The counter falls from 2 to 0 over two refused calls, and the third creates the generator.
    control('failGeneratorNotReady', 2);
    expect(await failureOf('createAccountBarcodeGenerator')).toMatchObject({ code: 108 });
    expect(await failureOf('createAccountBarcodeGenerator')).toMatchObject({ code: 108 });
    expect(await call('createAccountBarcodeGenerator')).toBeNull();
    const first = await call('generateAccountBarcode');
    const second = await call('generateAccountBarcode');
    expect(first).not.toBe(second);
    expect(control('lastAccountBarcode')).toBe(second);
    // The content ends in a character of code 0xe9, beyond ASCII but within the one-byte limit of
    // 0xff.
    expect(Array.from(second as string).every((character) => character.charCodeAt(0) <= 0xff)).toBe(true);
  });

  it('answers a queued raw reply once, then itself again', async () => {
    control('replyNext', 'svaGetStoredValueInfo', { balance: 'lots' });
    expect(await call('svaGetStoredValueInfo')).toEqual({ balance: 'lots' });
    expect(await call('svaGetStoredValueInfo')).toMatchObject({ healthStatus: 'HEALTHY' });
  });

  describe('barcode enrolment', () => {
    // Success is wrapped in an object, so an answer of null cannot be mistaken for a failure
    // record.
    const enrol = (label: unknown): Promise<unknown> =>
      callSimulated('Orvento', 'enrolBarcodeTokenWithLabel', [label]).then(
        (value) => ({ value }),
        (failure: unknown) => failure,
      );
    const barcodes = (): TravelToken[] =>
      (control('tokens') as TravelToken[]).filter((token) => token.mediaType === TokenMediaType.barcode);

    // Runs after the outer setup. With no primary left, the first barcode enrolled below becomes
    // PRIMARY.
    beforeEach(() => control('clearTokens'));

    it('adds a linked, permitted, named barcode, keeps it across a reload and tells the app', async () => {
      // The trailing blank must survive, because barcode names are stored as given, while
      // smart-card names are trimmed.
      expect(await enrol('Work phone ')).toEqual({ value: null });
      expect(barcodes()).toEqual([
        expect.objectContaining({
          label: 'Work phone ',
          travelEligibility: 'PERMITTED',
          isLinkedToStoredValue: true,
          hierarchy: 'PRIMARY',
        }),
      ]);
      expect(JSON.parse(localStorage.getItem('simulated-device-state') ?? '{}').storedValue.tokens).toHaveLength(1);
      await settle(SIMULATOR_ANSWER_WAIT_MS);
      expect(events).toEqual([{ type: 'barcodetokenupdated', data: { tokenId: barcodes()[0]?.tokenId } }]);
    });

    const nothing = (): unknown => undefined;
    // Each case leaves a single reason for the refusal. The used name belongs to a primary smart
    // card, so a secondary place and the barcode limit stay free; 33 units is one above the
    // longest name allowed.
    it.each<[string, unknown, () => unknown]>([
      ['a used name', 'Commuter card', (): unknown => control('addToken', { label: 'Commuter card', hierarchy: TokenHierarchy.primary })],
      ['no name while one is required', '', nothing],
      ['a name of 33 units', 'x'.repeat(33), nothing],
      ['a name that is no text', 42, nothing],
      ['no room for a barcode', 'Phone', (): unknown => control('setAccountTokenStatus', { canEnrolBarcode: false })],
    ])('refuses %s with an SDK failure and adds nothing', async (_case, label, arrange) => {
      arrange();
      expect(await enrol(label)).toMatchObject({ domain: 'abt', isNetworkConnectivityError: false });
      expect(barcodes()).toEqual([]);
    });

    it('takes an empty name when the account does not require one, and follows the status overrides', async () => {
      control('setAccountTokenStatus', { isLabelRequired: false });
      const reply = (await call('accountTokensInfo')) as { accountStatus: { isLabelRequired: boolean } };
      expect(reply.accountStatus.isLabelRequired).toBe(false);
      expect(await enrol('')).toEqual({ value: null });
      // The empty name is stored as null, so it does not enter the used labels.
      expect(barcodes()[0]?.label).toBeNull();
      // null empties the overrides, which brings back the default of names being required.
      control('setAccountTokenStatus', null);
      expect(((await call('accountTokensInfo')) as typeof reply).accountStatus.isLabelRequired).toBe(true);
    });

    it('fails with the network record offline', async () => {
      control('setStoredValueOffline', true);
      expect(await enrol('Phone')).toMatchObject({ isNetworkConnectivityError: true });
    });

    it('enrols one unnamed mobile barcode and refuses a second', async () => {
      expect(await call('enrolMobileBarcode')).toBeNull();
      // This command skips the name rule, so it succeeds although the account requires names.
      expect(barcodes()).toEqual([expect.objectContaining({ label: null, isLinkedToStoredValue: true })]);
      expect(await failureOf('enrolMobileBarcode')).toMatchObject({ domain: 'abt', code: 121 });
      expect(barcodes()).toHaveLength(1);
    });

    it('counts barcode syncs', async () => {
      // The counter is absent from the initial state and reads as 0 until the first sync.
      expect(control('syncBarcodeTokenCount')).toBe(0);
      expect(await call('syncBarcodeToken')).toBeNull();
      await call('syncBarcodeToken');
      expect(control('syncBarcodeTokenCount')).toBe(2);
    });
  });
});
