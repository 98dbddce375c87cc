import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { token } from '../travel-tokens/testing/travel-token-fixtures';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TokenMediaType, TravelEligibility } from '../travel-tokens/travel-token';
import { TokenListItemComponent } from './token-list-item.component';
import { TravelTokenComponent } from './travel-token.component';

/**
 * Months count from zero in Date.UTC, so 6 is July and this is 9 July 2026 at noon UTC. The
 * preview formats in the local time zone; noon keeps the day at 09 for offsets from -12:00 up to
 * just under +12:00.
 */
const EXPIRY = Date.UTC(2026, 6, 9, 12);
/**
 * Has no label, so its title must fall back to the type. Of the three entitlements only Senior
 * passes both checks: Student fails on its status, and the last one is active but has no
 * displayName.
 */
const card = token({
  tokenId: 'card',
  mediaType: TokenMediaType.smartCard,
  label: null,
  inventoryControlNumber: '0412 3456',
  entitlements: [
    { status: 'ACTIVE', displayName: 'Senior', expirationDate: EXPIRY },
    { status: 'EXPIRED', displayName: 'Student', expirationDate: EXPIRY },
    { status: 'ACTIVE' },
  ],
});

describe('the token widgets', () => {
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Recreated before each test, so the recorded calls start empty. It returns a promise as the
    // real controller does.
    navigateForward = vi.fn(() => Promise.resolve(true));
    // The providers must be registered before a component is created, because the card injects the
    // controller and the pass wallet service while it is constructed.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ ABT_TOKEN_ENTITLEMENT_PREVIEW: '{{entitlementName}} until {{entitlementExpirationDate}}' }),
        { provide: NavController, useValue: { navigateForward } },
        { provide: TravelTokenPassWalletService, useValue: { getBadgeTextTranslationKey: () => 'PASS_BADGE' } },
      ],
    });
  });

  describe('the token card', () => {
    it('titles a named token by its name and an unnamed one by its type, with its state', () => {
      const named = createWithInputs(TravelTokenComponent, { token: token(), isActive: true }).nativeElement as HTMLElement;
      // The state comes from isActive here; the card fixture sets no eligibility itself, and the
      // title and icon are still expected to show it as blocked.
      const unnamed = createWithInputs(TravelTokenComponent, { token: card, isActive: false }).nativeElement as HTMLElement;
      expect(textOf(named.querySelector('[data-ref="token_title"]'))).toBe('Phone • ABT_TOKEN_ACTIVE');
      expect(textOf(unnamed.querySelector('[data-ref="token_title"]'))).toBe('ABT_TOKEN_SMARTCARD • ABT_TOKEN_BLOCKED');
      expect(textOf(unnamed.querySelector('.token-number'))).toBe('0412 3456');
      expect([named, unnamed].map((card) => card.querySelector('.status-icon')?.classList.contains('blocked'))).toEqual([false, true]);
      // Only the active entitlement with a name is previewed.
      expect(Array.from(unnamed.querySelectorAll('.token-entitlement')).map(textOf)).toEqual(['Senior until 09 Jul 2026']);
    });

    it('opens the pages of its rows with what they need, and hands the discounts row to the page', () => {
      const setSelectedToken = vi.fn();
      const shown = token();
      const element = createWithInputs(TravelTokenComponent, { token: shown, isActive: true, setSelectedToken })
        .nativeElement as HTMLElement;
      // Finds a row by the ref that tokenCardRows gives it. A missing row makes the query return
      // null, so the click throws and the test fails instead of passing silently.
      const tap = (ref: string): void => (element.querySelector(`[data-ref="${ref}"]`) as HTMLButtonElement).click();
      tap('token_history');
      tap('token_block');
      tap('token_discounts');
      // Three taps but two calls: comparing the whole call list also proves that the discounts row
      // does not navigate. Paths carry a leading slash, which the page names in the row actions
      // lack.
      expect(navigateForward.mock.calls).toEqual([
        ['/travel-tokens-view-history', { state: { currentToken: shown } }],
        ['/block-token', { state: { action: 'BLOCK' } }],
      ]);
      // The callback receives the very token passed in, which the host needs to know whose
      // discounts to show.
      expect(setSelectedToken).toHaveBeenCalledWith(shown);
    });

    it('shows the pass badge only on an active token with an active pass', () => {
      // The card looks at the number of active passes and not at their dates, so the bare values 0
      // and 1 are enough.
      const withPass = token({
        activePasses: [{ name: 'DAY', startDate: 0, endDate: 1, creationReason: 'EARNED' as never, partnerName: '' }],
      });
      // Builds a new card on every call, so the two states are checked independently with the same
      // pass.
      const badge = (isActive: boolean): Element | null =>
        (createWithInputs(TravelTokenComponent, { token: withPass, isActive }).nativeElement as HTMLElement).querySelector(
          '[data-ref="token_pass_badge"]',
        );
      expect(badge(true)).not.toBeNull();
      expect(badge(false)).toBeNull();
    });
  });

  describe('the token list item', () => {
    // Permitted and denied expect the same text and icon; only the blocked eligibility changes
    // them. The flag column is the expected blocked class on the icon.
    it.each<[string, TravelEligibility, boolean, string]>([
      ['a permitted card', TravelEligibility.permitted, false, 'ABT_TOKEN_SMARTCARD 0412 3456&nbsp; • ABT_TOKEN_ACTIVE'],
      ['a denied card', TravelEligibility.denied, false, 'ABT_TOKEN_SMARTCARD 0412 3456&nbsp; • ABT_TOKEN_ACTIVE'],
      ['a blocked card', TravelEligibility.blocked, true, 'ABT_TOKEN_SMARTCARD 0412 3456&nbsp; • ABT_TOKEN_BLOCKED'],
    ])('shows %s (blocked icon: %s)', (_case, travelEligibility, blockedIcon, text) => {
      // Only the eligibility is replaced, so the number 0412 3456 and the smart card type stay the
      // same in all three cases.
      const element = createWithInputs(TokenListItemComponent, { token: { ...card, travelEligibility } }).nativeElement as HTMLElement;
      const icon = element.querySelector('.status-icon');
      expect([icon?.classList.contains('blocked'), icon?.getAttribute('aria-hidden')]).toEqual([blockedIcon, 'true']);
      // The no-break space keeps the number and the mark together.
      expect(textOf(element)).toBe(text);
    });

    it('leaves out the number line part when the token has none', () => {
      // The default fixture has no inventory number, so the template's condition drops the number
      // together with its separating mark.
      const element = createWithInputs(TokenListItemComponent, { token: token() }).nativeElement as HTMLElement;
      expect(textOf(element)).toBe('ABT_TOKEN_BARCODE ABT_TOKEN_ACTIVE');
    });
  });
});
