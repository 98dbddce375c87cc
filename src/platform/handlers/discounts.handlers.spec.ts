/*
 * Exercises the discount commands of the simulated device, for discounts held by the account and
 * for those held by a token. Handlers are registered once, while the device state is reset and an
 * account signed in before each test, so a test may change discounts freely. Changes are checked
 * by reading back through another command or control, not from the answer of the command that made
 * them.
 */
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { SAMPLE_RESTRICTIONS, registerDiscountHandlers } from './discounts.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { registerStoredValueHandlers } from './stored-value.handlers';

const call = (command: string, ...args: unknown[]): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * Turns a rejection into a plain value to match on. A command that unexpectedly succeeds yields
 * 'answered', which matches no expected failure.
 */
const failure = (command: string, ...args: unknown[]): Promise<unknown> =>
  call(command, ...args).then(
    () => 'answered',
    (value: unknown) => value,
  );
/**
 * Taken by position, so the order of `SAMPLE_RESTRICTIONS` matters: the first must need proof and
 * the second must not.
 */
const [STUDENT, SENIOR] = SAMPLE_RESTRICTIONS;

describe('simulated discounts', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    registerStoredValueHandlers();
    registerDiscountHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => {
    simulatedDevice().reset();
    control('setSignedInAccount', { username: 'rider', accountId: 'A-1', emailAddress: 'rider@example.com' });
  });

  it('seeds an active discount with and without proof kinds, an expired and a cancelled one', async () => {
    const restrictions = (await call('getAvailableProductRestrictions')) as { isProofRequired: boolean }[];
    expect(restrictions.map((r) => r.isProofRequired)).toContain(true);
    expect(restrictions.map((r) => r.isProofRequired)).toContain(false);
    const held = (await call('getAccountEntitlements')) as { status: string }[];
    expect(held.map((e) => e.status)).toEqual(['ACTIVE', 'EXPIRED', 'CANCELLED']);
  });

  // The second row passes a proof so that the refusal comes from the duplicate (409) and not from
  // missing proof (422).
  it.each<[string, unknown[], number]>([
    ['a kind needing proof without one', [STUDENT, null], 422],
    ['a kind the sample account already holds', [STUDENT, 'S-2'], 409],
    ['an unknown kind', [{ name: 'PILOT' }, null], 404],
  ])('refuses to create %s', async (_case, args, code) => {
    expect(await failure('createEntitlement', ...args)).toMatchObject({ domain: 'entitlement', code });
  });

  it('creates, re-identifies and cancels an account discount', async () => {
    await call('createEntitlement', SENIOR, null);
    let held = (await call('getAccountEntitlements')) as { entitlementId: number; productRestrictionName: string; status: string }[];
    // The status is part of the search because the list also holds expired and cancelled
    // discounts.
    const added = held.find((e) => e.productRestrictionName === 'SENIOR' && e.status === 'ACTIVE');
    expect(added).toBeDefined();
    await call('updateEntitlement', added, 'N-1');
    await call('cancelEntitlement', added);
    held = (await call('getAccountEntitlements')) as typeof held;
    // One read covers both changes: a cancelled discount stays in the list and keeps the proof set
    // before it was cancelled.
    expect(held.find((e) => e.entitlementId === added?.entitlementId)).toMatchObject({ status: 'CANCELLED', proofId: 'N-1' });
  });

  it("keeps a token's discounts on its record, seen by the next token read", async () => {
    const token = { tokenId: 'sim-card-1' };
    // The account already holds this kind, which makes `createEntitlement` answer 409, yet the
    // token accepts it: the two are counted separately.
    await call('createTokenEntitlement', token, STUDENT, 'S-7');
    const info = (await call('accountTokensInfo')) as {
      tokens: { tokenId: string; entitlements: { entitlementId: number; proofId?: string }[] }[];
    };
    const card = info.tokens.find((t) => t.tokenId === 'sim-card-1');
    expect(card?.entitlements).toEqual([expect.objectContaining({ productRestrictionName: 'STUDENT', proofId: 'S-7', status: 'ACTIVE' })]);
    // Takes the discount as read from the token, with no separate token argument.
    await call('cancelTokenEntitlement', card?.entitlements[0]);
    const after = (await call('accountTokensInfo')) as typeof info;
    expect(after.tokens.find((t) => t.tokenId === 'sim-card-1')?.entitlements[0]).toMatchObject({ status: 'CANCELLED' });
  });

  it('renames a token, and refuses without a token or signed out', async () => {
    await call('updateTokenLabel', 'Work phone', { tokenId: 'sim-barcode-1' });
    expect(control('tokens').find((t) => t.tokenId === 'sim-barcode-1')?.label).toBe('Work phone');
    // Still signed in here, so the 400 is about the missing token; signing out has to come after
    // it.
    expect(await failure('updateTokenLabel', 'Work phone', null)).toMatchObject({ code: 400 });
    control('setSignedInAccount', null);
    // The failure comes from the `account` domain, unlike the refusals above, which carry
    // `entitlement`.
    expect(await failure('getAccountEntitlements')).toMatchObject({ domain: 'account', code: 101 });
  });
});
