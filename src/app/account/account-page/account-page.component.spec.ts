/*
 * Tests the account page: the address on its logout button, when it follows the login status, and
 * the order of the steps in a logout. The collaborators are fakes that append a name to one shared
 * list, so a test can compare the whole sequence across services with a single assertion. The
 * status stream stays in the test's hands, and the configured menu is replaced by an inert
 * element. Errors handed to the reporting service are collected too, which lets the failure tests
 * check that nothing is lost.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { FakeLoadingService, loadingServiceProvider, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { AccountBarcodesService } from '../account-barcodes/account-barcodes.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { BiometricAuthenticationService } from '../biometric/biometric-authentication.service';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { DynamicFeaturesComponent } from '../../ui/dynamic-features/dynamic-features.component';
import { AccountPageComponent } from './account-page.component';

const ADA = { username: 'ada', accountId: '1234567890', emailAddress: 'ada@example.com' };
const MENU = [
  'MY_CARDS',
  'CHANGE_PASSWORD',
  'SCAN_ACCOUNT',
  'UNKNOWN_NAME',
  {
    type: 'send-user-params-button',
    text: 'DELETE_ACCOUNT',
    style: 'menu',
    action: { type: 'open-internal-browser', url: 'https://x.example/delete' },
  },
  { type: 'text', text: 'NOT_A_BUTTON' },
];

/**
 * Builds the page signed in as ADA, with the confirmation answering yes, and renders it once.
 * Tests change a single answer or rejection afterwards, before they call the page.
 */
function createWorld() {
  const steps: string[] = [];
  // A BehaviorSubject keeps its latest status and replays it to a new subscriber, which the test
  // about leaving and re-entering the page depends on.
  const status = new BehaviorSubject<LoginStatus>({ loggedIn: true, userAccount: ADA });
  // Makes a fake that records its name when called and then resolves. A test that replaces its
  // result for one call also replaces the recording, so a step made to fail is absent from the
  // list.
  const step = (name: string) => vi.fn(async () => void steps.push(name));
  const sdk = {
    getLoginStatus: () => status.asObservable(),
    accountLogout: step('sdk logout'),
    refreshLoginStatus: step('refresh'),
  };
  const biometric = { setBiometricAuthentication: step('biometric off') };
  const authentication = { deleteUserCredentials: step('forget credentials') };
  const appState = { loadTicketsFromStorage: step('reload') };
  const popups = { showConfirm: vi.fn().mockResolvedValue(true) };
  const barcodes = { showAccountBarcodesModal: step('barcodes') };
  const platformUtils = { openUrlWithBrowser: vi.fn(async (url: string) => steps.push(`browser ${url}`)) };
  const reported: unknown[] = [];
  const loading = new FakeLoadingService();
  TestBed.configureTestingModule({
    providers: [
      translatorProvider({ LOG_OUT_USERNAME: 'Log out {{username}}' }),
      loadingServiceProvider(loading),
      { provide: OrventoSdkPluginWrapperService, useValue: sdk },
      { provide: BiometricAuthenticationService, useValue: biometric },
      { provide: AuthenticationService, useValue: authentication },
      { provide: AppStateService, useValue: appState },
      { provide: PopupNotificationService, useValue: popups },
      provideRouter([]),
      { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
      { provide: ConfigurationService, useValue: { get: () => MENU } },
      { provide: AccountBarcodesService, useValue: barcodes },
      { provide: PlatformUtilsService, useValue: platformUtils },
      { provide: ErrorDisplayService, useValue: { displayErrorPopup: vi.fn().mockResolvedValue(true) } },
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
    ],
  });
  // The configured menu is the engine's to draw and test.
  TestBed.overrideComponent(AccountPageComponent, {
    remove: { imports: [DynamicFeaturesComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  const router = TestBed.inject(Router);
  // Both navigation methods are replaced, so nothing is really routed and a navigation shows up as
  // one more step. push returns the new length, which is at least 1, so the promise resolves to
  // true as for a successful navigation.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => Boolean(steps.push(`go ${String(url)}`)));
  vi.spyOn(router, 'navigate').mockImplementation(async (commands) => Boolean(steps.push(`go ${commands.join('/')}`)));
  const fixture = TestBed.createComponent(AccountPageComponent);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    steps,
    status,
    sdk,
    biometric,
    popups,
    router,
    reported,
    loading,
  };
}

describe('AccountPageComponent', () => {
  it('names the signed-in address on the logout button, and nothing once signed out', () => {
    const world = createWorld();
    const button = () => textOf(world.element.querySelector('[data-ref="logout_button"]'));
    // The placeholder is called username, but the page fills it with the e-mail address; "Log out
    // ada" would be wrong here.
    expect(button()).toBe('Log out ada@example.com');
    world.status.next({ loggedIn: false, userAccount: null });
    world.fixture.detectChanges();
    expect(button()).toBe('Log out');
  });

  it('follows the login status only while shown', () => {
    const world = createWorld();
    // The tests call Ionic's lifecycle hooks themselves, because no router outlet is present to do
    // it.
    world.page.ionViewDidLeave();
    world.status.next({ loggedIn: true, userAccount: { ...ADA, emailAddress: 'other@example.com' } });
    // The status sent after leaving must not reach the page, so the old address is still there.
    expect(world.page.emailAddress()).toBe('ada@example.com');
    world.page.ionViewDidEnter();
    // No new status is sent after re-entering: the page has to subscribe again and receive the
    // latest one by replay.
    expect(world.page.emailAddress()).toBe('other@example.com');
  });

  describe('logout', () => {
    it('changes nothing when the rider cancels', async () => {
      const world = createWorld();
      // Applies to the next confirmation only, which is the one this logout asks for; an empty
      // step list then shows that neither the SDK nor the router was touched.
      world.popups.showConfirm.mockResolvedValueOnce(false);
      await world.page.logout();
      expect(world.steps).toEqual([]);
    });

    it('signs out, forgets the biometric login, reloads the wallet, refreshes the status and goes home in place', async () => {
      const world = createWorld();
      await world.page.logout();
      expect(world.popups.showConfirm).toHaveBeenCalledWith('LOG_OUT', 'LOG_OUT_WARNING_MESSAGE', 'OK', 'CANCEL');
      // The order matters, not just the set of calls: the account is signed out first, the wallet
      // is reloaded only after the stored login is gone, and navigation comes last, when the
      // refreshed status is in.
      expect(world.steps).toEqual(['sdk logout', 'biometric off', 'forget credentials', 'reload', 'refresh', 'go /']);
      // Replacing the URL keeps the account page out of the history, so going back does not return
      // to it after signing out.
      expect(world.router.navigateByUrl).toHaveBeenCalledWith('/', { replaceUrl: true });
      expect(world.biometric.setBiometricAuthentication).toHaveBeenCalledWith(false);
      // Hidden exactly once, and the failure cases below expect the same count, so the overlay's
      // removal must not depend on the steps succeeding.
      expect(world.loading.hides).toBe(1);
      expect(world.reported).toEqual([]);
    });

    // The two cases fail at opposite ends of the sequence: the first step, with everything after
    // it still to come, and the refresh, when only the navigation is left.
    it.each([
      ['the SDK logout', 'accountLogout'],
      ['the status refresh', 'refreshLoginStatus'],
    ] as const)('still ends on the home page, overlay gone, when %s fails; the failure is reported', async (_case, failing) => {
      const world = createWorld();
      const failure = new Error(`${failing} failed`);
      // Rejects a single call of the chosen SDK method; the other steps keep their recording
      // fakes.
      world.sdk[failing].mockRejectedValueOnce(failure);
      await world.page.logout();
      expect(world.steps.at(-1)).toBe('go /');
      // With accountLogout failing, the expected value is false: the wallet must not be reloaded
      // while the account may still be signed in. With refreshLoginStatus failing it is true,
      // because the reload has already run by then.
      expect(world.steps.includes('reload')).toBe(failing !== 'accountLogout');
      // The same error object must arrive, and only once, so neither swallowing it nor reporting
      // it twice would pass.
      expect(world.reported).toEqual([failure]);
      expect(world.loading.hides).toBe(1);
    });
  });
});

describe('account menu', () => {
  it("draws the brand's account feature list", () => {
    const world = createWorld();
    // The real menu component is removed from the page's imports and unknown elements are allowed,
    // so the tag stays a plain element. The test therefore checks which configuration key the page
    // hands over, not how the entries are drawn.
    expect(world.element.querySelector('dynamic-features')?.getAttribute('features')).toBe('accountMainDynamicFeatures');
  });
});
