/*
 * Drives the travel block component through hand-controlled streams and checks what its signals
 * and navigation calls end up as. Each source of change, such as login, resume, routing,
 * availability and balance, is a subject the test fires itself, so the order of events is exact.
 * Token status reads are collected one by one and answered by index, which lets a test answer them
 * late or out of order. The template is emptied, so expectations go to the component's public
 * members instead of rendered output.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { StoredValueInfo, SvaHealthStatus } from '../balance/stored-value-info';
import { pass, token } from '../travel-tokens/testing/travel-token-fixtures';
import { TravelTokenPassWalletService } from '../travel-tokens/travel-token-pass-wallet.service';
import { TokenAvailability, TravelTokensStatus } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelTokensService, buildTravelTokensStatus } from '../travel-tokens/travel-tokens.service';
import { DynamicAbtHomeComponent } from './dynamic-abt-home.component';

/**
 * Carries a pass of its own, while the wallet stub adds a recognisable list, so the tests can tell
 * a token that went through the wallet from the raw one.
 */
const barcode = token({ tokenId: 'barcode', passes: [pass('DAY', 1, 2)] });
const BOTH: TokenAvailability = { isBarcodeAvailable: true, isSmartCardAvailable: true, multipleTokenTypesAvailable: true };
const NONE: TokenAvailability = { isBarcodeAvailable: false, isSmartCardAvailable: false, multipleTokenTypesAvailable: false };

describe('DynamicAbtHomeComponent', () => {
  // A plain subject holds no value, so a new block has no login status until a test sends one.
  // Availability and balance use behaviour subjects and deliver a value on subscription.
  let loginStatus: Subject<LoginStatus>;
  let statusReads: Subject<TravelTokensStatus>[];
  let availability: BehaviorSubject<TokenAvailability>;
  let balance: BehaviorSubject<StoredValueInfo | null>;
  let resume: Subject<void>;
  let routerEvents: Subject<unknown>;
  let syncBarcodeToken: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let displayAuthenticationModal: ReturnType<typeof vi.fn>;
  let multiTokenBrand: boolean;

  beforeEach(() => {
    loginStatus = new Subject();
    statusReads = [];
    availability = new BehaviorSubject(NONE);
    balance = new BehaviorSubject<StoredValueInfo | null>(null);
    resume = new Subject();
    routerEvents = new Subject();
    // Rejects by default, so every logged-in test also runs the path where the sync fails and the
    // block must carry on.
    syncBarcodeToken = vi.fn(() => Promise.reject(new Error('offline')));
    navigateForward = vi.fn(() => Promise.resolve(true));
    displayAuthenticationModal = vi.fn(() => Promise.resolve({}));
    multiTokenBrand = true;
    // The configuration stub reads the multi-token variable when it is called, so a test can still
    // change it after this setup, as long as it does so before creating the block.
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { isAbtMultiTokenEnabled: () => multiTokenBrand } },
        { provide: OrventoSdkPluginWrapperService, useValue: { getLoginStatus: () => loginStatus, syncBarcodeToken } },
        {
          provide: TravelTokensService,
          useValue: {
            // Each call hands out its own subject and records it. The length of the list is thus
            // the number of reloads that read a status, and index 0 is the read started on
            // creation.
            getTravelTokensStatus: () => {
              const read = new Subject<TravelTokensStatus>();
              statusReads.push(read);
              return read;
            },
          },
        },
        { provide: TravelTokensMultiTokenService, useValue: { getTokenAvailability: () => availability } },
        {
          provide: TravelTokenPassWalletService,
          useValue: { addActiveAndComingSoonPassesToToken: (shown: object) => ({ ...shown, activePasses: ['added'] }) },
        },
        { provide: SvaBalanceService, useValue: { storedValueInfo: () => balance } },
        { provide: AuthenticationService, useValue: { displayAuthenticationModal } },
        { provide: AppLifecycleAdapterService, useValue: { resume: () => resume } },
        { provide: Router, useValue: { events: routerEvents } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
      ],
    });
    // The logic is under test here; the widgets it places are tested on their own.
    TestBed.overrideComponent(DynamicAbtHomeComponent, { set: { imports: [], template: '' } });
  });

  // The input is set before the first change detection, because that is what runs ngOnInit, where
  // the input decides whether a status is read and which page the menu button opens.
  function create(areTravelTokensEnabled = true): DynamicAbtHomeComponent {
    const fixture = TestBed.createComponent(DynamicAbtHomeComponent);
    fixture.componentRef.setInput('areTravelTokensEnabled', areTravelTokensEnabled);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // An index with no recorded read does nothing instead of throwing, so a wrong index shows up in
  // the expectation that follows.
  const answer = (index: number, status: TravelTokensStatus): void => statusReads[index]?.next(status);

  it('shows nothing until the first reload answers, then the login button while no login status is known', () => {
    const block = create();
    // Both flags are false here because no reload has been applied yet, not because of the login
    // status. Once one is, an unknown login status counts as logged out.
    expect(block.display()).toMatchObject({ shouldShowLoginButton: false, shouldShowSvaBalanceButton: false });
    answer(0, buildTravelTokensStatus());
    expect(block.display()).toMatchObject({ shouldShowLoginButton: true, shouldShowSvaBalanceButton: false });
  });

  it('reloads first, then on resume, on arriving home and on every login status', () => {
    create();
    expect(statusReads).toHaveLength(1);
    resume.next();
    routerEvents.next(new NavigationEnd(1, '/home', '/home'));
    routerEvents.next(new NavigationEnd(2, '/', '/'));
    routerEvents.next(new NavigationEnd(3, '/wallet', '/wallet'));
    loginStatus.next({ loggedIn: false });
    // One read from creation, one from resume, two from the home addresses and one from the login
    // status make five. Arriving at the wallet page adds none.
    expect(statusReads).toHaveLength(5);
  });

  it('applies only the answer to the latest reload, so a read from before the login cannot undo it', () => {
    const block = create();
    loginStatus.next({ loggedIn: true });
    // Read 1 was started by the login and is the latest, so it is applied. Read 0 answers
    // afterwards with no tokens; if it were applied too, the barcode would vanish again.
    answer(1, buildTravelTokensStatus([barcode]));
    answer(0, buildTravelTokensStatus());
    expect(block.display()).toMatchObject({ shouldShowSvaBalanceButton: true, shouldShowBarcode: true });
    // The added list proves that the token shown has passed through the pass wallet.
    expect(block.activeBarcode()).toMatchObject({ tokenId: 'barcode', activePasses: ['added'] });
  });

  it('asks the SDK to sync the barcode token once per logged-in status, without waiting for it', () => {
    create();
    loginStatus.next({ loggedIn: false });
    loginStatus.next({ loggedIn: true });
    loginStatus.next({ loggedIn: false });
    loginStatus.next({ loggedIn: true });
    // Four statuses arrive and two of them are logged in, so there are two syncs; a repeated login
    // after a logout syncs again.
    expect(syncBarcodeToken).toHaveBeenCalledTimes(2);
    expect(syncBarcodeToken).toHaveBeenCalledWith();
  });

  it('computes get-started again when an availability arrives after the status', () => {
    const block = create();
    loginStatus.next({ loggedIn: true });
    // Index 1 is the read caused by the login. The status has no active token, but the
    // availability still offers nothing, so get-started stays hidden.
    answer(1, buildTravelTokensStatus());
    expect(block.display().shouldShowGetStartedButton).toBe(false);
    // No further status read is answered here: the display recomputes from the status already
    // applied and the new availability. Both types are available, so the button leads to the
    // choice page.
    availability.next(BOTH);
    expect(block.display().shouldShowGetStartedButton).toBe(true);
    block.getStarted();
    expect(navigateForward).toHaveBeenCalledWith('/travel-tokens-choose');
  });

  it('without travel tokens reads no status and sets the display at once', () => {
    const block = create(false);
    loginStatus.next({ loggedIn: true });
    // Neither creation nor login asks for a status, yet the display is already set: without tokens
    // a reload applies at once, with a null status.
    expect(statusReads).toHaveLength(0);
    expect(block.display()).toMatchObject({
      shouldShowSvaBalanceButton: true,
      shouldShowBarcode: false,
      shouldShowGetStartedButton: false,
    });
    expect(block.settingsButtonAction).toEqual({ type: 'goto', page: 'abt-secondary-menu-sva' });
  });

  it.each<[boolean, string]>([
    [true, '/abt-secondary-menu-multi-token'],
    [false, '/abt-secondary-menu-abt'],
  ])('with the multi-token switch %s the menu button opens %s', (multiToken, path) => {
    // Has to come before the block is created, since the menu action is worked out once during
    // ngOnInit.
    multiTokenBrand = multiToken;
    create().openMenu();
    expect(navigateForward).toHaveBeenCalledWith(path);
  });

  it('warns on a low or missing balance and clears the warning once healthy', () => {
    const block = create();
    const info = (healthStatus: SvaHealthStatus): StoredValueInfo => ({ balance: { amount: 100, currencyCode: 'USD' }, healthStatus });
    // The stream starts with null, which gives no warning. This value sets a key, and the label
    // flag follows because it is derived from that key.
    balance.next(info(SvaHealthStatus.INSUFFICIENT_FUNDS));
    expect([block.shouldShowSvaWarningLabel(), block.svaBalanceWarningTranslationKey()]).toEqual([
      true,
      'SVA_HEALTH_STATUS_INSUFFICIENT_FUNDS',
    ]);
    // A healthy balance must set the key back to null; keeping the old key would leave the warning
    // on screen.
    balance.next(info(SvaHealthStatus.HEALTHY));
    expect(block.shouldShowSvaWarningLabel()).toBe(false);
  });

  it('opens the sign-in sheet from the login button', () => {
    create().login();
    expect(displayAuthenticationModal).toHaveBeenCalledTimes(1);
  });
});
