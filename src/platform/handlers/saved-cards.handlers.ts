import { PluginService } from '../../app/core/bridge/plugin-service';
import { SavedCardRecord } from '../../app/core/sdk/payment-card';
import { CommandHandler, firstRecord, registerHandlers, sdkFailure } from '../command-registry';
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

type SavedCardsByAccount = Record<string, SavedCardRecord[]>;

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

function cardsOf(state: SimulatorState, username: string | null): SavedCardRecord[] {
  const cards = username !== null && Object.hasOwn(savedCards(state), username) ? savedCards(state)[username] : undefined;
  return structuredClone(cards ?? []);
}

const purchaseGetSavedCards: CommandHandler = (_args, { state }) => cardsOf(state, signedInUsername(state));

const purchaseDeleteCard: CommandHandler = (args, { state }) => {
  const { savedToken } = firstRecord<{ savedToken: unknown }>(args);
  const username = signedInUsername(state);
  const cards = cardsOf(state, username);
  const remaining = cards.filter((card) => card.savedToken !== savedToken);
  if (username === null || typeof savedToken !== 'string' || remaining.length === cards.length) {
    throw sdkFailure('purchase', 100, 'No saved card has that token.');
  }
  state.update<SavedCardsByAccount>(SAVED_CARDS_SECTION, initialSavedCards, (all) => {
    Object.defineProperty(all, username, { value: remaining, enumerable: true, writable: true, configurable: true });
  });
  return null;
};

export function registerSavedCardsHandlers(): void {
  registerHandlers(PluginService.orvento, { purchaseGetSavedCards, purchaseDeleteCard });
  addControls({
    /** The saved cards of an account (label, scheme, last four, expiry), without their tokens. */
    savedCardsOf: (username: string) =>
      cardsOf(simulatedDevice().state, username).map(({ label, cardType, lastFour, expiryDate }) => ({
        label,
        cardType,
        lastFour,
        expiryDate,
      })),
  });
}
