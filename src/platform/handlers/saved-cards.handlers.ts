/*
 * Keeps a list of saved cards per username and serves the commands that list, delete and complete
 * them for the account in the current session. Reads go through cardsOf, which hands out a copy,
 * so a change takes effect only when the list is written back with a state update. Signed out,
 * reading gives an empty list, while deleting or completing a card fails. The two exported
 * functions give other areas the same access without knowing how the section is laid out.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { SavedCard } from '../../app/core/sdk/sdk-reply-records';
import { SdkHandler, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { currentSession } from './sdk-core.handlers';

/**
 * The cards the simulated back end keeps per account. Only what a rider may
 * see of a card is kept (label, scheme, last four digits, expiry) beside its
 * token; the demo account starts with two.
 */

const SAVED_CARDS_SECTION = 'saved-cards';
const DEMO_USERNAME = 'demo@riversidetransit.example';

/**
 * Keyed by username; an account without an entry simply has no cards.
 */
type SavedCardsByAccount = Record<string, SavedCard[]>;

const initialSavedCards = (): SavedCardsByAccount => ({
  [DEMO_USERNAME]: [
    { savedToken: 'sim-card-token-visa-4242', label: 'Everyday Visa', cardType: 'visa', lastFour: '4242', expiryDate: '0829' },
    { savedToken: 'sim-card-token-mc-5454', label: 'Work Mastercard', cardType: 'mastercard', lastFour: '5454', expiryDate: '1130' },
  ],
});

function savedCards(state: SimulatorState): SavedCardsByAccount {
  return state.get<SavedCardsByAccount>(SAVED_CARDS_SECTION, initialSavedCards);
}

function signedInUsername(state: SimulatorState): string | null {
  return currentSession(state).userAccount?.username ?? null;
}

function cardsOf(state: SimulatorState, username: string | null): SavedCard[] {
  // The own-property check keeps a username such as "constructor" from finding a member inherited
  // from Object.prototype.
  const cards = username !== null && Object.hasOwn(savedCards(state), username) ? savedCards(state)[username] : undefined;
  return structuredClone(cards ?? []);
}

/** The signed-in account's cards (none when signed out). */
export function signedInSavedCards(state: SimulatorState): SavedCard[] {
  return cardsOf(state, signedInUsername(state));
}

/** Replaces the signed-in account's cards; does nothing when signed out. */
export function setSignedInSavedCards(state: SimulatorState, cards: readonly SavedCard[]): SavedCard[] {
  const username = signedInUsername(state);
  if (username !== null) {
    state.update<SavedCardsByAccount>(SAVED_CARDS_SECTION, initialSavedCards, (all) => {
      // A plain assignment to a key such as "__proto__" would not create an entry. The flags are
      // spelled out because defineProperty defaults to a hidden, read-only property, which copying
      // and JSON would skip.
      Object.defineProperty(all, username, { value: structuredClone(cards), enumerable: true, writable: true, configurable: true });
    });
  }
  return signedInSavedCards(state);
}

const purchaseGetSavedCards: SdkHandler<SdkCommand.purchaseGetSavedCards> = (_args, { state }) => cardsOf(state, signedInUsername(state));

const purchaseDeleteCard: SdkHandler<SdkCommand.purchaseDeleteCard> = (args, { state }) => {
  const { savedToken } = firstRecord<{ savedToken: unknown }>(args);
  const username = signedInUsername(state);
  const cards = cardsOf(state, username);
  // An unchanged length afterwards is how the handler learns that no card had the token.
  const remaining = cards.filter((card) => card.savedToken !== savedToken);
  // Signed out, a token that is no text and an unknown token all give the same failure.
  if (username === null || typeof savedToken !== 'string' || remaining.length === cards.length) {
    throw sdkFailure('purchase', 100, 'No saved card has that token.');
  }
  state.update<SavedCardsByAccount>(SAVED_CARDS_SECTION, initialSavedCards, (all) => {
    Object.defineProperty(all, username, { value: remaining, enumerable: true, writable: true, configurable: true });
  });
  return null;
};

/** Fills in card data the SDK was missing: each missing field given a text is no longer missing. */
const purchaseUpdateCard: SdkHandler<SdkCommand.updateCardData> = (args, { state }) => {
  const { savedToken, updateCardData } = firstRecord<{ savedToken: unknown; updateCardData: unknown }>(args);
  // Anything but an object counts as no values, so the call succeeds and every missing field stays
  // missing.
  const values = typeof updateCardData === 'object' && updateCardData !== null ? (updateCardData as Record<string, unknown>) : {};
  const cards = signedInSavedCards(state);
  const card = cards.find((saved) => saved.savedToken === savedToken);
  if (!card) {
    throw sdkFailure('purchase', 100, 'No saved card has that token.');
  }
  // With missing fields a and b and the values {a: 'x', b: ''}, only b remains. The texts
  // themselves are not stored on the card.
  card.missingFields = (card.missingFields ?? []).filter((field) => typeof values[field] !== 'string' || values[field] === '');
  // The card was changed in a copied list, so without this write the update would be lost.
  setSignedInSavedCards(state, cards);
  return null;
};

export function registerSavedCardsHandlers(): void {
  registerSdkHandlers({ purchaseGetSavedCards, purchaseDeleteCard, purchaseUpdateCard });
  // Described by `PurchaseControls`.
  addControls({
    // Works for any username, signed in or not. The fields are picked one by one, which keeps the
    // token out of what the control returns.
    savedCardsOf: (username) =>
      cardsOf(simulatedDevice().state, username).map(({ label, cardType, lastFour, expiryDate }) => ({
        label,
        cardType,
        lastFour,
        expiryDate,
      })),
  });
}
