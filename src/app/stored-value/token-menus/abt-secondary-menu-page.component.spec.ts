/*
 * Checks the single-token menu page against stubbed services, with the real status builder and a
 * configuration service fed from a brand fixture. Each status read gets a Subject of its own, so a
 * test can answer reads late or out of order. The tests call `ionViewWillEnter` by hand, since it
 * is an Ionic hook that Angular's change detection does not run. Availability comes from a
 * separate BehaviorSubject, which the page follows from its creation on.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicOnboardingService } from '../../screens/dynamic-onboarding/dynamic-onboarding.service';
import { token } from '../travel-tokens/testing/travel-token-fixtures';
import { TokenAvailability, TokenMediaType, TravelEligibility, TravelTokensStatus } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelTokensService, buildTravelTokensStatus } from '../travel-tokens/travel-tokens.service';
import { SINGLE_TOKEN_BRAND, STORED_VALUE_ONLY_BRAND, brandFileProvider } from '../travel-home/testing/travel-brand-fixtures';
import { BrandConfiguration } from '../../core/configuration/brand-configuration';
import { AbtSecondaryMenuPageComponent } from './abt-secondary-menu-page.component';

const phone = token({ tokenId: 'phone' });
/**
 * Not linked to stored value, and the only smart card in its test, so it alone has to bring up the
 * lost-card entry.
 */
const unlinkedCard = token({ tokenId: 'old', mediaType: TokenMediaType.smartCard, isLinkedToStoredValue: false });
const blockedCard = token({ tokenId: 'lost', mediaType: TokenMediaType.smartCard, travelEligibility: TravelEligibility.blocked });

describe('AbtSecondaryMenuPageComponent', () => {
  let reads: Subject<TravelTokensStatus>[];
  let availability: BehaviorSubject<TokenAvailability>;
  let showScreen: ReturnType<typeof vi.fn>;

  async function create(brand: BrandConfiguration = SINGLE_TOKEN_BRAND): Promise<AbtSecondaryMenuPageComponent> {
    // Reset here and not in a `beforeEach`, because each test builds the page once, with the brand
    // it needs.
    reads = [];
    availability = new BehaviorSubject<TokenAvailability>({
      isBarcodeAvailable: false,
      isSmartCardAvailable: true,
      multipleTokenTypesAvailable: false,
    });
    // Rejects in every test, so calling `showOnboarding` also exercises the page's own catch; an
    // unhandled rejection would make the test run fail.
    showScreen = vi.fn(() => Promise.reject(new Error('unknown onboarding')));
    TestBed.configureTestingModule({
      providers: [
        brandFileProvider(brand),
        { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
        {
          provide: TravelTokensService,
          useValue: {
            getTravelTokensStatus: () => {
              // A plain Subject emits nothing on subscription, so the loading state can be seen
              // before the test answers.
              const read = new Subject<TravelTokensStatus>();
              reads.push(read);
              return read;
            },
          },
        },
        { provide: TravelTokensMultiTokenService, useValue: { getTokenAvailability: () => availability } },
        { provide: DynamicOnboardingService, useValue: { showScreen } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(AbtSecondaryMenuPageComponent, { set: { imports: [], template: '' } });
    // Has to finish before the component is created, because the page reads its onboarding name in
    // a field initialiser.
    await TestBed.inject(ConfigurationService).ensureConfigurationLoaded();
    const fixture = TestBed.createComponent(AbtSecondaryMenuPageComponent);
    // Runs `ngOnInit`; the BehaviorSubject answers during the subscription, so the availability
    // signals are set before this method returns.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('lists every token of the account, linked or not, and offers the lost-card entry for any smart card', async () => {
    const page = await create();
    page.ionViewWillEnter();
    expect([page.isLoading(), page.tokens()]).toEqual([true, []]);
    // A Subject delivers synchronously, so the signals can be checked on the next line without
    // waiting.
    reads[0]?.next(buildTravelTokensStatus([phone, unlinkedCard]));
    expect(page.tokens().map((shown) => shown.tokenId)).toEqual(['phone', 'old']);
    expect([page.isLoading(), page.shouldShowTokenList(), page.shouldShowReportLostSmartCard()]).toEqual([false, true, true]);
  });

  it('empties the list on each entry and shows only the latest read', async () => {
    const page = await create();
    page.ionViewWillEnter();
    // The second entry makes the first read outdated although it is still open.
    page.ionViewWillEnter();
    reads[1]?.next(buildTravelTokensStatus([blockedCard]));
    // The older answer arrives last on purpose: it carries number 1 while the page is at 2, so the
    // token `lost` stays. Answered in the other order, the test would pass even without that
    // check.
    reads[0]?.next(buildTravelTokensStatus([phone]));
    expect(page.tokens().map((shown) => shown.tokenId)).toEqual(['lost']);
  });

  // Each row holds a name, the status, whether the list is shown and whether the notice is. Both
  // statuses have no tokens, so the offline flag alone makes the difference.
  it.each<[string, TravelTokensStatus, boolean, boolean]>([
    ['no tokens', buildTravelTokensStatus([]), false, false],
    ['offline', buildTravelTokensStatus([], true), true, true],
  ])('with %s the list shows: %s, with the offline notice: %s', async (_case, status, listShown, offline) => {
    const page = await create();
    page.ionViewWillEnter();
    reads[0]?.next(status);
    expect([page.shouldShowTokenList(), page.shouldShowOfflineMessage()]).toEqual([listShown, offline]);
  });

  it('follows the availability for the registration entries', async () => {
    const page = await create();
    expect([page.isSmartCardAvailable(), page.isBarcodeAvailable()]).toEqual([true, false]);
    // Both flags flip in one value, without a new page entry, which shows that the page keeps
    // listening.
    availability.next({ isBarcodeAvailable: true, isSmartCardAvailable: false, multipleTokenTypesAvailable: false });
    expect([page.isSmartCardAvailable(), page.isBarcodeAvailable()]).toEqual([false, true]);
  });

  it.each<[string, BrandConfiguration, string]>([
    ['the brand’s onboarding', SINGLE_TOKEN_BRAND, 'travel_tokens'],
    ['no onboarding', STORED_VALUE_ONLY_BRAND, ''],
  ])('shows %s through the onboarding service, which reports a missing one', async (_case, brand, onboarding) => {
    const page = await create(brand);
    // The page passes on whatever name the configuration gave it, without a check of its own.
    page.showOnboarding();
    // Gives the rejected promise a turn, so the page's catch runs within the test.
    await Promise.resolve();
    expect(showScreen).toHaveBeenCalledWith(onboarding);
  });
});
