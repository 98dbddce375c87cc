/*
 * Drives the choice page's class through its Ionic view hooks with the template emptied and its
 * services replaced. A subject plays the account information, so a test can publish values before
 * or after the page enters and watch readiness, offered types, overlay and navigation. The
 * recurring rule is that a loading value is no answer, the first settled one hides the overlay,
 * and going home or leaving ends the subscription. Single-token brands bypass that wait.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicOnboardingService } from '../../screens/dynamic-onboarding/dynamic-onboarding.service';
import { AccountTokenStatus, AccountTokensInfo, INITIAL_ACCOUNT_TOKENS_INFO, TokenHierarchy } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelTokensChoosePageComponent } from './travel-tokens-choose-page.component';

/**
 * The defaults allow both types, so each test only takes away what it is about.
 */
const status = (overrides: Partial<AccountTokenStatus> = {}): AccountTokenStatus => ({
  isLabelRequired: true,
  usedLabels: [],
  remainingSecondaryTokens: 2,
  availableHierarchyTypes: [TokenHierarchy.secondary],
  canEnrolBarcode: true,
  ...overrides,
});
/**
 * Combines a status with the loading flag. A null status means still waiting when loading is true,
 * but a finished read without a result when it is false.
 */
const value = (accountStatus: AccountTokenStatus | null, isLoading = false): AccountTokensInfo => ({
  ...INITIAL_ACCOUNT_TOKENS_INFO,
  accountStatus,
  isLoading,
});

describe('TravelTokensChoosePageComponent', () => {
  let multiToken: boolean;
  // A BehaviorSubject hands its latest value to a new subscriber at once, which is what lets a
  // test publish before entering.
  let published: BehaviorSubject<AccountTokensInfo>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let navigation: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let setTitleAndFocusHeader: ReturnType<typeof vi.fn>;
  let showScreen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The configuration mock reads this variable when it is called, so a test can still change it
    // after the test bed is set up, as long as that happens before entering.
    multiToken = true;
    // Starts as loading with no status, so the page has no answer until a test publishes one.
    published = new BehaviorSubject(value(null, true));
    loading = { show: vi.fn(() => Promise.resolve()), hide: vi.fn() };
    navigation = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateRoot: vi.fn(() => Promise.resolve(true)) };
    setTitleAndFocusHeader = vi.fn();
    // Rejects to imitate an onboarding that is not configured; the page has to absorb the failure.
    showScreen = vi.fn(() => Promise.reject(new Error('not configured')));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigurationService,
          useValue: { isAbtMultiTokenEnabled: () => multiToken, getTravelTokensOnboarding: () => 'travel_tokens' },
        },
        { provide: TravelTokensMultiTokenService, useValue: { accountTokensInfo: () => published } },
        { provide: LoadingService, useValue: loading },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader } },
        { provide: DynamicOnboardingService, useValue: { showScreen } },
        { provide: NavController, useValue: navigation },
      ],
    });
    // With no imports and an empty template only the class logic runs. The override has to come
    // before the component is first created.
    TestBed.overrideComponent(TravelTokensChoosePageComponent, { set: { imports: [], template: '' } });
  });

  // No router outlet is present to fire the Ionic hooks, so they are called by hand in their real
  // order. Waiting for the first one lets its asynchronous work, such as showing the overlay,
  // finish before the second runs.
  async function enter(): Promise<TravelTokensChoosePageComponent> {
    const page = TestBed.createComponent(TravelTokensChoosePageComponent).componentInstance;
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    return page;
  }

  it('multi-token: waits behind the overlay for a value that is not loading, then offers what the account allows', async () => {
    const page = await enter();
    // The loading value must neither make the page ready nor hide the overlay.
    expect([page.isReady(), loading.hide.mock.calls.length]).toEqual([false, 0]);
    // Entered before any status was known: the title is not announced.
    expect(setTitleAndFocusHeader).not.toHaveBeenCalled();
    published.next(value(status({ canEnrolBarcode: false })));
    expect(page.isReady()).toBe(true);
    // The smart card stays on offer because the default status still has a secondary hierarchy
    // type and two remaining secondaries.
    expect(page.offered()).toEqual({ barcode: false, smartCard: true });
    expect(page.introductionKey()).toBe('TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION_SMARTCARD');
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // The subscription stays open after the first answer, so a later status updates the offer from
    // smart card only to both.
    published.next(value(status()));
    expect(page.offered()).toEqual({ barcode: true, smartCard: true });
  });

  it('multi-token: an account with nothing left to add goes straight home and stops listening', async () => {
    const page = await enter();
    // The empty hierarchy list alone is expected to send the page home: this status still has
    // barcode enrolment and two secondaries.
    published.next(value(status({ availableHierarchyTypes: [] })));
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/home');
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // The status would be accepted if the page were still subscribed, so a null accountStatus
    // afterwards proves that it stopped listening.
    published.next(value(status()));
    expect(page.accountStatus()).toBeNull();
  });

  it('multi-token: a value already published answers at once, even when it ends the page', async () => {
    // Published before entering, so the value arrives synchronously while the page is still
    // subscribing. The page must be able to end the subscription even then, which the later value
    // checks.
    published.next(value(status({ availableHierarchyTypes: [] })));
    const page = await enter();
    expect(navigation.navigateRoot).toHaveBeenCalledTimes(1);
    published.next(value(status()));
    expect(page.accountStatus()).toBeNull();
  });

  it('multi-token: a failed read with no status known shows the page without choices and hides the overlay', async () => {
    const page = await enter();
    // Not loading and no status counts as an answer: the page becomes ready with both choices off
    // and does not wait on.
    published.next(value(null));
    expect([page.isReady(), page.offered()]).toEqual([true, { barcode: false, smartCard: false }]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('leaving before an answer hides the page’s overlay and ends the subscription', async () => {
    const page = await enter();
    // Leaving is the only thing that can hide the overlay here, since no settled value has arrived
    // yet.
    page.ionViewWillLeave();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    published.next(value(status()));
    expect(page.accountStatus()).toBeNull();
    // Still one call: the value published after leaving must not hide an overlay that may by then
    // belong to another page.
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, string, string]>([
    [true, '/travel-tokens-register-barcode-plus', '/travel-tokens-register-smart-card-plus'],
    [false, '/travel-tokens-register-barcode', '/travel-tokens-register-smart-card'],
  ])('multi-token %s leads to %s and %s', async (multi, barcodePage, smartCardPage) => {
    multiToken = multi;
    const page = await enter();
    page.chooseBarcode();
    page.chooseSmartCard();
    // Compares the paths alone, in the order of the two choices.
    expect(navigation.navigateForward.mock.calls.map(([path]) => path)).toEqual([barcodePage, smartCardPage]);
  });

  it('single-token: offers both at once, reads nothing and shows no overlay', async () => {
    // Set before entering, because the brand kind decides during entry whether the page waits for
    // an account status at all.
    multiToken = false;
    const page = await enter();
    expect([page.isReady(), page.introductionKey()]).toEqual([true, 'TRAVEL_TOKENS_CHOOSE_PAGE_INTRODUCTION']);
    expect(loading.show).not.toHaveBeenCalled();
    // Both types are offered without waiting, so the title is announced on entering, unlike in the
    // multi-token case that is still loading.
    expect(setTitleAndFocusHeader).toHaveBeenCalledWith('TRAVEL_TOKENS_CHOOSE_PAGE_TITLE');
  });

  it('shows the configured onboarding, and an unknown one opens nothing', async () => {
    const page = await enter();
    page.showOnboarding();
    // Gives the rejected showScreen promise a turn to settle within the test, where an unhandled
    // rejection would surface as an error.
    await Promise.resolve();
    expect(showScreen).toHaveBeenCalledWith('travel_tokens');
  });
});
