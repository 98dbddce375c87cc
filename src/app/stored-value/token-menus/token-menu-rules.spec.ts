/*
 * Checks the pure menu rules with plain token objects, without Angular's test bed. Tables of cases
 * cover which add row appears, whether a polled result counts as a status change, and which rows a
 * card gets. Two single tests then pin the navigation state handed to pages and the blocked
 * marking. Texts and page paths are compared as literal strings, so a changed enum value or
 * translation key fails here too.
 */
import { token } from '../travel-tokens/testing/travel-token-fixtures';
import { TokenAvailability, TokenMediaType, TravelEligibility, TravelToken } from '../travel-tokens/travel-token';
import { ShownTokens, addTokenRow, differsInTokenStatus, isListedAsBlocked, tokenCardRows, tokenTypeKey } from './token-menu-rules';

/**
 * The tests treat this fixture as an active barcode token: its type key is ABT_TOKEN_BARCODE and
 * it is not listed as blocked.
 */
const phone = token({ tokenId: 'phone' });
const card = token({ tokenId: 'card', mediaType: TokenMediaType.smartCard });
/**
 * Shares the tokenId of the active card on purpose of the comparison by id: it stands for the same
 * token in another state, not for a second token.
 */
const blockedCard = token({ tokenId: 'card', mediaType: TokenMediaType.smartCard, travelEligibility: TravelEligibility.blocked });
const lists = (activeTokens: TravelToken[], blockedTokens: TravelToken[] = []): ShownTokens => ({ activeTokens, blockedTokens });
/**
 * The third flag is derived from the other two, so a case cannot describe a contradictory
 * availability.
 */
const available = (barcode: boolean, smartCard: boolean): TokenAvailability => ({
  isBarcodeAvailable: barcode,
  isSmartCardAvailable: smartCard,
  multipleTokenTypesAvailable: barcode && smartCard,
});

describe('the add row of the multi-token menu', () => {
  // Columns are the case name, shown lists, availability, loading flag, then the expected text and
  // target. A null pair means no row. With a token listed and only barcodes available, the rule
  // falls through to null, while nothing available at all gives the limit-reached row, even for
  // empty lists.
  it.each<[string, ShownTokens, TokenAvailability | null, boolean, string | null, string | null]>([
    ['no token, both types', lists([]), available(true, true), false, 'ABT_GET_STARTED', 'travel-tokens-choose'],
    ['no token, barcode only', lists([]), available(true, false), false, 'ABT_GET_STARTED', 'travel-tokens-register-barcode-plus'],
    ['no token, smart card only', lists([]), available(false, true), false, 'ABT_GET_STARTED', 'travel-tokens-register-smart-card-plus'],
    ['a token, both types', lists([phone]), available(true, true), false, 'ABT_ADD_BARCODE_OR_SMARTCARD', 'travel-tokens-choose'],
    [
      'a token, smart card only',
      lists([phone]),
      available(false, true),
      false,
      'ABT_ADD_SMARTCARD',
      'travel-tokens-register-smart-card-plus',
    ],
    ['a token, barcode only', lists([phone]), available(true, false), false, null, null],
    [
      'only a blocked card, smart card only',
      lists([], [blockedCard]),
      available(false, true),
      false,
      'ABT_ADD_SMARTCARD',
      'travel-tokens-register-smart-card-plus',
    ],
    ['a token, nothing available', lists([phone]), available(false, false), false, 'ABT_YOU_CANNOT_ADD_MORE_SMARTCARDS', 'limit-reached'],
    ['no token, nothing available', lists([]), available(false, false), false, 'ABT_YOU_CANNOT_ADD_MORE_SMARTCARDS', 'limit-reached'],
    ['while loading', lists([]), available(true, true), true, null, null],
  ])('%s', (_case, shown, availability, isLoading, text, target) => {
    // Both fields collapse to null when the rule returns no row, so one assertion serves the cases
    // with and without a row.
    const row = addTokenRow(shown, availability, isLoading);
    expect([row?.text ?? null, row?.target ?? null]).toEqual([text, target]);
  });
});

describe('whether a polled result differs in token status', () => {
  // The cases reach different exits of the rule. Moving the card changes the list lengths from 2
  // and 0 to 1 and 1, which is decided before tokens are compared. Replacing phone by card keeps
  // the lengths, so the missing id decides; the denied token keeps both, so its eligibility
  // decides.
  it.each<[string, ShownTokens, ShownTokens, boolean]>([
    ['the same tokens', lists([phone], [blockedCard]), lists([phone], [blockedCard]), false],
    ['a renamed token', lists([phone]), lists([{ ...phone, label: 'Other' }]), false],
    ['new passes or discounts', lists([phone]), lists([{ ...phone, passes: [], entitlements: [{}] }]), false],
    ['one more active token', lists([phone]), lists([phone, card]), true],
    ['a token moved to the blocked list', lists([phone, card]), lists([phone], [blockedCard]), true],
    ['a token replaced by another', lists([phone]), lists([card]), true],
    ['a denied token, still listed as active', lists([phone]), lists([{ ...phone, travelEligibility: TravelEligibility.denied }]), true],
    ['nothing before, nothing now', lists([]), lists([]), false],
  ])('%s: %s', (_case, shown, result, differs) => {
    expect(differsInTokenStatus(shown, result)).toBe(differs);
  });
});

describe('the rows of a token card', () => {
  // The flag chooses the rows, not the token's eligibility: the blocked barcode case passes the
  // plain phone with false and still expects the unblock row.
  it.each<[string, TravelToken, boolean, string[]]>([
    [
      'an active barcode',
      phone,
      true,
      ['ABT_VIEW_PASS_WALLET', 'ABT_VIEW_TOKEN_HISTORY', 'ABT_TOKEN_DISCOUNTS', 'ABT_BLOCK_BARCODE_BUTTON'],
    ],
    [
      'an active smart card',
      card,
      true,
      ['ABT_VIEW_PASS_WALLET', 'ABT_VIEW_TOKEN_HISTORY', 'ABT_TOKEN_DISCOUNTS', 'ABT_BLOCK_OR_REPORT_LOST_SMART_CARD_BUTTON'],
    ],
    ['a blocked barcode', phone, false, ['ABT_VIEW_TOKEN_HISTORY', 'ABT_UNBLOCK_BARCODE_BUTTON']],
    ['a blocked smart card', blockedCard, false, ['ABT_VIEW_TOKEN_HISTORY', 'ABT_UNBLOCK_SMART_CARD_BUTTON']],
  ])('%s', (_case, shown, isActive, texts) => {
    expect(tokenCardRows(shown, isActive).map((row) => row.text)).toEqual(texts);
  });

  it('hands the pages the token, and the block page only the action', () => {
    // Destructuring relies on the row order pass wallet, history, discounts, block, so reordering
    // the rows breaks this test as well as the table above.
    const [passWallet, history, discounts, block] = tokenCardRows(phone, true);
    expect(passWallet?.action).toEqual({ kind: 'page', page: 'travel-tokens-pass-wallet', state: { currentToken: phone } });
    expect(history?.action).toEqual({ kind: 'page', page: 'travel-tokens-view-history', state: { currentToken: phone } });
    expect(discounts?.action).toEqual({ kind: 'discounts' });
    expect(block?.action).toEqual({ kind: 'page', page: 'block-token', state: { action: 'BLOCK' } });
    // An inactive card has two rows, history at index 0 and unblock at index 1.
    expect(tokenCardRows(phone, false)[1]?.action).toEqual({ kind: 'page', page: 'block-token', state: { action: 'UNBLOCK' } });
  });

  it('names the type and marks only a blocked token as blocked', () => {
    expect([tokenTypeKey(phone), tokenTypeKey(card)]).toEqual(['ABT_TOKEN_BARCODE', 'ABT_TOKEN_SMARTCARD']);
    // The denied copy expects false, which keeps the plain list's marking tied to the blocked
    // value alone.
    expect([phone, blockedCard, { ...phone, travelEligibility: TravelEligibility.denied }].map(isListedAsBlocked)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
