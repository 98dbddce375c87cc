/*
 * Tests the card input rule and the smart-card pages against fakes for the SDK, navigation and
 * overlays. `beforeEach` sets up a healthy multi-token account, and a test changes the shared
 * mocks before it starts a registration. A table runs the registering pages through the same
 * outcomes and compares where they navigate; the later groups cover status handling, sent
 * arguments, timing and navigation state. Time is faked, so a test starts a registration, advances
 * the clock and then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject, Observable, defer, from } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SvaHealthStatus } from '../../core/constants/status-values';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TimeoutService } from '../../core/utils/timeout.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { ACCEPT_TERMS_CHECKBOX, ACCEPT_TERMS_CONTROL } from '../../ui/form-input/accept-terms-checkbox';
import { SvaBalanceService } from '../balance/sva-balance.service';
import { AccountTokenStatus, AccountTokensInfo, INITIAL_ACCOUNT_TOKENS_INFO, TokenHierarchy } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { RegisterSmartCardPageComponent } from './register-smart-card-page.component';
import { RegisterSmartCardPlusPageComponent } from './register-smart-card-plus-page.component';
import { RegisterSmartCardSuccessLowBalancePageComponent } from './register-smart-card-success-low-balance-page.component';
import { RegisterSmartCardSuccessPageComponent } from './register-smart-card-success-page.component';
import { RegisterSmartCardVerCodePageComponent } from './register-smart-card-ver-code-page.component';
import { RegisterSmartCardErrorPageComponent } from './register-smart-card-error-page.component';
import { isSmartCardInputAcceptable } from './smart-card-input-rules';

/**
 * The outer spaces show who trims: commands must receive '6009 1000 0000 1500', with its inner
 * spaces kept, while navigation state carries this text unchanged.
 */
const NUMBER = ' 6009 1000 0000 1500 ';
/**
 * Amounts are in hundredths, as the fake price formatter below shows: `USD(1500)` is formatted as
 * $15.
 */
const USD = (amount: number) => ({ amount, currencyCode: 'USD' });
const OFFLINE = { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true };
/**
 * Code 113 is the refusal that leads to the verification-code page. `REFUSED` has the same domain
 * and another code, so the two together show that the code decides.
 */
const NEEDS_CODE = { domain: 'abt', code: 113, description: 'needs its code' };
const REFUSED = { domain: 'abt', code: 110, description: 'unknown card' };
/**
 * By default a primary is offered, two secondary places are left and the name 'Phone' is taken. A
 * test overrides just the fields it is about.
 */
const status = (overrides: Partial<AccountTokenStatus> = {}): AccountTokenStatus => ({
  isLabelRequired: false,
  usedLabels: ['Phone'],
  remainingSecondaryTokens: 2,
  availableHierarchyTypes: [TokenHierarchy.primary],
  canEnrolBarcode: true,
  ...overrides,
});

describe('smart-card input', () => {
  // The length cases sit on both sides of the limit: 64 units pass and 65 do not. The line break
  // stands inside the number because trimming would remove one at the end. The emoji text is just
  // 7 units long, so it fails for its character, not for its length.
  it.each<[string, string, number, boolean]>([
    ['a number', NUMBER, 64, true],
    ['spaces only', '    ', 64, false],
    ['64 units', '1'.repeat(64), 64, true],
    ['65 units', '1'.repeat(65), 64, false],
    ['a 17-unit code', '1'.repeat(17), 16, false],
    ['a control character', '6009\u00001500', 64, false],
    ['a line break inside', '6009\n1500', 64, false],
    ['an emoji', '6009 📱', 64, false],
  ])('%s is sendable: %s', (_case, value, maxUnits, acceptable) => {
    expect(isSmartCardInputAcceptable(value, maxUnits)).toBe(acceptable);
  });
});

describe('smart-card registration pages', () => {
  let published: BehaviorSubject<AccountTokensInfo>;
  // `associateSmartCard` stands for the multi-token command and `registerSmartCard` for the
  // single-token one. Keeping them apart lets a test see which way a registration went.
  let sdk: Record<
    'registerSmartCard' | 'associateSmartCard' | 'getStoredValueInfo' | 'topUpInfo',
    ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>
  >;
  let navigation: Record<'navigateForward' | 'navigateRoot' | 'back', ReturnType<typeof vi.fn>>;
  let showAlert: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let manuallyUpdateSvaBalance: ReturnType<typeof vi.fn>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  // The configuration fake reads this variable on each call, so a test can switch modes after
  // `beforeEach` has already configured the providers.
  let multiToken: boolean;

  beforeEach(() => {
    // The waits during a registration run on this clock. Awaiting a registration without advancing
    // the time would leave it pending.
    vi.useFakeTimers();
    multiToken = true;
    // A `BehaviorSubject` hands its current value to a new subscriber at once, so a page receives
    // a status during construction, before its first entry hook.
    published = new BehaviorSubject<AccountTokensInfo>({ ...INITIAL_ACCOUNT_TOKENS_INFO, accountStatus: status() });
    sdk = {
      registerSmartCard: vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve(null)),
      associateSmartCard: vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve(null)),
      getStoredValueInfo: vi.fn<(...args: unknown[]) => Promise<unknown>>(() =>
        Promise.resolve({ balance: USD(1500), healthStatus: SvaHealthStatus.HEALTHY }),
      ),
      topUpInfo: vi.fn<(...args: unknown[]) => Promise<unknown>>(() =>
        Promise.resolve({ topUpRequestId: 'T-1', currentBalance: USD(1500) }),
      ),
    };
    navigation = {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      back: vi.fn(),
    };
    showAlert = vi.fn(() => Promise.resolve(true));
    reportError = vi.fn();
    manuallyUpdateSvaBalance = vi.fn();
    loading = { show: vi.fn(() => Promise.resolve()), hide: vi.fn() };
    const timeouts = new TimeoutService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            registerSmartCard: sdk.registerSmartCard,
            getStoredValueInfo: sdk.getStoredValueInfo,
            // `defer` calls the mock on subscription, not when the observable is created. The call
            // count thus tells when the balance was really asked for, which the timing test
            // depends on.
            getTopUpInfoAsObservable: (): Observable<unknown> => defer(() => from(sdk.topUpInfo())),
          },
        },
        {
          provide: TravelTokensMultiTokenService,
          useValue: {
            accountTokensInfo: () => published,
            // With no barcode available here, `canAddBarcode` is false on the multi-token page.
            // The verification-code page is unaffected, as it looks at `canEnrolBarcode` in the
            // account status.
            getTokenAvailability: () => new BehaviorSubject({ isBarcodeAvailable: false, isSmartCardAvailable: true }),
            // Resolves without publishing anything, so the page adopts whatever status `published`
            // holds by then. Tests for a new status have to publish it themselves.
            fetchAccountTokensInfo: () => Promise.resolve(),
            // As the real one: the association, its own wait, then a refresh.
            registerSmartcard: async (...args: unknown[]) => {
              await sdk.associateSmartCard(...args);
              await timeouts.timeout(500);
            },
          },
        },
        { provide: TimeoutService, useValue: timeouts },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: { amount: number }) => `$${money.amount / 100}` } },
        { provide: SvaBalanceService, useValue: { manuallyUpdateSvaBalance } },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: ConfigurationService, useValue: { isAbtMultiTokenEnabled: () => multiToken, getCustomerServiceContact: () => ({}) } },
        { provide: LoadingService, useValue: loading },
        { provide: PopupNotificationService, useValue: { showAlert } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: navigation },
        { provide: ACCEPT_TERMS_CHECKBOX, useValue: () => Promise.resolve(class {}) },
      ],
    });
    // Templates are emptied because these tests drive the classes directly. As a result no field
    // or checkbox child exists: `viewChild` yields undefined, and the terms control must be added
    // by hand.
    for (const page of [
      RegisterSmartCardPlusPageComponent,
      RegisterSmartCardPageComponent,
      RegisterSmartCardVerCodePageComponent,
      RegisterSmartCardErrorPageComponent,
      RegisterSmartCardSuccessPageComponent,
      RegisterSmartCardSuccessLowBalancePageComponent,
    ]) {
      TestBed.overrideComponent(page, { set: { imports: [], template: '' } });
    }
  });

  // Navigation state lives in the browser history, outside the test bed, and would otherwise carry
  // over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    history.replaceState(null, '');
  });

  // Advancing by 0 ms lets the resolved fetch run its callback. Until then the page holds a null
  // status and `hierarchy` reports secondary.
  async function plusPage(): Promise<RegisterSmartCardPlusPageComponent> {
    const page = TestBed.createComponent(RegisterSmartCardPlusPageComponent).componentInstance;
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  // Does the checkbox's part: adds the control unticked, then ticks it. The change reaches the
  // page through `valueChanges`, which sets the signal that the register button depends on.
  function acceptTerms(page: RegisterSmartCardPlusPageComponent): void {
    page.termsForm.addControl(ACCEPT_TERMS_CONTROL, new FormControl(false));
    page.termsForm.get(ACCEPT_TERMS_CONTROL)?.setValue(true);
  }

  // The state must be in the history before `ionViewWillEnter` reads it. Both entry hooks run in
  // Ionic's order, so with unusable state the page has already navigated home when this returns.
  function verCodePage(state: Record<string, unknown>): RegisterSmartCardVerCodePageComponent {
    history.replaceState(state, '');
    const page = TestBed.createComponent(RegisterSmartCardVerCodePageComponent).componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    return page;
  }

  // Each entry prepares a page that is ready to register and returns a function that starts it.
  // Splitting the two keeps preparation out of the time the test measures out for the
  // registration.
  const PAGES = {
    'multi-token': async () => {
      const page = await plusPage();
      page.smartCardNumber.set(NUMBER);
      page.label.set(' Blue ');
      acceptTerms(page);
      return () => page.registerSmartcard();
    },
    'single-token': async () => {
      const page = TestBed.createComponent(RegisterSmartCardPageComponent).componentInstance;
      page.smartCardNumber.set(NUMBER);
      return () => page.registerCard();
    },
    'code, multi-token': async () => {
      const page = verCodePage({ smartCardNumber: NUMBER, hierarchy: TokenHierarchy.primary, label: ' Blue ' });
      page.smartCardVerCode.set('4321');
      return () => page.registerCard();
    },
    'code, single-token': async () => {
      // Must be switched before the page is entered, since this state has no hierarchy and would
      // send a multi-token page home.
      multiToken = false;
      const page = verCodePage({ smartCardNumber: NUMBER });
      page.smartCardVerCode.set('4321');
      return () => page.registerCard();
    },
  } as const;
  type PageName = keyof typeof PAGES;
  type Outcome = 'healthy' | 'low' | 'balance read failed' | 'network' | '113' | 'other';

  // These lists are the exact arguments expected by `navigateForward`: a path and its options.
  // Comparing whole lists also catches state that should not be there.
  const SUCCESS = ['/travel-tokens-register-smart-card-success', { state: { currentBalance: USD(1500) } }];
  const LOW = ['/travel-tokens-register-smart-card-success-low-balance', { state: { currentBalance: USD(0) } }];
  const NO_BALANCE = ['/travel-tokens-register-smart-card-success', { state: {} }];
  const ERROR = ['/travel-tokens-register-smart-card-error', { state: { smartCardNumber: NUMBER } }];
  // The name keeps its spaces, like the number, because the first page passes on what was typed
  // and the code page trims it when sending. `VER_CODE` below has the number alone, as a
  // single-token registration knows no hierarchy or name.
  const VER_CODE_PLUS = [
    '/travel-tokens-register-smart-card-ver-code',
    { state: { smartCardNumber: NUMBER, hierarchy: TokenHierarchy.primary, label: ' Blue ' } },
  ];
  const VER_CODE = ['/travel-tokens-register-smart-card-ver-code', { state: { smartCardNumber: NUMBER } }];
  // Marks an outcome without navigation, so that the table can hold it next to the argument lists.
  const ALERT = 'alert';

  // Where each page goes for each outcome (an alert keeps the page).
  const OUTCOMES: Record<PageName, Record<Outcome, unknown>> = {
    'multi-token': { healthy: SUCCESS, low: LOW, 'balance read failed': NO_BALANCE, network: ALERT, '113': VER_CODE_PLUS, other: ERROR },
    'single-token': { healthy: SUCCESS, low: LOW, 'balance read failed': NO_BALANCE, network: ERROR, '113': VER_CODE, other: ERROR },
    'code, multi-token': { healthy: SUCCESS, low: LOW, 'balance read failed': NO_BALANCE, network: ERROR, '113': ERROR, other: ERROR },
    'code, single-token': { healthy: SUCCESS, low: LOW, 'balance read failed': NO_BALANCE, network: ERROR, '113': ERROR, other: ERROR },
  };

  // Changes the mocks for one outcome and must run before the registration starts. 'healthy'
  // matches no branch and keeps the defaults from `beforeEach`.
  function arrange(outcome: Outcome): void {
    // The cast only satisfies the index type. For 'healthy', 'low' and 'balance read failed' the
    // lookup gives undefined, and the branches below take over.
    const failure = { network: OFFLINE, '113': NEEDS_CODE, other: REFUSED }[outcome as 'network'];
    if (failure) {
      // Both commands are refused, so the same outcome works for a page whichever of the two it
      // calls.
      sdk.registerSmartCard.mockRejectedValue(failure);
      sdk.associateSmartCard.mockRejectedValue(failure);
    } else if (outcome === 'low') {
      // The balance is changed in both sources, because the multi-token page reads the stored
      // value after registering while the code page reads the top-up information.
      sdk.getStoredValueInfo.mockResolvedValue({ balance: USD(0), healthStatus: SvaHealthStatus.INSUFFICIENT_FUNDS });
      sdk.topUpInfo.mockResolvedValue({ topUpRequestId: 'T-1', currentBalance: USD(0) });
    } else if (outcome === 'balance read failed') {
      sdk.getStoredValueInfo.mockRejectedValue(OFFLINE);
      sdk.topUpInfo.mockRejectedValue(OFFLINE);
    }
  }

  // Flattens the table into one case per page and outcome: 4 pages with 6 outcomes give 24 tests.
  const cases = (Object.keys(OUTCOMES) as PageName[]).flatMap((name) =>
    (Object.keys(OUTCOMES[name]) as Outcome[]).map((outcome) => [name, outcome, OUTCOMES[name][outcome]] as const),
  );

  it.each(cases)('%s page, %s: %j', async (name, outcome, expected) => {
    arrange(outcome);
    const register = await PAGES[name]();
    const done = register();
    // One second covers the longest path, the code page in multi-token mode, which waits 500 ms
    // inside the service and another 500 ms before the balance is read.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    if (expected === ALERT) {
      expect(showAlert).toHaveBeenCalledWith('NETWORK_CONNECTIVITY_ERROR_TITLE', 'NETWORK_CONNECTIVITY_ERROR_MESSAGE');
      expect(navigation.navigateForward).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigateForward.mock.calls).toEqual([expected]);
      expect(showAlert).not.toHaveBeenCalled();
    }
    // The overlay must go away exactly once on success and failure alike. A refused command or a
    // failed balance read is an expected outcome here and must not be reported as an error.
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(reportError).not.toHaveBeenCalled();
  });

  describe('the multi-token page', () => {
    // The null status shows the cautious defaults: secondary, and no room for a name. The last two
    // rows differ just in the remaining places, 2 against 0, so the final column follows that
    // count and not the hierarchy.
    it.each<[string, AccountTokenStatus | null, TokenHierarchy, boolean]>([
      ['no status yet', null, TokenHierarchy.secondary, false],
      ['a primary offered', status(), TokenHierarchy.primary, true],
      ['only a secondary offered', status({ availableHierarchyTypes: [TokenHierarchy.secondary] }), TokenHierarchy.secondary, true],
      [
        'only a secondary, no room',
        status({ availableHierarchyTypes: [TokenHierarchy.secondary], remainingSecondaryTokens: 0 }),
        TokenHierarchy.secondary,
        false,
      ],
    ])('with %s: hierarchy %s, name row %s', async (_case, accountStatus, hierarchy, nameRow) => {
      // Published before the page is built, so that this is the status the first entry adopts.
      published.next({ ...INITIAL_ACCOUNT_TOKENS_INFO, accountStatus });
      const page = await plusPage();
      expect(page.hierarchy()).toBe(hierarchy);
      expect(page.hasAdditionalCard()).toBe(hierarchy === TokenHierarchy.secondary);
      expect(page.canAddSecondaryTokens()).toBe(nameRow);
    });

    it('sends trimmed number and name with the hierarchy and no code, then reads the stored value', async () => {
      const page = await plusPage();
      page.smartCardNumber.set(NUMBER);
      page.label.set(' Blue ');
      acceptTerms(page);
      const done = page.registerSmartcard();
      // Here 500 ms is enough: the service's own wait is the only one, and the stored value is
      // read straight after it.
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(sdk.associateSmartCard).toHaveBeenCalledWith('6009 1000 0000 1500', TokenHierarchy.primary, 'Blue', null);
      expect(sdk.getStoredValueInfo).toHaveBeenCalledTimes(1);
      expect(manuallyUpdateSvaBalance).toHaveBeenCalledWith(USD(1500));
    });

    // Guards against reusing a status from before a registration. It would still offer the primary
    // place that the first card has just taken.
    it('takes the account status afresh on each visit, so a second card is not sent as primary', async () => {
      const page = await plusPage();
      expect(page.hierarchy()).toBe(TokenHierarchy.primary);
      // The first card is linked; the next visit waits for the new status instead of the old one.
      page.ionViewWillEnter();
      // Checked before the clock moves, while the second fetch is still open. Were the old status
      // kept, this would read primary; the cleared one gives secondary.
      expect(page.hierarchy()).toBe(TokenHierarchy.secondary);
      published.next({ ...INITIAL_ACCOUNT_TOKENS_INFO, accountStatus: status({ availableHierarchyTypes: [TokenHierarchy.secondary] }) });
      await vi.advanceTimersByTimeAsync(0);
      expect(page.hierarchy()).toBe(TokenHierarchy.secondary);
      expect(page.smartCardNumber()).toBe('');
    });

    // ' Phone ' counts as taken because the name is compared without its outer spaces, and 'Phone'
    // is in the default `usedLabels`.
    it.each<[string, string, string, boolean]>([
      ['spaces only as number', '   ', 'Blue', true],
      ['a used name with spaces', NUMBER, ' Phone ', true],
      ['a number and a new name', NUMBER, 'Blue', false],
    ])('with %s the register button is disabled: %s', async (_case, number, label, disabled) => {
      const page = await plusPage();
      page.smartCardNumber.set(number);
      page.label.set(label);
      acceptTerms(page);
      expect(page.isRegisterDisabled()).toBe(disabled);
      // Called even when the button is disabled, to prove that the method itself refuses and does
      // not rely on the template.
      const done = page.registerSmartcard();
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(sdk.associateSmartCard).toHaveBeenCalledTimes(disabled ? 0 : 1);
    });

    it('starts one registration for a second tap while the first runs', async () => {
      const page = await plusPage();
      page.smartCardNumber.set(NUMBER);
      page.label.set('Blue');
      acceptTerms(page);
      const first = page.registerSmartcard();
      // Starts in the same turn as the first call, before any promise settles. It is stopped
      // because `isProcessing` is already set when the first call reaches its first await.
      const second = page.registerSmartcard();
      await vi.advanceTimersByTimeAsync(500);
      await Promise.all([first, second]);
      expect(sdk.associateSmartCard).toHaveBeenCalledTimes(1);
    });

    it('reports a malformed balance reply without the amount and still shows the linked card', async () => {
      // The amount is text where the other replies have a number, so the balance cannot be used
      // although the request succeeded and the card is linked.
      sdk.getStoredValueInfo.mockResolvedValue({ balance: { amount: '15.00', currencyCode: 'USD' }, healthStatus: 'HEALTHY' });
      const page = await plusPage();
      page.smartCardNumber.set(NUMBER);
      page.label.set('Blue');
      acceptTerms(page);
      const done = page.registerSmartcard();
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(navigation.navigateForward.mock.calls).toEqual([NO_BALANCE]);
      // The fallback to an empty list leaves `report` undefined if nothing was reported, and the
      // checks below then fail instead of the destructuring. They want the operation and the field
      // named in the report, but not the value received.
      const [report] = reportError.mock.calls[0] ?? [];
      expect(JSON.stringify(report)).toContain('0000');
      expect(JSON.stringify(report)).toContain('svaGetStoredValueInfo');
      expect(JSON.stringify(report)).toContain('balance');
      expect(JSON.stringify(report)).not.toContain('15.00');
    });
  });

  describe('the verification-code page', () => {
    // The two rows differ in command and arguments: the multi-token one sends hierarchy and name
    // between number and code, the single-token one just number and code.
    it.each<[string, boolean, Record<string, unknown>, string, unknown[]]>([
      [
        'multi-token',
        true,
        { smartCardNumber: NUMBER, hierarchy: TokenHierarchy.secondary, label: ' Blue ' },
        'associateSmartCard',
        ['6009 1000 0000 1500', TokenHierarchy.secondary, 'Blue', '4321'],
      ],
      ['single-token', false, { smartCardNumber: NUMBER }, 'registerSmartCard', ['6009 1000 0000 1500', '4321']],
    ])('%s: sends the trimmed number and code, reads the balance %s ms later', async (variant, isMulti, state, command, args) => {
      multiToken = isMulti;
      const page = verCodePage(state);
      page.smartCardVerCode.set(' 4321 ');
      const done = page.registerCard();
      // Single-token mode has the 500 ms delay before the balance read. Multi-token mode adds the
      // service's own 500 ms in front of it, which makes 1000.
      const waitMs = isMulti ? 1000 : 500;
      // Stops one millisecond early, at 999 or 499, where the command has gone out but the balance
      // has not been read. The last millisecond then triggers the read, which pins the delay
      // exactly.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(sdk[command as 'registerSmartCard'].mock.calls).toEqual([args]);
      expect(sdk.topUpInfo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(sdk.topUpInfo).toHaveBeenCalledTimes(1);
      expect(variant).toBeTruthy();
    });

    // The third row has a valid number and still fails, because multi-token mode cannot register
    // without a hierarchy. The second runs in single-token mode, so the number of the wrong type
    // is the sole reason for its refusal.
    it.each<[string, boolean, Record<string, unknown> | null]>([
      ['no state', true, null],
      ['a number that is no text', false, { smartCardNumber: 60091500 }],
      ['multi-token without a hierarchy', true, { smartCardNumber: NUMBER, label: 'Blue' }],
      ['multi-token with an unknown hierarchy', true, { smartCardNumber: NUMBER, hierarchy: 'GOLD', label: 'Blue' }],
    ])('with %s sends nothing and goes home', async (_case, isMulti, state) => {
      multiToken = isMulti;
      const page = verCodePage(state ?? {});
      page.smartCardVerCode.set('4321');
      // The code is valid and the method is called although the page has already navigated home,
      // so what stops the command is the check on the carried data.
      await page.registerCard();
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/home');
      expect(sdk.associateSmartCard).not.toHaveBeenCalled();
      expect(sdk.registerSmartCard).not.toHaveBeenCalled();
    });

    // The null row covers an account whose status is not known: the barcode is not offered until
    // the status explicitly allows it.
    it.each<[Partial<AccountTokenStatus> | null, boolean]>([
      [{ canEnrolBarcode: true }, true],
      [{ canEnrolBarcode: false }, false],
      [null, false],
    ])('with %j offers the barcode: %s', (overrides, offered) => {
      published.next({ ...INITIAL_ACCOUNT_TOKENS_INFO, accountStatus: overrides ? status(overrides) : null });
      const page = verCodePage({ smartCardNumber: NUMBER });
      expect(page.canAddBarcode()).toBe(offered);
    });
  });

  describe('the error and success pages', () => {
    // The contact has a form to dial and a form to read, and the text must receive the second.
    // Without a telephone the page switches to another text and passes an empty string.
    it.each<[string, unknown, string, Record<string, unknown>]>([
      [
        'a telephone',
        { telephone: { dial: '+18005550123', display: '1-800-555-0123' } },
        'REGISTER_SMART_CARD_ERROR',
        { smartCardNumber: NUMBER, telephone: '1-800-555-0123' },
      ],
      ['no telephone', {}, 'REGISTER_SMART_CARD_ERROR_NO_TELEPHONE', { smartCardNumber: NUMBER, telephone: '' }],
    ])('the error page with %s', (_case, contact, key, params) => {
      // Has to come before the component is created, because providers can no longer be overridden
      // once the test bed has been instantiated.
      TestBed.overrideProvider(ConfigurationService, {
        useValue: { isAbtMultiTokenEnabled: () => true, getCustomerServiceContact: () => contact },
      });
      history.replaceState({ smartCardNumber: NUMBER }, '');
      const page = TestBed.createComponent(RegisterSmartCardErrorPageComponent).componentInstance;
      page.ionViewWillEnter();
      expect(page.introductionKey()).toBe(key);
      expect(page.params()).toEqual(params);
      page.goToFlowStart();
      // The configuration here has multi-token accounts enabled, so starting again leads to the
      // multi-token registration page.
      expect(navigation.navigateForward).toHaveBeenCalledWith('/travel-tokens-register-smart-card-plus');
    });

    // A balance of zero is still a balance and is shown, while a malformed one is treated like a
    // missing one. The low-balance row with `USD(0)` and the one with the amount 'x' mark that
    // difference.
    it.each<[string, typeof RegisterSmartCardSuccessPageComponent, unknown, string]>([
      ['success with a balance', RegisterSmartCardSuccessPageComponent, USD(1500), 'REGISTER_SMART_CARD_SUCCESS'],
      ['success without a balance', RegisterSmartCardSuccessPageComponent, undefined, 'REGISTER_SMART_CARD_SUCCESS_NO_BALANCE'],
      ['low balance with a balance', RegisterSmartCardSuccessLowBalancePageComponent, USD(0), 'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE'],
      [
        'low balance with a malformed balance',
        RegisterSmartCardSuccessLowBalancePageComponent,
        { amount: 'x' },
        'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE_NO_BALANCE',
      ],
    ])('%s', (_case, component, currentBalance, key) => {
      history.replaceState({ currentBalance }, '');
      const page = TestBed.createComponent(component).componentInstance;
      page.ionViewWillEnter();
      expect(page.introductionKey()).toBe(key);
      // Texts without an amount must come with no parameters at all. The suffix test does not
      // catch 'REGISTER_SMART_CARD_SUCCESS_LOW_BALANCE', which ends in 'LOW_BALANCE' and does
      // expect `currentBalance`.
      expect(Object.keys(page.params())).toEqual(key.endsWith('NO_BALANCE') ? [] : ['currentBalance']);
    });
  });
});
