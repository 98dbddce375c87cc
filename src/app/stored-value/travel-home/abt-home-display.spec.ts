/*
 * Checks, as plain tables, the pure functions that decide what the travel block shows and where
 * its buttons lead. Tokens and statuses are built first, then handed to the function under test
 * with a login status and an availability, so no component or injection is involved. The display
 * rows fold four booleans and a token id into one short string, which keeps every flag visible in
 * each expectation.
 */
import { SvaHealthStatus } from '../balance/stored-value-info';
import { token } from '../travel-tokens/testing/travel-token-fixtures';
import { TokenAvailability, TokenMediaType, TravelEligibility, TravelToken } from '../travel-tokens/travel-token';
import { buildTravelTokensStatus } from '../travel-tokens/travel-tokens.service';
import { abtHomeDisplay, abtMenuAction, balanceWarningClass, balanceWarningKey, getStartedTarget } from './abt-home-display';

const IN = { loggedIn: true };
const OUT = { loggedIn: false };
const barcode = token({ tokenId: 'barcode' });
/**
 * Shares its id with the active barcode and differs in eligibility, so a row using it shows the
 * effect of the block alone.
 */
const blockedBarcode = token({ tokenId: 'barcode', travelEligibility: TravelEligibility.blocked });
const card = token({ tokenId: 'card', mediaType: TokenMediaType.smartCard });
/**
 * The multiple-types flag is derived from the other two, so a row can't state a contradictory
 * availability.
 */
const availability = (isBarcodeAvailable: boolean, isSmartCardAvailable: boolean): TokenAvailability => ({
  isBarcodeAvailable,
  isSmartCardAvailable,
  multipleTokenTypesAvailable: isBarcodeAvailable && isSmartCardAvailable,
});
/**
 * Goes through the real status builder, so the rows also depend on how it derives the barcode
 * status and the active-token flag from the list, the offline flag and the stored token.
 */
const status = (tokens: TravelToken[], offline = false, stored?: TravelToken) => buildTravelTokensStatus(tokens, offline, stored);

describe('the travel block display', () => {
  type Row = [string, boolean, { loggedIn: boolean } | null, ReturnType<typeof status> | null, TokenAvailability | null, string];
  // Flags: B barcode, G get-started, L login button, S balance button; then the barcode token shown (or -).
  it.each<Row>([
    ['no login status yet', true, null, status([]), availability(true, true), 'GL -'],
    ['logged out, tokens not offered', false, OUT, null, availability(true, true), 'L -'],
    ['logged in, active barcode', true, IN, status([barcode, card]), availability(false, true), 'BS barcode'],
    ['logged in, no tokens, both types', true, IN, status([]), availability(true, true), 'GS -'],
    ['logged in, no tokens, nothing to add', true, IN, status([]), availability(false, false), 'S -'],
    ['logged in, no availability yet', true, IN, status([]), null, 'S -'],
    ['blocked barcode and nothing else', true, IN, status([blockedBarcode]), availability(true, false), 'GS -'],
    ['offline with the stored barcode token', true, IN, status([], true, barcode), availability(false, false), 'BS -'],
    ['tokens not offered though a barcode is active', false, IN, status([barcode]), availability(true, true), 'S -'],
  ])('%s', (_case, offered, login, tokenStatus, tokenAvailability, expected) => {
    // The button flags and the token are separate results. In the offline row the barcode status
    // is active while the token list is empty, so the barcode flag is set but no token is found:
    // "BS -".
    const display = abtHomeDisplay(offered, login, tokenStatus, tokenAvailability);
    const flags = [
      display.shouldShowBarcode ? 'B' : '',
      display.shouldShowGetStartedButton ? 'G' : '',
      display.shouldShowLoginButton ? 'L' : '',
      display.shouldShowSvaBalanceButton ? 'S' : '',
    ].join('');
    // A missing token becomes "-", so a row such as "GL -" also asserts that no barcode token was
    // returned.
    expect(`${flags} ${display.barcodeToken?.tokenId ?? '-'}`).toBe(expected);
  });

  // Both types together must win over either single one, since an availability of both also
  // satisfies the barcode check. With nothing to add, or no availability yet, there is no target.
  it.each<[TokenAvailability | null, string | null]>([
    [availability(true, true), 'travel-tokens-choose'],
    [availability(true, false), 'travel-tokens-register-barcode-plus'],
    [availability(false, true), 'travel-tokens-register-smart-card-plus'],
    [availability(false, false), null],
    [null, null],
  ])('get started with %j leads to %s', (tokenAvailability, target) => {
    expect(getStartedTarget(tokenAvailability)).toBe(target);
  });

  // The last two rows give the same page because the multi-token switch counts only when tokens
  // are offered.
  it.each<[boolean, boolean, string]>([
    [true, true, 'abt-secondary-menu-multi-token'],
    [true, false, 'abt-secondary-menu-abt'],
    [false, true, 'abt-secondary-menu-sva'],
    [false, false, 'abt-secondary-menu-sva'],
  ])('the menu button with tokens %s and multi-token %s opens %s', (offered, multiToken, page) => {
    expect(abtMenuAction(offered, multiToken)).toEqual({ type: 'goto', page });
  });

  it.each<[SvaHealthStatus | null, string | null, string]>([
    [SvaHealthStatus.LOW_BALANCE, 'SVA_HEALTH_STATUS_LOW_BALANCE', 'sva-balance-warning-low'],
    [SvaHealthStatus.INSUFFICIENT_FUNDS, 'SVA_HEALTH_STATUS_INSUFFICIENT_FUNDS', 'sva-balance-warning-error'],
    [SvaHealthStatus.HEALTHY, null, 'sva-balance-warning-error'],
    [null, null, 'sva-balance-warning-error'],
  ])('health %s warns with %s in %s', (healthStatus, key, colour) => {
    // A null health status stands for having no balance value at all, so the null branch of the
    // key lookup is covered too.
    const info = healthStatus === null ? null : { balance: { amount: 100, currencyCode: 'USD' }, healthStatus };
    expect(balanceWarningKey(info)).toBe(key);
    // The class function knows only the low-balance key. A null key therefore still yields the
    // error class, and whether a warning is shown has to be decided from the key, not from the
    // class.
    expect(balanceWarningClass(key)).toBe(colour);
  });
});
