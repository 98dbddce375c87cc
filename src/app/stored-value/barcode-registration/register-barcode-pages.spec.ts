/*
 * Tests the plain, the named and the success page of barcode registration as classes, with their
 * templates emptied and their services replaced by mocks. Two BehaviorSubjects play the account
 * status and the token availability, and a test changes them before or after it creates a page.
 * The loading mock opens only after 100 ms of fake time, so a registration test starts the call,
 * advances the clock and only then awaits the result. Outcomes are read from the calls recorded on
 * the navigation, alert and overlay mocks.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { NavController, Platform } from '@ionic/angular';
import { BehaviorSubject, Subscription } from 'rxjs';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ACCEPT_TERMS_CHECKBOX, ACCEPT_TERMS_CONTROL } from '../../ui/form-input/accept-terms-checkbox';
import {
  AccountTokenStatus,
  AccountTokensInfo,
  INITIAL_ACCOUNT_TOKENS_INFO,
  TokenAvailability,
  TokenHierarchy,
} from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { RegisterBarcodePageComponent } from './register-barcode-page.component';
import { RegisterBarcodePlusPageComponent } from './register-barcode-plus-page.component';
import { RegisterBarcodeSuccessPageComponent, SUCCESS_BACK_BUTTON_PRIORITY } from './register-barcode-success-page.component';

/**
 * The two failures differ in isNetworkConnectivityError, and the named registration is expected to
 * answer them differently: an alert for this one, the error page for the other.
 */
const OFFLINE = { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true };
const REFUSED = { domain: 'abt', code: 120, description: 'refused', isNetworkConnectivityError: false };
/**
 * The default account must give a name, may not reuse Phone and can add one more secondary token.
 * Each test overrides just the fields it is about.
 */
const account = (overrides: Partial<AccountTokenStatus> = {}): AccountTokenStatus => ({
  isLabelRequired: true,
  usedLabels: ['Phone'],
  remainingSecondaryTokens: 1,
  availableHierarchyTypes: [TokenHierarchy.secondary],
  canEnrolBarcode: true,
  ...overrides,
});
const NO_SMART_CARD: TokenAvailability = { isBarcodeAvailable: true, isSmartCardAvailable: false, multipleTokenTypesAvailable: false };
const SMART_CARD: TokenAvailability = { isBarcodeAvailable: true, isSmartCardAvailable: true, multipleTokenTypesAvailable: true };

describe('barcode registration pages', () => {
  let published: BehaviorSubject<AccountTokensInfo>;
  let availability: BehaviorSubject<TokenAvailability>;
  let registerBarcode: ReturnType<typeof vi.fn>;
  let enrolBarcodeToken: ReturnType<typeof vi.fn>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let showAlert: ReturnType<typeof vi.fn>;
  let navigation: Record<'navigateForward' | 'navigateRoot' | 'back', ReturnType<typeof vi.fn>>;
  let backButtonHandlers: { priority: number; handler: () => void; subscription: Subscription }[];
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must be in place before a page calls the loading mock, whose setTimeout would otherwise run
    // on the real clock.
    vi.useFakeTimers();
    published = new BehaviorSubject<AccountTokensInfo>({ ...INITIAL_ACCOUNT_TOKENS_INFO, accountStatus: account() });
    availability = new BehaviorSubject(NO_SMART_CARD);
    registerBarcode = vi.fn(() => Promise.resolve());
    enrolBarcodeToken = vi.fn(() => Promise.resolve(null));
    // The 100 ms delay opens a gap between the tap and the overlay, in which a test can tap a
    // second time or check that no enrolment has begun.
    loading = { show: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 100))), hide: vi.fn() };
    showAlert = vi.fn(() => Promise.resolve(true));
    navigation = {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      back: vi.fn(),
    };
    // Emptied for each test, so index 0 is the handler of the page that this test created.
    backButtonHandlers = [];
    // Only watches console.log, so that a test can check that the typed name is not written there.
    log = vi.spyOn(console, 'log');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TravelTokensMultiTokenService,
          useValue: { accountTokensInfo: () => published, getTokenAvailability: () => availability, registerBarcode },
        },
        { provide: OrventoSdkPluginWrapperService, useValue: { enrolBarcodeToken } },
        { provide: LoadingService, useValue: loading },
        { provide: PopupNotificationService, useValue: { showAlert } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: NavController, useValue: navigation },
        { provide: ACCEPT_TERMS_CHECKBOX, useValue: () => Promise.resolve(class {}) },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Records the registration instead of waiting for a device button; tests call the
              // handler by hand. A real Subscription is returned so that its closed flag shows
              // whether the page has unsubscribed.
              subscribeWithPriority: (priority: number, handler: () => void) => {
                const subscription = new Subscription();
                backButtonHandlers.push({ priority, handler, subscription });
                return subscription;
              },
            },
          },
        },
      ],
    });
    // With no template, a page is driven through its methods and signals alone, and no child
    // component has to be provided.
    for (const page of [RegisterBarcodePlusPageComponent, RegisterBarcodePageComponent, RegisterBarcodeSuccessPageComponent]) {
      TestBed.overrideComponent(page, { set: { imports: [], template: '' } });
    }
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('the named registration', () => {
    function create(): RegisterBarcodePlusPageComponent {
      return TestBed.createComponent(RegisterBarcodePlusPageComponent).componentInstance;
    }

    // Plays the part of the terms checkbox, which the emptied template does not draw. The first
    // call adds the control and later calls only change its value; the page hears of it through
    // the valueChanges of its form.
    function acceptTerms(page: RegisterBarcodePlusPageComponent, accepted = true): void {
      // What the checkbox does with the form it is given.
      if (!page.termsForm.contains(ACCEPT_TERMS_CONTROL)) {
        page.termsForm.addControl(ACCEPT_TERMS_CONTROL, new FormControl(false));
      }
      page.termsForm.get(ACCEPT_TERMS_CONTROL)?.setValue(accepted);
    }

    it('sends the name exactly as typed behind the overlay and makes the success page the root', async () => {
      const page = create();
      page.label.set('Phone ');
      acceptTerms(page);
      // Kept as a promise and not awaited yet: the call cannot finish until the fake clock has
      // moved, so awaiting it here would hang.
      const done = page.registerBarcode();
      // The method is still waiting for the overlay at this point, which proves that enrolment
      // does not start before it.
      expect(registerBarcode).not.toHaveBeenCalled();
      // The async variant also lets promise callbacks run, so the steps after the overlay's await
      // can proceed.
      await vi.advanceTimersByTimeAsync(100);
      await done;
      // The trailing space must survive. Trimmed, the name would be Phone, which the default
      // account has already used.
      expect(registerBarcode).toHaveBeenCalledWith('Phone ');
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/travel-tokens-register-barcode-success', { animated: true });
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(log.mock.calls)).not.toContain('Phone ');
    });

    it('starts one enrolment for a second tap before the overlay is up', async () => {
      const page = create();
      page.label.set('Work');
      acceptTerms(page);
      const first = page.registerBarcode();
      // Called before the clock moves, so the first call is still waiting for the overlay and no
      // enrolment has been made yet.
      const second = page.registerBarcode();
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all([first, second]);
      expect(registerBarcode).toHaveBeenCalledTimes(1);
    });

    it.each<[string, unknown, string]>([
      ['a network failure', OFFLINE, 'alert'],
      ['any other failure', REFUSED, 'error page'],
    ])('answers %s with the %s and hides the overlay', async (_case, failure, outcome) => {
      // Only the next call rejects; the mock would resolve again after that.
      registerBarcode.mockRejectedValueOnce(failure);
      const page = create();
      page.label.set('Work');
      acceptTerms(page);
      const done = page.registerBarcode();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      if (outcome === 'alert') {
        expect(showAlert).toHaveBeenCalledWith('NETWORK_CONNECTIVITY_ERROR_TITLE', 'NETWORK_CONNECTIVITY_ERROR_MESSAGE');
        expect(navigation.navigateForward).not.toHaveBeenCalled();
        // After a network failure the rider stays on the page and the name is kept, so it need not
        // be typed again.
        expect(page.label()).toBe('Work');
      } else {
        expect(navigation.navigateForward).toHaveBeenCalledWith('/travel-tokens-register-barcode-error');
        expect(showAlert).not.toHaveBeenCalled();
      }
      // Hiding happens once on either path, since the page does it in its finally block.
      expect(loading.hide).toHaveBeenCalledTimes(1);
    });

    // The terms are accepted in each row, so the name and the account status alone decide. The
    // name of 33 units is one over the limit of 32, and an empty name passes only when the status
    // does not require one.
    it.each<[string, () => void, string, boolean]>([
      ['a valid name and the terms', () => undefined, 'Work', true],
      ['a used name', () => undefined, 'Phone', false],
      ['33 units', () => undefined, 'x'.repeat(33), false],
      ['an empty name while required', () => undefined, '', false],
      ['an empty name before any status', () => published.next(INITIAL_ACCOUNT_TOKENS_INFO), '', true],
      [
        'an empty optional name',
        () => published.next({ ...INITIAL_ACCOUNT_TOKENS_INFO, accountStatus: account({ isLabelRequired: false }) }),
        '',
        true,
      ],
    ])('with %s the button is enabled: %s', (_case, arrange, label, enabled) => {
      // Runs before the page exists. The subject replays its latest value, so the page has this
      // status as soon as it subscribes.
      arrange();
      const page = create();
      page.label.set(label);
      acceptTerms(page);
      expect(page.isRegisterDisabled()).toBe(!enabled);
    });

    it('disables the button again when the terms are unticked, and then does nothing', async () => {
      const page = create();
      page.label.set('Work');
      acceptTerms(page);
      // The control exists by now, so this only sets it to false and the page must follow the
      // change back.
      acceptTerms(page, false);
      expect(page.isRegisterDisabled()).toBe(true);
      // No clock advance is needed: the method returns at its first check, before it asks for the
      // overlay.
      await page.registerBarcode();
      expect(loading.show).not.toHaveBeenCalled();
    });

    it('hides the name row when the account can add no secondary token', () => {
      const page = create();
      expect(page.canAddSecondaryTokens()).toBe(true);
      // Published after the page was created, so this also shows that the computed value follows
      // later updates of the account.
      published.next({
        ...INITIAL_ACCOUNT_TOKENS_INFO,
        accountStatus: account({ remainingSecondaryTokens: 0, availableHierarchyTypes: [] }),
      });
      expect(page.canAddSecondaryTokens()).toBe(false);
    });

    it.each<[TokenAvailability, string]>([
      [SMART_CARD, 'smart card'],
      [NO_SMART_CARD, 'back'],
    ])('the secondary button with %j goes %s', (tokenAvailability, where) => {
      // Replaces the default availability before create, so the page already holds it when the
      // button is actioned.
      availability.next(tokenAvailability);
      create().onSecondary();
      if (where === 'back') {
        expect(navigation.back).toHaveBeenCalledTimes(1);
      } else {
        // The named registration leads to the smart-card page of the same multi-token flow, not to
        // the plain one.
        expect(navigation.navigateForward).toHaveBeenCalledWith('/travel-tokens-register-smart-card-plus');
      }
    });
  });

  describe('the plain registration', () => {
    it.each<[string, unknown, string]>([
      ['success', null, 'root'],
      ['a network failure', OFFLINE, 'error'],
      ['a refusal', REFUSED, 'error'],
    ])('on %s goes to the %s page', async (_case, failure, where) => {
      // The success row carries null and keeps the default mock, which resolves.
      if (failure) {
        enrolBarcodeToken.mockRejectedValueOnce(failure);
      }
      const page = TestBed.createComponent(RegisterBarcodePageComponent).componentInstance;
      const done = page.registerMobileBarcodeButtonActioned();
      // A second tap in the same tick, repeated for success and for both failures; the guard must
      // turn it away each time.
      const again = page.registerMobileBarcodeButtonActioned();
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all([done, again]);
      expect(enrolBarcodeToken).toHaveBeenCalledTimes(1);
      // An empty argument list is an exact match: the plain registration passes no name to the
      // SDK.
      expect(enrolBarcodeToken).toHaveBeenCalledWith();
      // The call that was turned away returns before the try block, so its finally does not run
      // and the overlay is hidden once.
      expect(loading.hide).toHaveBeenCalledTimes(1);
      if (where === 'root') {
        expect(navigation.navigateRoot).toHaveBeenCalledWith('/travel-tokens-register-barcode-success', { animated: true });
      } else {
        expect(navigation.navigateForward).toHaveBeenCalledWith('/travel-tokens-register-barcode-error');
      }
    });
  });

  describe('the success page', () => {
    it('answers the back button above the default navigation from creation until it is destroyed', async () => {
      // Creating the component is enough to register the handler. No ionViewDidEnter is fired
      // here, so the registration cannot depend on it.
      const fixture = TestBed.createComponent(RegisterBarcodeSuccessPageComponent);
      expect(backButtonHandlers.map((entry) => entry.priority)).toEqual([SUCCESS_BACK_BUTTON_PRIORITY]);
      expect(SUCCESS_BACK_BUTTON_PRIORITY).toBe(10);
      fixture.componentInstance.addFunds();
      // The top-up step lies on top now; the back button still leads home.
      backButtonHandlers[0]?.handler();
      // Lets pending promise callbacks run without moving the clock any further.
      await vi.advanceTimersByTimeAsync(0);
      expect(navigation.navigateForward).toHaveBeenCalledWith('/add-funds', { animated: true });
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/home', { animated: true, animationDirection: 'back' });
      fixture.destroy();
      // Without the unsubscribe on destroy, the handler would go on sending riders home from other
      // pages.
      expect(backButtonHandlers[0]?.subscription.closed).toBe(true);
    });
  });
});
