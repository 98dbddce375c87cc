import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { Money } from '../../app/core/price/money';
import { AvailablePaymentOptions } from '../../app/core/sdk/finalised-order';
import { StoredValueInfo, SvaHealthStatus } from '../../app/stored-value/balance/stored-value-info';
import {
  AccountTokenStatus,
  Pass,
  PassCreationReason,
  TokenHierarchy,
  TokenMediaType,
  TravelEligibility,
  TravelToken,
} from '../../app/stored-value/travel-tokens/travel-token';
import { HandlerContext, SdkHandler, SdkHandlerTable, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { isSignedIn } from './sdk-core.handlers';

/**
 * The simulated SDK's stored value, travel tokens and account barcode. The
 * balance's health follows the simulator's own thresholds (the real SDK decides
 * it on its back end); token limits decide which ranks a new token may take.
 */

const SECTION = 'storedValue';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Below this many minor units the balance is low; at or below zero funds are insufficient. */
export const LOW_BALANCE_BELOW = 500;
export const GENERATOR_NOT_READY_CODE = 108;

export interface TokenLimits {
  /** Secondary tokens the account may hold besides its primary one. */
  maxSecondaryTokens: number;
  /** Mobile barcodes the account may hold. */
  maxBarcodes: number;
}

export interface StoredValueState {
  balance: Money;
  tokens: TravelToken[];
  limits: TokenLimits;
  offline: boolean;
  /** How many more generator requests fail with code 108. */
  generatorNotReadyFailures: number;
  generatorCreated: boolean;
  barcodesIssued: number;
  lastAccountBarcode: string | null;
  tokensAdded: number;
  /** Set by tests: what the account's back end says, in place of the simulator's own rule. */
  statusOverrides?: AccountStatusOverrides;
  /** "syncBarcodeToken" calls answered so far. */
  barcodeSyncs?: number;
  /** Minor units the balance loses right after the next "purchaseFinaliseOrder" (spent elsewhere meanwhile). */
  lowerAfterFinalise?: number | null;
}

export interface AccountStatusOverrides {
  isLabelRequired?: boolean;
  canEnrolBarcode?: boolean;
}

/** Longest token name the back end takes, in 16-bit text units. */
export const MAX_LABEL_UNITS = 32;

function samplePass(name: string, startDate: number, endDate: number, creationReason = PassCreationReason.earned): Pass {
  return { name, startDate, endDate, creationReason, partnerName: 'City Transit' };
}

/** The sample account: a barcode with an active, a coming and an ended pass, a linked card and an unlinked one. */
export function sampleTokens(now: number): TravelToken[] {
  return [
    {
      tokenId: 'sim-barcode-1',
      mediaType: TokenMediaType.barcode,
      label: 'My phone',
      travelEligibility: TravelEligibility.permitted,
      isLinkedToStoredValue: true,
      hierarchy: TokenHierarchy.primary,
      entitlements: [],
      passes: [
        samplePass('TRAVEL_PASS_DAY', now - HOUR, now + 23 * HOUR),
        samplePass('TRAVEL_PASS_WEEKEND', now + 2 * DAY, now + 4 * DAY, PassCreationReason.preAttached),
        samplePass('TRAVEL_PASS_MONTH', now - 40 * DAY, now - 10 * DAY),
      ],
    },
    {
      tokenId: 'sim-card-1',
      mediaType: TokenMediaType.smartCard,
      label: 'Commuter card',
      inventoryControlNumber: '0412 3456 7890',
      travelEligibility: TravelEligibility.permitted,
      isLinkedToStoredValue: true,
      hierarchy: TokenHierarchy.secondary,
      entitlements: [],
      passes: [],
    },
    {
      tokenId: 'sim-card-old',
      mediaType: TokenMediaType.smartCard,
      label: 'Old card',
      inventoryControlNumber: '0412 0000 1111',
      travelEligibility: TravelEligibility.permitted,
      isLinkedToStoredValue: false,
      hierarchy: TokenHierarchy.secondary,
      entitlements: [],
      passes: [],
    },
  ];
}

function initialState(): StoredValueState {
  return {
    balance: { amount: 2500, currencyCode: 'USD' },
    tokens: sampleTokens(Date.now()),
    limits: { maxSecondaryTokens: 2, maxBarcodes: 1 },
    offline: false,
    generatorNotReadyFailures: 0,
    generatorCreated: false,
    barcodesIssued: 0,
    lastAccountBarcode: null,
    tokensAdded: 0,
  };
}

export function read(state: SimulatorState): StoredValueState {
  return state.get<StoredValueState>(SECTION, initialState);
}

export function change(state: SimulatorState, update: (current: StoredValueState) => void): StoredValueState {
  return state.update<StoredValueState>(SECTION, initialState, update);
}

/** Adds a top-up to the account's balance and answers the new balance. */
export function creditStoredValue(state: SimulatorState, amount: number): Money {
  return { ...change(state, (value) => void (value.balance = { ...value.balance, amount: value.balance.amount + amount })).balance };
}

/** Takes a payment from the account's balance and answers the new balance. */
export function debitStoredValue(state: SimulatorState, amount: number): Money {
  return { ...change(state, (value) => void (value.balance = { ...value.balance, amount: value.balance.amount - amount })).balance };
}

/**
 * The stored-value part of a finalised order: offered to a signed-in account
 * with its balance. A lowering armed for after finalising happens now, so the
 * order shows the balance from before it.
 */
export function storedValueOffer(
  state: SimulatorState,
  allowed: boolean,
): Pick<AvailablePaymentOptions, 'supportsStoredValue' | 'storedValueInfo'> {
  if (!allowed || !isSignedIn(state)) {
    return { supportsStoredValue: false };
  }
  const { balance, lowerAfterFinalise } = read(state);
  const storedValueInfo: StoredValueInfo = { balance: { ...balance }, healthStatus: healthOf(balance) };
  if (lowerAfterFinalise) {
    change(state, (value) => {
      value.balance = { ...value.balance, amount: value.balance.amount - lowerAfterFinalise };
      value.lowerAfterFinalise = null;
    });
  }
  return { supportsStoredValue: true, storedValueInfo };
}

/** Arms a lowering of the balance by `amount` minor units right after the next finalised order. */
export function lowerBalanceAfterFinalise(state: SimulatorState, amount: number): void {
  change(state, (value) => void (value.lowerAfterFinalise = amount));
}

/** The account's balance now. */
export function storedValueBalance(state: SimulatorState): Money {
  return { ...read(state).balance };
}

/** Changes the account's token records, as other simulated areas (discounts, labels) do. */
export function changeTokens(state: SimulatorState, update: (tokens: TravelToken[]) => void): TravelToken[] {
  return change(state, (value) => update(value.tokens)).tokens;
}

export function healthOf(balance: Money): SvaHealthStatus {
  if (balance.amount <= 0) {
    return SvaHealthStatus.INSUFFICIENT_FUNDS;
  }
  return balance.amount < LOW_BALANCE_BELOW ? SvaHealthStatus.LOW_BALANCE : SvaHealthStatus.HEALTHY;
}

/** What the account may still add, from its tokens and limits. */
export function accountStatusOf(
  tokens: readonly TravelToken[],
  limits: TokenLimits,
  overrides: AccountStatusOverrides = {},
): AccountTokenStatus {
  const linked = tokens.filter((token) => token.isLinkedToStoredValue);
  const hasPrimary = linked.some((token) => token.hierarchy === TokenHierarchy.primary);
  const secondaries = linked.filter((token) => token.hierarchy === TokenHierarchy.secondary).length;
  const remainingSecondaryTokens = Math.max(0, limits.maxSecondaryTokens - secondaries);
  const availableHierarchyTypes = !hasPrimary ? [TokenHierarchy.primary] : remainingSecondaryTokens > 0 ? [TokenHierarchy.secondary] : [];
  const barcodes = linked.filter((token) => token.mediaType === TokenMediaType.barcode).length;
  return {
    isLabelRequired: overrides.isLabelRequired ?? true,
    usedLabels: tokens.map((token) => token.label ?? '').filter((label) => label !== ''),
    remainingSecondaryTokens,
    availableHierarchyTypes,
    canEnrolBarcode: overrides.canEnrolBarcode ?? (barcodes < limits.maxBarcodes && availableHierarchyTypes.length > 0),
  };
}

const OFFLINE_FAILURE = {
  domain: 'network',
  code: -1009,
  description: 'The Internet connection appears to be offline.',
  fullDescription: 'The Internet connection appears to be offline.',
  isNetworkConnectivityError: true,
};

/** Account data needs a signed-in account and a connection. */
export function requireAccountOnline(state: SimulatorState): StoredValueState {
  const current = read(state);
  if (current.offline) {
    throw sdkFailure(OFFLINE_FAILURE.domain, OFFLINE_FAILURE.code, OFFLINE_FAILURE.description, { isNetworkConnectivityError: true });
  }
  if (!isSignedIn(state)) {
    throw sdkFailure('account', 101, 'No account is signed in');
  }
  return current;
}

/** A fresh account barcode content: Latin-1 text, never the same twice. */
function newBarcodeContent(issued: number): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  const hex = Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `ABT1:${String(issued).padStart(6, '0')}:${hex}:\u00e9`;
}

const svaGetStoredValueInfo: SdkHandler<SdkCommand.svaGetStoredValueInfo> = (_args, { state }) => {
  const { balance } = requireAccountOnline(state);
  const info: StoredValueInfo = { balance: { ...balance }, healthStatus: healthOf(balance) };
  return info;
};

const accountTokensInfo: SdkHandler<SdkCommand.accountTokensInfo> = (_args, { state }) => {
  const { tokens, limits, statusOverrides } = requireAccountOnline(state);
  return { accountStatus: accountStatusOf(tokens, limits, statusOverrides), tokens: structuredClone(tokens) };
};

/** Why the back end refuses a new barcode with this name, or null when it takes it. */
function labelRefusal(label: unknown, status: AccountTokenStatus): string | null {
  if (typeof label !== 'string' || label.length > MAX_LABEL_UNITS) {
    return 'The token name must be text of at most 32 characters';
  }
  if (label === '' && status.isLabelRequired) {
    return 'The account needs a name for every token';
  }
  if (label !== '' && status.usedLabels.includes(label)) {
    return 'Another token of the account has this name';
  }
  return status.canEnrolBarcode ? null : 'The account cannot take another barcode';
}

function addBarcodeToken(state: SimulatorState, label: string | null, hierarchy: TokenHierarchy, context: HandlerContext): void {
  const updated = change(state, (value) => {
    value.tokensAdded += 1;
    value.tokens.push({
      tokenId: `sim-barcode-added-${value.tokensAdded}`,
      mediaType: TokenMediaType.barcode,
      label,
      travelEligibility: TravelEligibility.permitted,
      isLinkedToStoredValue: true,
      hierarchy,
      entitlements: [],
      passes: [],
    });
  });
  context.emitEvent('barcodetokenupdated', { tokenId: updated.tokens.at(-1)?.tokenId });
}

const enrolBarcodeTokenWithLabel: SdkHandler<SdkCommand.enrolBarcodeTokenWithLabel> = (args, context) => {
  const { tokens, limits, statusOverrides } = requireAccountOnline(context.state);
  const status = accountStatusOf(tokens, limits, statusOverrides);
  const label = args[0];
  const refusal = labelRefusal(label, status);
  if (refusal) {
    throw sdkFailure('abt', 120, refusal);
  }
  const hierarchy = status.availableHierarchyTypes.includes(TokenHierarchy.primary) ? TokenHierarchy.primary : TokenHierarchy.secondary;
  addBarcodeToken(context.state, label === '' ? null : (label as string), hierarchy, context);
  return null;
};

const enrolMobileBarcode: SdkHandler<SdkCommand.enrolMobileBarcode> = (_args, context) => {
  const { tokens } = requireAccountOnline(context.state);
  if (tokens.some((token) => token.mediaType === TokenMediaType.barcode && token.isLinkedToStoredValue)) {
    throw sdkFailure('abt', 121, 'The account already has a mobile barcode');
  }
  const hasPrimary = tokens.some((token) => token.isLinkedToStoredValue && token.hierarchy === TokenHierarchy.primary);
  addBarcodeToken(context.state, null, hasPrimary ? TokenHierarchy.secondary : TokenHierarchy.primary, context);
  return null;
};

// The real SDK pulls the barcode token from the back end; here the token store already is that back end.
const syncBarcodeToken: SdkHandler<SdkCommand.syncBarcodeToken> = (_args, { state }) => {
  change(state, (value) => void (value.barcodeSyncs = (value.barcodeSyncs ?? 0) + 1));
  return null;
};

// The SDK keeps the barcode token on the device, so it answers offline too.
const getBarcodeToken: SdkHandler<SdkCommand.getBarcodeToken> = (_args, { state }) => {
  if (!isSignedIn(state)) {
    return null;
  }
  const barcode = read(state).tokens.find((token) => token.mediaType === TokenMediaType.barcode && token.isLinkedToStoredValue);
  return barcode ? structuredClone(barcode) : null;
};

const createAccountBarcodeGenerator: SdkHandler<SdkCommand.createAccountBarcodeGenerator> = (_args, { state }) => {
  requireAccountOnline(state);
  const current = read(state);
  if (current.generatorNotReadyFailures > 0) {
    change(state, (value) => {
      value.generatorNotReadyFailures -= 1;
    });
    throw sdkFailure('abt', GENERATOR_NOT_READY_CODE, 'The account barcode generator is not ready yet');
  }
  change(state, (value) => {
    value.generatorCreated = true;
  });
  return null;
};

const generateAccountBarcode: SdkHandler<SdkCommand.generateAccountBarcode> = (_args, { state }) => {
  if (!read(state).generatorCreated) {
    throw sdkFailure('abt', 107, 'No account barcode generator was created');
  }
  const content = newBarcodeContent(read(state).barcodesIssued + 1);
  change(state, (value) => {
    value.barcodesIssued += 1;
    value.lastAccountBarcode = content;
  });
  return content;
};

const HANDLERS: SdkHandlerTable = {
  svaGetStoredValueInfo,
  accountTokensInfo,
  getBarcodeToken,
  createAccountBarcodeGenerator,
  generateAccountBarcode,
  enrolBarcodeTokenWithLabel,
  enrolMobileBarcode,
  syncBarcodeToken,
};

function device(): SimulatorState {
  return simulatedDevice().state;
}

/** Changes one token and tells the app, as the SDK does when a token changes. */
function changeToken(tokenId: string, eligibility: TravelEligibility): boolean {
  let found = false;
  change(device(), (value) => {
    for (const token of value.tokens) {
      if (token.tokenId === tokenId) {
        token.travelEligibility = eligibility;
        found = true;
      }
    }
  });
  if (found) {
    simulatedDevice().emitEvent('barcodetokenupdated', { tokenId });
  }
  return found;
}

export function registerStoredValueHandlers(): void {
  registerSdkHandlers(HANDLERS);
  addControls({
    /** Overrides what the account status says (`usedLabels` always follows the tokens); null returns to the simulator's rule. */
    setAccountTokenStatus: (overrides: AccountStatusOverrides | null) =>
      change(device(), (value) => void (value.statusOverrides = overrides ? { ...value.statusOverrides, ...overrides } : {}))
        .statusOverrides,
    /** How many "syncBarcodeToken" calls the device answered. */
    syncBarcodeTokenCount: () => read(device()).barcodeSyncs ?? 0,
    /** Sets the balance in minor units (currency kept unless given). */
    setBalance: (amount: number, currencyCode?: string) =>
      change(device(), (value) => {
        value.balance = { amount, currencyCode: currencyCode ?? value.balance.currencyCode };
      }).balance,
    creditBalance: (amount: number) =>
      change(device(), (value) => {
        value.balance = { ...value.balance, amount: value.balance.amount + amount };
      }).balance,
    balance: () => read(device()).balance,
    addToken: (token: Partial<TravelToken> = {}) => {
      const updated = change(device(), (value) => {
        value.tokensAdded += 1;
        value.tokens.push({
          tokenId: `sim-added-${value.tokensAdded}`,
          mediaType: TokenMediaType.smartCard,
          label: `Card ${value.tokensAdded}`,
          travelEligibility: TravelEligibility.permitted,
          isLinkedToStoredValue: true,
          hierarchy: TokenHierarchy.secondary,
          entitlements: [],
          passes: [],
          ...token,
        });
      });
      const added = updated.tokens.at(-1)?.tokenId;
      simulatedDevice().emitEvent('barcodetokenupdated', { tokenId: added });
      return added;
    },
    clearTokens: () => change(device(), (value) => void (value.tokens = [])),
    blockToken: (tokenId: string) => changeToken(tokenId, TravelEligibility.blocked),
    unblockToken: (tokenId: string) => changeToken(tokenId, TravelEligibility.permitted),
    tokens: () => structuredClone(read(device()).tokens),
    setTokenLimits: (limits: Partial<TokenLimits>) =>
      change(device(), (value) => void (value.limits = { ...value.limits, ...limits })).limits,
    setStoredValueOffline: (offline: boolean) => change(device(), (value) => void (value.offline = offline)).offline,
    failGeneratorNotReady: (count: number) =>
      change(device(), (value) => void (value.generatorNotReadyFailures = count)).generatorNotReadyFailures,
    lastAccountBarcode: () => read(device()).lastAccountBarcode,
  });
}
