/*
 * Answers the simulated SDK's discount commands by editing two kinds of list: the account's own,
 * kept in this section of the simulator state, and one on each travel token record, reached
 * through changeTokens. A handler checks the sign-in first, then turns its untyped arguments into
 * known values, and only then changes state. Account and token discounts share the builder, the
 * duplicate check, the lookup and one id counter. Refusals are thrown as sdkFailure with a domain
 * and a code. Nothing is answered until registerDiscountHandlers has run, which also adds a
 * control that places discounts directly.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { Entitlement, EntitlementStatus, ProductRestriction } from '../../app/core/sdk/entitlement-records';
import { TravelToken } from '../../app/core/sdk/sdk-reply-records';
import { SdkHandler, SdkHandlerTable, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { isSignedIn } from './sdk-core.handlers';
import { changeTokens } from './stored-value.handlers';

/**
 * The simulated SDK's discounts (entitlements) of the account and of its
 * travel tokens, and token labels. Token discounts live on the token records,
 * so the next "accountTokensInfo" shows them.
 */

const SECTION = 'discounts';
const DAY = 86_400_000;

interface DiscountsState {
  entitlements: Entitlement[];
  nextId: number;
}

/**
 * Requests are matched against this list by name, and the first entry doubles as the fallback of
 * the addEntitlement control, so both names and order matter.
 */
export const SAMPLE_RESTRICTIONS: ProductRestriction[] = [
  { productRestrictionId: 1, name: 'STUDENT', displayName: 'Student', isProofRequired: true, entitlementDurationDays: 365 },
  { productRestrictionId: 2, name: 'SENIOR', displayName: 'Senior', isProofRequired: false, entitlementDurationDays: 365 },
  { productRestrictionId: 3, name: 'VETERAN', displayName: 'Veteran', isProofRequired: true, entitlementDurationDays: 365 },
];

/**
 * The creation date is counted back 365 days from the expiry rather than taken from the clock:
 * sample 101 expires in 200 days, so it reads as created 165 days ago.
 */
function entitlement(
  id: number,
  restriction: ProductRestriction,
  status: EntitlementStatus,
  expirationDate: number,
  proofId?: string,
): Entitlement {
  // The proofId key is left out entirely when there is none, instead of being present with the
  // value undefined.
  return {
    entitlementId: id,
    displayName: restriction.displayName,
    ...(proofId === undefined ? {} : { proofId }),
    expirationDate,
    status,
    productRestrictionName: restriction.name,
    creationDate: expirationDate - 365 * DAY,
    enabled: status === EntitlementStatus.ACTIVE,
  };
}

/** The sample account: a student discount with its id, an expired senior one and a cancelled veteran one. */
function initialState(): DiscountsState {
  const now = Date.now();
  // Destructuring goes by position, so reordering SAMPLE_RESTRICTIONS would give these names the
  // wrong kinds. The cast promises the compiler that three entries exist.
  const [student, senior, veteran] = SAMPLE_RESTRICTIONS as [ProductRestriction, ProductRestriction, ProductRestriction];
  // nextId starts at 200, above the sample ids 101 to 103, so new discounts cannot collide with
  // them.
  return {
    entitlements: [
      entitlement(101, student, EntitlementStatus.ACTIVE, now + 200 * DAY, 'S-1234'),
      entitlement(102, senior, EntitlementStatus.EXPIRED, now - 20 * DAY),
      entitlement(103, veteran, EntitlementStatus.CANCELLED, now - 40 * DAY, 'V-77'),
    ],
    nextId: 200,
  };
}

function read(state: SimulatorState): DiscountsState {
  return state.get<DiscountsState>(SECTION, initialState);
}

/**
 * Takes the same section and initial state as read; the two must stay in step, since either may be
 * the first to touch the section.
 */
function change(state: SimulatorState, update: (current: DiscountsState) => void): DiscountsState {
  return state.update<DiscountsState>(SECTION, initialState, update);
}

function requireSignedIn(state: SimulatorState): void {
  if (!isSignedIn(state)) {
    throw sdkFailure('account', 101, 'No account is signed in');
  }
}

/**
 * Returns the entry from the list, not the caller's object, so a request carrying a changed
 * isProofRequired or duration has no effect. A null argument or a missing name matches nothing and
 * ends in the 404.
 */
function restrictionArg(value: unknown): ProductRestriction {
  const name = (value as { name?: unknown } | null)?.name;
  const known = SAMPLE_RESTRICTIONS.find((restriction) => restriction.name === name);
  if (!known) {
    throw sdkFailure('entitlement', 404, 'Unknown product restriction');
  }
  return known;
}

/**
 * Checks only that the id is a number; whether it names an active discount is decided later by
 * findIn.
 */
function entitlementId(value: unknown): number {
  const id = (value as { entitlementId?: unknown } | null)?.entitlementId;
  if (typeof id !== 'number') {
    throw sdkFailure('entitlement', 400, 'An entitlement record is needed');
  }
  return id;
}

function proofArg(value: unknown, restriction: ProductRestriction): string | undefined {
  // Null, undefined and empty text all count as no proof. SENIOR then goes on with undefined,
  // while STUDENT and VETERAN are refused with 422.
  if (value === null || value === undefined || value === '') {
    if (restriction.isProofRequired) {
      throw sdkFailure('entitlement', 422, 'This discount needs a proof of eligibility');
    }
    return undefined;
  }
  if (typeof value !== 'string') {
    throw sdkFailure('entitlement', 400, 'The proof id must be text');
  }
  return value;
}

/** Adds a discount to a list unless the kind is already held actively. */
function addTo(list: Entitlement[], restriction: ProductRestriction, proofId: string | undefined, id: number): void {
  // Only active entries block a new one. In the sample account another STUDENT is refused, but
  // SENIOR and VETERAN can be added because theirs are expired and cancelled.
  if (list.some((held) => held.status === EntitlementStatus.ACTIVE && held.productRestrictionName === restriction.name)) {
    throw sdkFailure('entitlement', 409, 'This discount is already held');
  }
  // A kind without a duration gets 365 days; a duration of 0 would be kept, since ?? replaces only
  // null and undefined.
  const expiry = Date.now() + (restriction.entitlementDurationDays ?? 365) * DAY;
  list.push(entitlement(id, restriction, EntitlementStatus.ACTIVE, expiry, proofId));
}

/**
 * Returns the list's own element, not a copy, because the callers change a discount by assigning
 * to the result. Cancelled and expired entries are treated as not found.
 */
function findIn(list: Entitlement[], id: number): Entitlement {
  const found = list.find((held) => held.entitlementId === id && held.status === EntitlementStatus.ACTIVE);
  if (!found) {
    throw sdkFailure('entitlement', 404, 'No such active entitlement');
  }
  return found;
}

function tokenEntitlements(token: TravelToken): Entitlement[] {
  // The new array is stored on the token before it is returned; otherwise a discount pushed to it
  // would be lost.
  if (!Array.isArray(token.entitlements)) {
    token.entitlements = [];
  }
  return token.entitlements as Entitlement[];
}

/** Runs `update` on the entitlement list of the token holding that entitlement (or of the token given). */
function changeTokenEntitlements(
  state: SimulatorState,
  pick: (token: TravelToken) => boolean,
  update: (list: Entitlement[]) => void,
): void {
  // The callback reports through this flag whether a token matched, so an unknown token becomes a
  // 404 instead of passing silently.
  let found = false;
  changeTokens(state, (tokens) => {
    const token = tokens.find(pick);
    if (token) {
      found = true;
      update(tokenEntitlements(token));
    }
  });
  if (!found) {
    throw sdkFailure('abt', 404, 'No such travel token');
  }
}

/**
 * Reads and advances the counter in one change. The id is spent even if addTo later refuses a
 * duplicate, so ids are unique but may have gaps.
 */
function nextId(state: SimulatorState): number {
  let id = 0;
  change(state, (value) => {
    id = value.nextId;
    value.nextId += 1;
  });
  return id;
}

const getAvailableProductRestrictions: SdkHandler<SdkCommand.getAvailableProductRestrictions> = (_args, { state }) => {
  requireSignedIn(state);
  // A copy goes out, so a caller that edits the answer cannot alter the shared list.
  return structuredClone(SAMPLE_RESTRICTIONS);
};

const getAccountEntitlements: SdkHandler<SdkCommand.getAccountEntitlements> = (_args, { state }) => {
  requireSignedIn(state);
  return structuredClone(read(state).entitlements);
};

const createEntitlement: SdkHandler<SdkCommand.createEntitlement> = (args, { state }) => {
  requireSignedIn(state);
  const restriction = restrictionArg(args[0]);
  const proofId = proofArg(args[1], restriction);
  // Drawn after the argument checks, so a request with an unknown kind or a missing proof uses up
  // no id.
  const id = nextId(state);
  change(state, (value) => addTo(value.entitlements, restriction, proofId, id));
  return null;
};

const updateEntitlement: SdkHandler<SdkCommand.updateEntitlement> = (args, { state }) => {
  requireSignedIn(state);
  const id = entitlementId(args[0]);
  const proofId = args[1];
  // Stricter than creation: even a kind that needs no proof cannot have its proof id cleared here.
  if (typeof proofId !== 'string' || proofId === '') {
    throw sdkFailure('entitlement', 400, 'The new proof id must be text');
  }
  change(state, (value) => void (findIn(value.entitlements, id).proofId = proofId));
  return null;
};

const cancelEntitlement: SdkHandler<SdkCommand.cancelEntitlement> = (args, { state }) => {
  requireSignedIn(state);
  const id = entitlementId(args[0]);
  // The entry stays in the list as cancelled. Cancelling it again gives 404, and the same kind can
  // be created anew.
  change(state, (value) => void (findIn(value.entitlements, id).status = EntitlementStatus.CANCELLED));
  return null;
};

const createTokenEntitlement: SdkHandler<SdkCommand.createTokenEntitlement> = (args, { state }) => {
  requireSignedIn(state);
  const tokenId = (args[0] as { tokenId?: unknown } | null)?.tokenId;
  if (typeof tokenId !== 'string') {
    throw sdkFailure('abt', 400, 'A travel token record is needed');
  }
  const restriction = restrictionArg(args[1]);
  const proofId = proofArg(args[2], restriction);
  const id = nextId(state);
  changeTokenEntitlements(
    state,
    (token) => token.tokenId === tokenId,
    (list) => addTo(list, restriction, proofId, id),
  );
  return null;
};

/**
 * Matches an entitlement of whatever status. A cancelled id therefore still finds its token and
 * fails in findIn as "No such active entitlement", while an unknown id fails as "No such travel
 * token".
 */
const holdsEntitlement = (id: number) => (token: TravelToken) =>
  Array.isArray(token.entitlements) && token.entitlements.some((held) => (held as Entitlement).entitlementId === id);

const updateTokenEntitlement: SdkHandler<SdkCommand.updateTokenEntitlement> = (args, { state }) => {
  requireSignedIn(state);
  const id = entitlementId(args[0]);
  const proofId = args[1];
  if (typeof proofId !== 'string' || proofId === '') {
    throw sdkFailure('entitlement', 400, 'The new proof id must be text');
  }
  changeTokenEntitlements(state, holdsEntitlement(id), (list) => void (findIn(list, id).proofId = proofId));
  return null;
};

const cancelTokenEntitlement: SdkHandler<SdkCommand.cancelTokenEntitlement> = (args, { state }) => {
  requireSignedIn(state);
  const id = entitlementId(args[0]);
  changeTokenEntitlements(state, holdsEntitlement(id), (list) => void (findIn(list, id).status = EntitlementStatus.CANCELLED));
  return null;
};

const updateTokenLabel: SdkHandler<SdkCommand.updateTokenLabel> = (args, { state }) => {
  requireSignedIn(state);
  const [label, token] = args;
  const tokenId = (token as { tokenId?: unknown } | null)?.tokenId;
  // Trimming serves only to refuse blank labels; the label is stored with its outer spaces.
  if (typeof label !== 'string' || label.trim() === '' || typeof tokenId !== 'string') {
    throw sdkFailure('abt', 400, 'A label and a travel token record are needed');
  }
  let found = false;
  changeTokens(state, (tokens) => {
    const listed = tokens.find((candidate) => candidate.tokenId === tokenId);
    if (listed) {
      listed.label = label;
      found = true;
    }
  });
  if (!found) {
    throw sdkFailure('abt', 404, 'No such travel token');
  }
  return null;
};

const HANDLERS: SdkHandlerTable = {
  getAvailableProductRestrictions,
  getAccountEntitlements,
  createEntitlement,
  updateEntitlement,
  cancelEntitlement,
  createTokenEntitlement,
  updateTokenEntitlement,
  cancelTokenEntitlement,
  updateTokenLabel,
};

export function registerDiscountHandlers(): void {
  registerSdkHandlers(HANDLERS);
  addControls({
    addEntitlement: (fields: Partial<Entitlement> & { tokenId?: string }) => {
      const state = simulatedDevice().state;
      const { tokenId, ...rest } = fields;
      const restriction =
        SAMPLE_RESTRICTIONS.find((candidate) => candidate.name === rest.productRestrictionName) ?? SAMPLE_RESTRICTIONS[0]!;
      // This path skips addTo and the sign-in check, so a test can set up states the commands
      // would refuse, such as two active discounts of one kind.
      const id = nextId(state);
      // The order of the spreads matters: given fields replace the defaults, such as the expiry 30
      // days ahead, but the drawn id comes last and beats an entitlementId in the fields.
      const added = { ...entitlement(id, restriction, EntitlementStatus.ACTIVE, Date.now() + 30 * DAY), ...rest, entitlementId: id };
      if (tokenId) {
        changeTokenEntitlements(
          state,
          (token) => token.tokenId === tokenId,
          (list) => void list.push(added),
        );
      } else {
        change(state, (value) => void value.entitlements.push(added));
      }
      return id;
    },
  });
}
