/*
 * Drives the multi-token service against a stubbed SDK, brand configuration and modal controller,
 * with fake timers and a fixed clock. It covers the published state and its refreshes, the
 * selected token, the availability rules, registration and the limit-reached modal. The pass rules
 * and the reply reading are the real ones, so the lists checked here come from the whole path
 * between SDK reply and stream.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { LimitReachedModalComponent } from './limit-reached-modal.component';
import { pass, token } from './testing/travel-token-fixtures';
import { AccountTokenStatus, AccountTokensInfo, TokenHierarchy, TokenMediaType, TravelEligibility } from './travel-token';
import { TravelTokensMultiTokenService } from './travel-tokens-multi-token.service';

const NOW = Date.UTC(2026, 0, 10);
/**
 * Tests compare with this very object, which shows that a failure is handed on unwrapped.
 */
const OFFLINE = { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true };

/**
 * By default both token types are available: primary is offered and barcode enrolment is allowed.
 * A test overrides just the field that should change this.
 */
const status = (overrides: Partial<AccountTokenStatus> = {}): AccountTokenStatus => ({
  isLabelRequired: true,
  usedLabels: [],
  remainingSecondaryTokens: 2,
  availableHierarchyTypes: [TokenHierarchy.primary],
  canEnrolBarcode: true,
  ...overrides,
});

/**
 * One pass is running at `NOW` and one starts later, so each pass list gets exactly one entry.
 */
const activeBarcode = token({ tokenId: 'barcode', passes: [pass('DAY', NOW - 1, NOW + 1), pass('LATER', NOW + 5, NOW + 9)] });
const blockedCard = token({ tokenId: 'blocked-card', mediaType: TokenMediaType.smartCard, travelEligibility: TravelEligibility.blocked });
/**
 * Denied is not blocked, so this card belongs among the active tokens.
 */
const deniedCard = token({ tokenId: 'denied-card', mediaType: TokenMediaType.smartCard, travelEligibility: TravelEligibility.denied });
/**
 * Left out of the published lists because it is not linked to stored value, but still present in
 * the raw reply, where `updateTokenData` can find it.
 */
const unlinked = token({ tokenId: 'unlinked', mediaType: TokenMediaType.smartCard, isLinkedToStoredValue: false });

describe('TravelTokensMultiTokenService', () => {
  // The configuration stub reads this variable on each call, so a test can replace it after the
  // service exists.
  let brand: { abt?: boolean; abtBarcodeDisabled?: boolean; abtSmartCardDisabled?: boolean };
  let sdk: {
    accountTokensInfo: ReturnType<typeof vi.fn>;
    enrolBarcodeTokenWithLabel: ReturnType<typeof vi.fn>;
    associateSmartCard: ReturnType<typeof vi.fn>;
  };
  let reportError: ReturnType<typeof vi.fn>;
  let modal: { present: ReturnType<typeof vi.fn> };
  let createModal: ReturnType<typeof vi.fn>;
  let service: TravelTokensMultiTokenService;

  beforeEach(() => {
    // Must come before the service is used, so that the debounce and the registration delay run on
    // fake timers.
    vi.useFakeTimers();
    brand = { abt: true };
    sdk = {
      accountTokensInfo: vi.fn(() =>
        Promise.resolve({ accountStatus: status(), tokens: [activeBarcode, blockedCard, deniedCard, unlinked] }),
      ),
      enrolBarcodeTokenWithLabel: vi.fn(() => Promise.resolve(null)),
      associateSmartCard: vi.fn(() => Promise.resolve(null)),
    };
    reportError = vi.fn();
    modal = { present: vi.fn(() => Promise.resolve()) };
    createModal = vi.fn(() => Promise.resolve(modal));
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: AppClockService, useValue: { now: () => NOW } },
        { provide: ModalController, useValue: { create: createModal } },
        {
          provide: ConfigurationService,
          useValue: {
            isAbtEnabled: () => brand.abt === true,
            isAbtBarcodeDisabled: () => brand.abtBarcodeDisabled,
            isAbtSmartCardDisabled: () => brand.abtSmartCardDisabled,
            getDefaultLocale: () => 'en_US',
          },
        },
      ],
    });
    service = TestBed.inject(TravelTokensMultiTokenService);
  });

  afterEach(() => vi.useRealTimers());

  // Collects each published state. Asking for the stream also requests a refresh, so calling this
  // is itself a trigger for an SDK read.
  function watch(): AccountTokensInfo[] {
    const seen: AccountTokensInfo[] = [];
    service.accountTokensInfo().subscribe((value) => seen.push(value));
    return seen;
  }

  it('starts empty, shows loading while reading, then the linked tokens split into active and blocked', async () => {
    const seen = watch();
    // Advancing by 0 ms lets the pending promises settle. Loading ends in two emissions: the
    // normalised reply already carries `isLoading: false`, and the refresh then sets it once more,
    // hence true, false, false.
    await vi.advanceTimersByTimeAsync(0);
    // The refresh starts with the call, so the first value seen is already loading.
    expect(seen.map((value) => value.isLoading)).toEqual([true, false, false]);
    const last = seen.at(-1);
    expect(last?.accountStatus).toEqual(status());
    // Of the four tokens in the reply the unlinked one is dropped, the blocked one goes to its own
    // list, and the other two keep the reply's order.
    expect(last?.activeTokens.map((entry) => entry.tokenId)).toEqual(['barcode', 'denied-card']);
    expect(last?.blockedTokens.map((entry) => entry.tokenId)).toEqual(['blocked-card']);
    expect(last?.activeTokens[0]?.activePasses?.map((entry) => entry.name)).toEqual(['DAY']);
    expect(last?.activeTokens[0]?.comingSoonPasses?.map((entry) => entry.name)).toEqual(['LATER']);
  });

  it('keeps the last lists and flags a network failure', async () => {
    const seen = watch();
    // Lets the first read finish, so there are lists to keep, and the debounce window run out
    // before the failing read.
    await vi.advanceTimersByTimeAsync(5000);
    sdk.accountTokensInfo.mockRejectedValueOnce(OFFLINE);
    await service.fetchAccountTokensInfo();
    expect(seen.at(-1)).toMatchObject({ isLoading: false, isNetworkConnectivityError: true, accountStatus: status() });
    expect(seen.at(-1)?.activeTokens).toHaveLength(2);
  });

  it('treats a reply whose token list is no list as a failed read, and reports it', async () => {
    // An object in place of the list makes the reply unreadable. It is reported, then handled like
    // a failed read, so its valid account status is not published either.
    sdk.accountTokensInfo.mockResolvedValueOnce({ accountStatus: status(), tokens: { a: 1 } });
    await service.fetchAccountTokensInfo();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ code: '0000', module: 'TravelTokensMultiTokenService' }));
    let current: AccountTokensInfo | undefined;
    // Subscribing starts another refresh, but the value at hand is delivered synchronously, before
    // that reply arrives. `isLoading` is already true by then and is therefore not part of the
    // expectation.
    service.accountTokensInfo().subscribe((value) => (current = value));
    expect(current).toMatchObject({ accountStatus: null, activeTokens: [], isNetworkConnectivityError: false });
  });

  it('refreshes through a 5,000 ms leading and trailing debounce', async () => {
    // Requests fall at 0, 1,000, 2,000 and 3,000 ms. The first reads at once; the other three are
    // merged.
    for (let call = 0; call < 4; call++) {
      watch();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(sdk.accountTokensInfo).toHaveBeenCalledTimes(1);
    // The clock now stands at 8,000 ms, 5,000 ms after the last request: one trailing read has
    // been made and no timer is left.
    await vi.advanceTimersByTimeAsync(4000);
    expect(sdk.accountTokensInfo).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads once without publishing for getAccountTokensInfoData, failing with the SDK failure', async () => {
    const seen = watch();
    await vi.advanceTimersByTimeAsync(0);
    const count = seen.length;
    expect((await service.getAccountTokensInfoData()).activeTokens).toHaveLength(2);
    // An unchanged count proves that the direct read emitted nothing, not even a loading state.
    expect(seen).toHaveLength(count);
    sdk.accountTokensInfo.mockRejectedValueOnce(OFFLINE);
    await expect(service.getAccountTokensInfoData()).rejects.toBe(OFFLINE);
  });

  it('selects the reply’s own record of the token on updateTokenData, and keeps the selection when it is not listed', async () => {
    // The argument carries an outdated label, and the identity check shows that the reply's record
    // is selected instead. The search runs over the whole token list, before unlinked tokens are
    // filtered out.
    await service.updateTokenData(token({ tokenId: 'unlinked', label: 'stale' }));
    expect(service.getSelectedToken()).toBe(unlinked);
    await service.updateTokenData(token({ tokenId: 'gone' }));
    expect(service.getSelectedToken()).toBe(unlinked);
    // A failed refresh is absorbed into the state, so the call still resolves, and the selection
    // step is never reached.
    sdk.accountTokensInfo.mockRejectedValueOnce(OFFLINE);
    await expect(service.updateTokenData(activeBarcode)).resolves.toBeUndefined();
    expect(service.getSelectedToken()).toBe(unlinked);
  });

  describe('availability of each token type', () => {
    // Columns: case name, brand switches, account status, barcode expected, smart card expected.
    // Room for secondary tokens matters only when primary is not offered: with 0 remaining, a
    // primary offer still gives true, a secondary offer alone gives false.
    it.each([
      ['primary offered', {}, status(), true, true],
      ['abt off', { abt: false }, status(), false, false],
      ['barcode switched off', { abt: true, abtBarcodeDisabled: true }, status(), false, true],
      ['smart card switched off', { abt: true, abtSmartCardDisabled: true }, status(), true, false],
      ['no barcode enrolment left', {}, status({ canEnrolBarcode: false }), false, true],
      ['primary offered: remaining secondaries not consulted', {}, status({ remainingSecondaryTokens: 0 }), true, true],
      ['secondary with room', {}, status({ availableHierarchyTypes: [TokenHierarchy.secondary], remainingSecondaryTokens: 1 }), true, true],
      [
        'secondary without room',
        {},
        status({ availableHierarchyTypes: [TokenHierarchy.secondary], remainingSecondaryTokens: 0 }),
        false,
        false,
      ],
      ['no rank offered', {}, status({ availableHierarchyTypes: [] }), false, false],
      ['no account status', {}, null, false, false],
    ])('%s', (_name, switches, accountStatus, barcodeAvailable, smartCardAvailable) => {
      brand = { abt: true, ...switches };
      expect(service.getIsBarcodeAvailable(accountStatus)).toBe(barcodeAvailable);
      expect(service.getIsSmartCardAvailable(accountStatus)).toBe(smartCardAvailable);
    });

    it('maps the state stream, with multiple types only when both are available', async () => {
      const seen: boolean[] = [];
      service.getTokenAvailability().subscribe((availability) => seen.push(availability.multipleTokenTypesAvailable));
      await vi.advanceTimersByTimeAsync(0);
      // The initial state has no account status, so neither type is available until the reply
      // arrives.
      expect(seen[0]).toBe(false);
      expect(seen.at(-1)).toBe(true);
    });
  });

  describe('registration', () => {
    it('enrols a barcode with its label, then refreshes without waiting', async () => {
      await service.registerBarcode('My phone');
      expect(sdk.enrolBarcodeTokenWithLabel).toHaveBeenCalledWith('My phone');
      // The refresh is not awaited, yet its SDK call is already counted, because the read begins
      // synchronously once the enrolment has succeeded.
      expect(sdk.accountTokensInfo).toHaveBeenCalledTimes(1);
    });

    it('passes an enrolment failure on and refreshes nothing', async () => {
      sdk.enrolBarcodeTokenWithLabel.mockRejectedValueOnce({ domain: 'abt', code: 112, description: 'limit' });
      await expect(service.registerBarcode('x')).rejects.toMatchObject({ code: 112 });
      // The rejection leaves the method before the refresh is started.
      expect(sdk.accountTokensInfo).not.toHaveBeenCalled();
    });

    it('resolves a smart-card association 500 ms after the SDK succeeds, before the refreshed state arrives', async () => {
      let resolved = false;
      // Not awaited here: the delay ends only when the test advances the fake clock, so awaiting
      // would hang.
      void service.registerSmartcard('6011000000000004', TokenHierarchy.secondary, 'Card').then(() => (resolved = true));
      await vi.advanceTimersByTimeAsync(499);
      expect(resolved).toBe(false);
      // The omitted verification code reaches the SDK as an explicit null.
      expect(sdk.associateSmartCard).toHaveBeenCalledWith('6011000000000004', 'SECONDARY', 'Card', null);
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
      // The read starts after the delay, not straight after the association, so that the token
      // list has time to include the new card.
      expect(sdk.accountTokensInfo).toHaveBeenCalledTimes(1);
    });

    it('fails a smart-card association at once with the SDK failure', async () => {
      sdk.associateSmartCard.mockRejectedValueOnce({ domain: 'abt', code: 113, description: 'code needed' });
      await expect(service.registerSmartcard('1', TokenHierarchy.primary, 'Card', '1234')).rejects.toMatchObject({ code: 113 });
      // No pending timer means the 500 ms delay was never begun.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('presents the limit-reached modal and answers it without waiting for its closing', async () => {
    const shown = await service.showLimitReachedModal();
    expect(createModal).toHaveBeenCalledWith({ component: LimitReachedModalComponent });
    expect(modal.present).toHaveBeenCalled();
    // The stub has `present` and nothing else, so the method cannot depend on a dismissal; the
    // caller gets the modal itself and can wait for its closing if it needs to.
    expect(shown).toBe(modal);
  });
});
