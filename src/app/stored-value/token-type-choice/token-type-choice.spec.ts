/*
 * Checks the choice rules as pure functions: account status to offered types, offered types to
 * introduction text, and brand kind to registration pages. The first table runs the first two in
 * sequence, so one case covers the path the page takes.
 */
import { AccountTokenStatus, TokenHierarchy } from '../travel-tokens/travel-token';
import { barcodeRegistrationPage, choiceIntroductionKey, offeredTokenTypes, smartCardRegistrationPage } from './token-type-choice';

/**
 * The defaults allow nothing, so whatever a multi-token case offers comes from its own overrides.
 */
const status = (overrides: Partial<AccountTokenStatus>): AccountTokenStatus => ({
  isLabelRequired: true,
  usedLabels: [],
  remainingSecondaryTokens: 0,
  availableHierarchyTypes: [],
  canEnrolBarcode: false,
  ...overrides,
});

describe('the token type choice', () => {
  // Two different fields can allow a smart card: an available hierarchy type in the second case,
  // and two remaining secondaries with no hierarchy type in the third.
  it.each<[string, boolean, AccountTokenStatus | null, string, string | null]>([
    ['single-token, whatever the account says', false, status({}), 'barcode smartCard', 'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION'],
    [
      'multi-token, both allowed',
      true,
      status({ canEnrolBarcode: true, availableHierarchyTypes: [TokenHierarchy.primary] }),
      'barcode smartCard',
      'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION',
    ],
    [
      'multi-token, no barcode, two secondaries left',
      true,
      status({ remainingSecondaryTokens: 2 }),
      'smartCard',
      'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION_SMARTCARD',
    ],
    ['multi-token, barcode only', true, status({ canEnrolBarcode: true }), 'barcode', 'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION_BARCODE'],
    ['multi-token, nothing', true, status({}), '', null],
    ['multi-token, no status yet', true, null, '', null],
  ])('%s', (_case, multiToken, accountStatus, offered, introduction) => {
    const types = offeredTokenTypes(multiToken, accountStatus);
    // Trimming removes the gap left by an absent type: smart card alone joins to a leading space
    // plus smartCard, and neither type gives an empty string.
    expect([types.barcode ? 'barcode' : '', types.smartCard ? 'smartCard' : ''].join(' ').trim()).toBe(offered);
    expect(choiceIntroductionKey(types)).toBe(introduction);
  });

  it.each<[boolean, string, string]>([
    [true, 'travel-tokens-register-barcode-plus', 'travel-tokens-register-smart-card-plus'],
    [false, 'travel-tokens-register-barcode', 'travel-tokens-register-smart-card'],
  ])('multi-token %s registers on %s and %s', (multiToken, barcode, smartCard) => {
    expect([barcodeRegistrationPage(multiToken), smartCardRegistrationPage(multiToken)]).toEqual([barcode, smartCard]);
  });
});
