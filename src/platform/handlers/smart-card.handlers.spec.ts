/*
 * Drives the simulated smart-card commands and the Payzone barcode command, then checks the
 * resulting tokens, balance, failure codes and stored text. The handlers are registered once,
 * while each test starts from a reset device with a signed-in rider, no tokens and 100 minor
 * units. Controls arrange the state and read back what the commands changed. Refusals and
 * successes are reduced to plain values, so both fit in one table.
 */
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { SEEDED_SMART_CARDS, registerSmartCardHandlers } from './smart-card.handlers';
import { registerStoredValueHandlers } from './stored-value.handlers';
import { registerTopUpHandlers } from './top-up.handlers';
import { registerWalletHandlers } from './wallet.handlers';

const RIDER = { username: 'rider', accountId: 'A-1', emailAddress: 'rider@example.com' };
/**
 * The order of the seed list matters here: the first card holds 1500 and needs no code, the second
 * holds nothing and asks for 4321.
 */
const [WITH_BALANCE, NEEDING_CODE] = SEEDED_SMART_CARDS.map((card) => card.number) as [string, string];
const call = (command: string, args: unknown[]): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * Folds both outcomes into one comparable value: 'linked' when the command resolves, else the
 * numeric code of the failure. A refusal that unexpectedly succeeds therefore shows up as 'linked'
 * instead of a number.
 */
const codeOf = (command: string, args: unknown[]): Promise<unknown> =>
  call(command, args).then(
    () => 'linked',
    (failure: { code: number }) => failure.code,
  );

describe('simulated smart cards and Payzone barcode', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerStoredValueHandlers();
    registerWalletHandlers();
    registerSmartCardHandlers();
    registerTopUpHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => {
    simulatedDevice().reset();
    control('setSignedInAccount', RIDER);
    control('clearTokens');
    // A start of 100 lets a credit be told from a balance that was merely replaced: linking the
    // first card must give 100 + 1500 = 1600.
    control('setBalance', 100);
  });

  it('links a listed card as a permitted, linked smart card named by its last four, and credits its balance', async () => {
    // The blanks around the number test that it is trimmed before its digest is looked up.
    expect(await call('associateSmartCard', [` ${WITH_BALANCE} `, 'PRIMARY', 'Blue', null])).toBeNull();
    expect(control('tokens')).toEqual([
      expect.objectContaining({
        mediaType: 'SMARTCARD',
        label: 'Blue',
        inventoryControlNumber: '1500',
        travelEligibility: 'PERMITTED',
        isLinkedToStoredValue: true,
        hierarchy: 'PRIMARY',
      }),
    ]);
    expect(await call('svaGetStoredValueInfo', [])).toEqual({ balance: { amount: 1600, currencyCode: 'USD' }, healthStatus: 'HEALTHY' });
    expect(await call('svaGetAddFundsInfo', [])).toEqual(
      expect.objectContaining({ currentBalance: { amount: 1600, currencyCode: 'USD' } }),
    );
  });

  it.each<[string, () => Promise<unknown>, unknown[], unknown]>([
    ['an unknown card', () => Promise.resolve(), ['1234', 'PRIMARY', 'Blue', null], 110],
    ['a linked card', () => call('registerSmartCard', [WITH_BALANCE]), [WITH_BALANCE, 'SECONDARY', 'Blue', null], 111],
    ['a second primary', () => call('registerSmartCard', [NEEDING_CODE, '4321']), [WITH_BALANCE, 'PRIMARY', 'Green', null], 115],
    [
      'a used name',
      () => call('associateSmartCard', [NEEDING_CODE, 'PRIMARY', 'Blue', '4321']),
      [WITH_BALANCE, 'SECONDARY', ' Blue ', null],
      120,
    ],
    [
      'no room',
      async () => {
        // The limit blocks secondaries alone, so the next card can still link: without a requested
        // rank, the first token becomes primary. The tested SECONDARY request then finds max(0, 0
        // - 0) = 0 places left.
        control('setTokenLimits', { maxSecondaryTokens: 0 });
        await call('registerSmartCard', [NEEDING_CODE, '4321']);
      },
      [WITH_BALANCE, 'SECONDARY', 'Green', null],
      115,
    ],
    ['the card needing a code, without it', () => Promise.resolve(), [NEEDING_CODE, 'PRIMARY', 'Blue', null], 113],
    ['the card needing a code, a wrong one', () => Promise.resolve(), [NEEDING_CODE, 'PRIMARY', 'Blue', '1111'], 113],
    ['the card needing a code, the right one', () => Promise.resolve(), [NEEDING_CODE, 'PRIMARY', 'Blue', ' 4321 '], 'linked'],
  ])('"associateSmartCard" with %s: %s', async (_case, arrange, args, outcome) => {
    await arrange();
    expect(await codeOf('associateSmartCard', args)).toBe(outcome);
  });

  it('"registerSmartCard" takes a code only when the card asks for one, and fails signed out', async () => {
    expect(await codeOf('registerSmartCard', [NEEDING_CODE])).toBe(113);
    // The refusal above must leave the card unlinked, otherwise this call would answer 111.
    expect(await codeOf('registerSmartCard', [NEEDING_CODE, '4321'])).toBe('linked');
    control('setSignedInAccount', null);
    expect(await codeOf('registerSmartCard', [WITH_BALANCE])).toBe(101);
  });

  it('keeps card numbers and codes only as digests and the last four', async () => {
    expect(await control('addSmartCard', { number: '7000 1111 2222 3333', code: '9876', balance: 50 })).toBe('3333');
    await call('registerSmartCard', ['7000 1111 2222 3333', '9876']);
    const stored = localStorage.getItem('simulated-device-state') ?? '';
    expect(stored).toContain('3333');
    // The second entry is the number without its blanks and last four digits, so a copy stored in
    // compact form is caught too.
    for (const secret of ['7000 1111 2222 3333', '700011112222', '9876', WITH_BALANCE, NEEDING_CODE]) {
      expect(stored).not.toContain(secret);
    }
  });

  it('answers the account its own Payzone barcode, never stored, and sells tickets for the next sync', async () => {
    const barcode = await call('purchaseGetPayzoneBarcode', []);
    expect(barcode).toMatch(/^\d{18}$/);
    expect(control('lastPayzoneBarcode')).toBe(barcode);
    expect(localStorage.getItem('simulated-device-state') ?? '').not.toContain(barcode as string);
    const sold = control('completePayzoneSale', 2);
    expect(control('walletTickets', 'backEnd').map((ticket) => ticket.ticketId)).toEqual(expect.arrayContaining(sold));
    // The sale adds its tickets with `onDevice: false`, so the back end lists them while the
    // device does not.
    expect(control('walletTickets', 'device').map((ticket) => ticket.ticketId)).not.toContain(sold[0]);
    control('setSignedInAccount', null);
    expect(await codeOf('purchaseGetPayzoneBarcode', [])).toBe(101);
  });
});
