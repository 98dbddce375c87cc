/*
 * Drives the multi-token menu page on a fake clock with a stubbed token service and checks what
 * its signals hold afterwards. The stub feeds the page in two ways: `published`, which the page
 * subscribes to, and `reads`, which gains one unsettled promise per poll for the test to settle by
 * index. Advancing the clock starts a poll; settling its read and advancing by 0 ms lets the
 * page's awaiting code run before the expectations.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, of } from 'rxjs';
import { token } from '../travel-tokens/testing/travel-token-fixtures';
import {
  AccountTokensInfo,
  INITIAL_ACCOUNT_TOKENS_INFO,
  TokenMediaType,
  TravelEligibility,
  TravelToken,
} from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { AbtSecondaryMenuMultiTokenPageComponent, TOKEN_POLL_INTERVAL_MS } from './abt-secondary-menu-multi-token-page.component';

/**
 * The stub replaces the service only, so the real `isNetworkFailure` has to recognise this object
 * as a network failure.
 */
const OFFLINE = { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true };
const phone = token({ tokenId: 'phone' });
const card = token({ tokenId: 'card', mediaType: TokenMediaType.smartCard });
const blockedCard = { ...card, travelEligibility: TravelEligibility.blocked };
/**
 * `extra` is spread last, so it can override the initial flags and even the two lists.
 */
const info = (
  activeTokens: TravelToken[],
  blockedTokens: TravelToken[] = [],
  extra: Partial<AccountTokensInfo> = {},
): AccountTokensInfo => ({
  ...INITIAL_ACCOUNT_TOKENS_INFO,
  activeTokens,
  blockedTokens,
  ...extra,
});

/**
 * Both ends of one promise handed to the page, kept so that the test decides when and how a poll
 * ends.
 */
interface Read {
  resolve: (value: AccountTokensInfo) => void;
  reject: (failure: unknown) => void;
}

describe('AbtSecondaryMenuMultiTokenPageComponent', () => {
  let published: BehaviorSubject<AccountTokensInfo>;
  let reads: Read[];
  let navigateForward: ReturnType<typeof vi.fn>;
  let setSelectedToken: ReturnType<typeof vi.fn>;
  let showLimitReachedModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before the page is created: `ngOnInit` starts the interval, which would otherwise
    // run on the real clock.
    vi.useFakeTimers();
    // A BehaviorSubject replays its value on subscription, so a new page shows the phone token
    // without any poll.
    published = new BehaviorSubject(info([phone]));
    reads = [];
    navigateForward = vi.fn(() => Promise.resolve(true));
    setSelectedToken = vi.fn();
    showLimitReachedModal = vi.fn(() => Promise.resolve({}));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TravelTokensMultiTokenService,
          useValue: {
            accountTokensInfo: () => published,
            getTokenAvailability: () => of({ isBarcodeAvailable: false, isSmartCardAvailable: false, multipleTokenTypesAvailable: false }),
            // The promise executor runs at once, so the length of `reads` is the number of polls
            // that got as far as asking.
            getAccountTokensInfoData: () => new Promise<AccountTokensInfo>((resolve, reject) => reads.push({ resolve, reject })),
            setSelectedToken,
            showLimitReachedModal,
          },
        },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // With an empty template and no imports, none of the child components has to be provided for.
    TestBed.overrideComponent(AbtSecondaryMenuMultiTokenPageComponent, { set: { imports: [], template: '' } });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function create() {
    const fixture = TestBed.createComponent(AbtSecondaryMenuMultiTokenPageComponent);
    // The first change detection runs `ngOnInit`, which subscribes and starts the poll timer.
    fixture.detectChanges();
    return fixture;
  }

  const ids = (tokens: TravelToken[]): string[] => tokens.map((shown) => shown.tokenId);

  it('reads 5,000 ms after creation and then every 5,000 ms, and leaves no timer once destroyed', async () => {
    const fixture = create();
    // One millisecond short of the interval: nothing is read at 4,999 ms, and the next millisecond
    // brings the first read.
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS - 1);
    expect(reads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(1);
    // Without this answer the first poll would stay pending and the tick at 10,000 ms would be
    // skipped.
    reads[0]?.resolve(info([phone]));
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    expect(reads).toHaveLength(2);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no read while one is pending', async () => {
    create();
    // Ticks come at 5,000, 10,000 and 15,000 ms; the last two return early because the first read
    // is still open.
    await vi.advanceTimersByTimeAsync(3 * TOKEN_POLL_INTERVAL_MS);
    expect(reads).toHaveLength(1);
    reads[0]?.resolve(info([phone]));
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    expect(reads).toHaveLength(2);
  });

  it('moves a token blocked elsewhere at the next poll, but keeps the lists for a rename alone', async () => {
    const page = create().componentInstance;
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    // Only the label differs, which does not count as a change of token status, so the page keeps
    // its old token object and label.
    reads[0]?.resolve(info([{ ...phone, label: 'Renamed' }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.activeTokens()[0]?.label).toBe('Phone');

    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    reads[1]?.resolve(info([], [{ ...phone, travelEligibility: TravelEligibility.blocked }]));
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(page.activeTokens()), ids(page.blockedTokens())]).toEqual([[], ['phone']]);
  });

  it('drops a poll answer when a newer published value was applied while it was asked', async () => {
    const page = create().componentInstance;
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    // The poll noted version 1; this value raises it to 2, so the empty answer that follows no
    // longer matches and is dropped.
    published.next(info([phone, card]));
    reads[0]?.resolve(info([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page.activeTokens())).toEqual(['phone', 'card']);
  });

  it('shows the offline notice after a network failure of the poll and clears it when a poll answers', async () => {
    const page = create().componentInstance;
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    reads[0]?.reject(OFFLINE);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shouldShowOfflineMessage()).toBe(true);

    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    // An error that is no network failure neither sets nor clears the notice, so it stays on from
    // the first poll, and the lists stay too.
    reads[1]?.reject(new Error('The reply of "accountTokensInfo" has no token list'));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.shouldShowOfflineMessage(), ids(page.activeTokens())]).toEqual([true, ['phone']]);

    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    // The tokens equal the shown ones, so the lists are not replaced, yet the answer alone clears
    // the notice.
    reads[2]?.resolve(info([phone]));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shouldShowOfflineMessage()).toBe(false);
  });

  it('takes every published value whole, its offline flag included', () => {
    const page = create().componentInstance;
    published.next(info([], [blockedCard], { isLoading: true, isNetworkConnectivityError: true }));
    expect([ids(page.blockedTokens()), page.isLoading(), page.shouldShowOfflineMessage()]).toEqual([['card'], true, true]);
  });

  it('keeps polling while a page opened from it lies on top, and hands the discounts page the chosen token', async () => {
    const page = create().componentInstance;
    // Nothing is destroyed by navigating forward, so the interval goes on and the tick below still
    // reads.
    page.setSelectedToken(phone);
    expect(setSelectedToken).toHaveBeenCalledWith(phone);
    expect(navigateForward).toHaveBeenCalledWith('/travel-tokens-discount');
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_INTERVAL_MS);
    expect(reads).toHaveLength(1);
  });

  it('opens the limit-reached modal from its add row and a page from the others', () => {
    const page = create().componentInstance;
    page.onAddRow({ text: 'ABT_YOU_CANNOT_ADD_MORE_SMARTCARDS', target: 'limit-reached' });
    page.onAddRow({ text: 'ABT_ADD_SMARTCARD', target: 'travel-tokens-register-smart-card-plus' });
    // Exactly one call shows that the second row, whose target is a page, did not open the modal
    // as well.
    expect(showLimitReachedModal).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith('/travel-tokens-register-smart-card-plus');
  });
});
