/*
 * Answers the smart-card linking commands and the Payzone barcode command, and adds test controls
 * for cards and cash sales. Both linking commands end in one shared routine, which checks the
 * account, the card, its code, the rank and the name in that order before writing the link. A link
 * touches two state sections: the card is marked as linked here, and the stored-value section
 * gains the token and the balance. The barcode is computed from the account id on request and
 * remembered outside the device state.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { TokenHierarchy, TokenMediaType, TravelEligibility } from '../../app/stored-value/travel-tokens/travel-token';
import { HandlerContext, SdkHandler, SdkHandlerTable, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { currentSession } from './sdk-core.handlers';
import { MAX_LABEL_UNITS, accountStatusOf, change, requireAccountOnline } from './stored-value.handlers';
import { addSampleTicket } from './wallet.handlers';

/**
 * The card back end of the simulated SDK: physical smart cards that can be
 * linked to the account, bringing their balance with them, and the account's
 * Payzone cash-purchase barcode. Card numbers and verification codes are kept
 * as SHA-256 digests and the last four digits only, never in the clear.
 */

const SECTION = 'smartCards';

export const NEEDS_VERIFICATION_CODE = 113;
export const UNKNOWN_CARD = 110;
export const CARD_ALREADY_LINKED = 111;
export const HIERARCHY_REFUSED = 115;
export const LABEL_REFUSED = 120;

interface KnownCard {
  digest: string;
  lastFour: string;
  /** Minor units the card holds until it is linked. */
  balance: number;
  codeDigest: string | null;
  /**
   * Turns later link requests away with 111. The balance above is not cleared on linking, so this
   * flag is what stops it being credited again.
   */
  linked: boolean;
}

interface SmartCardState {
  cards: KnownCard[];
}

export interface NewSmartCard {
  number: string;
  code?: string;
  /** Minor units. */
  balance: number;
}

/** The sample cards (numbers and code in the README). */
export const SEEDED_SMART_CARDS: readonly NewSmartCard[] = [
  { number: '6009 1000 0000 1500', balance: 1500 },
  { number: '6009 2000 0000 7788', code: '4321', balance: 0 },
];

/**
 * Trims outer blanks but keeps inner ones, so '6009 1000 0000 1500' and the same digits without
 * spaces give different digests. Bytes become two hex digits each, 10 turning into '0a', for 64
 * characters in all.
 */
export async function digestOf(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text.trim()));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function knownCard(card: NewSmartCard): Promise<KnownCard> {
  const trimmed = card.number.trim();
  return {
    digest: await digestOf(trimmed),
    lastFour: trimmed.replace(/\s/g, '').slice(-4),
    balance: card.balance,
    codeDigest: card.code ? await digestOf(card.code) : null,
    linked: false,
  };
}

/** The cards, seeded on first use (digests take a moment, so the seed is written here, not in an initial value). */
async function cardState(state: SimulatorState): Promise<SmartCardState> {
  // null means the section was not seeded yet; a stored list, even an empty one, is kept as it is.
  const existing = state.get<SmartCardState | null>(SECTION, () => null);
  if (existing) {
    return existing;
  }
  const seeded = { cards: await Promise.all(SEEDED_SMART_CARDS.map(knownCard)) };
  state.set(SECTION, seeded);
  return seeded;
}

async function addCard(state: SimulatorState, card: NewSmartCard): Promise<string> {
  const current = await cardState(state);
  const added = await knownCard(card);
  // A card with the same digest is replaced, not doubled: it comes back unlinked with the new code
  // and balance. Tokens already on the account stay.
  state.set<SmartCardState>(SECTION, { cards: [...current.cards.filter((known) => known.digest !== added.digest), added] });
  return added.lastFour;
}

interface LinkRequest {
  number: unknown;
  code: unknown;
  /**
   * null lets linkCard choose: primary when the account has no linked primary, else secondary.
   */
  hierarchy: TokenHierarchy | null;
  label: unknown;
}

/** Links a listed card to the signed-in account and moves its balance onto the account. */
async function linkCard(request: LinkRequest, { state }: HandlerContext): Promise<null> {
  const account = requireAccountOnline(state);
  if (typeof request.number !== 'string' || (request.code !== null && typeof request.code !== 'string')) {
    throw sdkFailure('abt', UNKNOWN_CARD, 'The card number and code must be text');
  }
  const digest = await digestOf(request.number);
  const { cards } = await cardState(state);
  const card = cards.find((known) => known.digest === digest);
  if (!card) {
    throw sdkFailure('abt', UNKNOWN_CARD, 'No card with this number is known');
  }
  // Checked before the code, so a linked card answers 111 even when the code is missing or wrong.
  if (card.linked) {
    throw sdkFailure('abt', CARD_ALREADY_LINKED, 'This card is already linked to an account');
  }
  // A card without a code digest skips this test and ignores a code sent with it. A missing code
  // and a wrong one give the same 113.
  if (card.codeDigest && (typeof request.code !== 'string' || (await digestOf(request.code)) !== card.codeDigest)) {
    throw sdkFailure('abt', NEEDS_VERIFICATION_CODE, 'The card needs its verification code');
  }
  const status = accountStatusOf(account.tokens, account.limits, account.statusOverrides);
  const hasPrimary = account.tokens.some((token) => token.isLinkedToStoredValue && token.hierarchy === TokenHierarchy.primary);
  const hierarchy = request.hierarchy ?? (hasPrimary ? TokenHierarchy.secondary : TokenHierarchy.primary);
  if (hierarchy === TokenHierarchy.primary && hasPrimary) {
    throw sdkFailure('abt', HIERARCHY_REFUSED, 'The account already has a primary token');
  }
  if (hierarchy === TokenHierarchy.secondary && status.remainingSecondaryTokens <= 0) {
    throw sdkFailure('abt', HIERARCHY_REFUSED, 'The account has no room for another token');
  }
  // Text is trimmed before the comparison, so ' Blue ' clashes with 'Blue'. A label that is not
  // text counts as no name, and such a token is stored with a null label.
  const label = typeof request.label === 'string' ? request.label.trim() : '';
  if (label.length > MAX_LABEL_UNITS || (label !== '' && status.usedLabels.includes(label))) {
    throw sdkFailure('abt', LABEL_REFUSED, 'Another token of the account has this name, or it is too long');
  }
  // Writing the link starts here, after the last check, so a refused request leaves the card
  // unlinked and the account unchanged. No await separates this from the balance change below.
  state.set<SmartCardState>(SECTION, { cards: cards.map((known) => (known === card ? { ...known, linked: true } : known)) });
  change(state, (value) => {
    // Raised first, as the token id is built from it. The counter is shared with added barcodes
    // and is not lowered when tokens are cleared, so a later card does not reuse an id.
    value.tokensAdded += 1;
    value.balance = { ...value.balance, amount: value.balance.amount + card.balance };
    value.tokens.push({
      tokenId: `sim-card-added-${value.tokensAdded}`,
      mediaType: TokenMediaType.smartCard,
      label: label === '' ? null : label,
      inventoryControlNumber: card.lastFour,
      travelEligibility: TravelEligibility.permitted,
      isLinkedToStoredValue: true,
      hierarchy,
      entitlements: [],
      passes: [],
    });
  });
  return null;
}

function hierarchyOf(value: unknown): TokenHierarchy {
  if (value !== TokenHierarchy.primary && value !== TokenHierarchy.secondary) {
    throw sdkFailure('abt', HIERARCHY_REFUSED, 'The hierarchy must be PRIMARY or SECONDARY');
  }
  return value;
}

/**
 * hierarchyOf runs while the request is being built, so a bad rank is refused before the sign-in
 * check.
 */
const associateSmartCard: SdkHandler<SdkCommand.associateSmartCard> = ([number, hierarchy, label, code], context) =>
  linkCard({ number, code: code ?? null, hierarchy: hierarchyOf(hierarchy), label }, context);

const registerSmartCard: SdkHandler<SdkCommand.registerSmartCard> = ([number, code], context) =>
  linkCard({ number, code: code ?? null, hierarchy: null, label: null }, context);

/** Kept in memory only: the barcode is a credential, so it never reaches the device's stored state. */
let lastPayzoneBarcode: string | null = null;

/** The account's cash-purchase barcode: digits derived from the account id, the same on every request. */
const purchaseGetPayzoneBarcode: SdkHandler<SdkCommand.purchaseGetPayzoneBarcode> = async (_args, { state }) => {
  requireAccountOnline(state);
  const accountId = currentSession(state).userAccount?.accountId ?? '';
  // Hex letters are dropped, then the rest is filled with zeros and cut to 16 digits: '12ab3'
  // would give '123' and 13 zeros. With the two-digit prefix the barcode has 18 digits.
  const digits = (await digestOf(`payzone:${accountId}`)).replace(/[a-f]/g, '').padEnd(16, '0').slice(0, 16);
  lastPayzoneBarcode = `98${digits}`;
  return lastPayzoneBarcode;
};

const HANDLERS: SdkHandlerTable = { associateSmartCard, registerSmartCard, purchaseGetPayzoneBarcode };

export function registerSmartCardHandlers(): void {
  registerSdkHandlers(HANDLERS);
  addControls({
    addSmartCard: (card: NewSmartCard) => addCard(simulatedDevice().state, card),
    lastPayzoneBarcode: () => lastPayzoneBarcode,
    completePayzoneSale: (count = 1) =>
      Array.from({ length: count }, () => addSampleTicket(simulatedDevice().state, 'live', undefined, { onDevice: false })),
  });
}
