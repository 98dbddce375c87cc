/*
 * Tests both Payzone pages as plain class instances, with their templates emptied and their
 * services replaced by stubs. Subjects stand in for the SDK streams, so a test decides when a
 * reply, an event or a login change arrives, and landing() brings the page to the point where it
 * waits for the reply. The stubs are rebuilt before each test, and single tests change the login,
 * the confirmation answer or the configuration before acting. Because no symbol element is
 * rendered, the drawing of the barcode is not covered here.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { SdkEvent } from '../../core/sdk/sdk-event';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { PAYZONE_HELPER_STEPS, PayzoneHelperPageComponent } from './payzone-helper-page.component';
import { PayzoneLandingPageComponent } from './payzone-landing-page.component';

/**
 * A long, distinctive text, so that finding it in serialised logs or reports can only mean that
 * the reply leaked.
 */
const BARCODE = '981234567890123456';
const signedIn = (accountId: string): LoginStatus => ({ loggedIn: true, userAccount: { username: 'u', accountId, emailAddress: 'e' } });

describe('Payzone cash purchase', () => {
  let replies: Subject<unknown>;
  let events: Subject<SdkEvent>;
  // A BehaviorSubject replays its current value, which lets requestBarcode read the login status
  // at once and lets the constructor's subscription see later changes.
  let login: BehaviorSubject<LoginStatus>;
  let displayErrorPopup: ReturnType<typeof vi.fn>;
  let displayErrorMessage: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let synchroniseTickets: ReturnType<typeof vi.fn>;
  let navigation: Record<'navigateForward' | 'back', ReturnType<typeof vi.fn>>;
  let showConfirm: ReturnType<typeof vi.fn>;
  let openUrlWithBrowser: ReturnType<typeof vi.fn>;
  let payzone: Record<string, unknown> | null;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A plain Subject holds no value, so the request stays pending until a test sends a reply or
    // an error.
    replies = new Subject();
    events = new Subject();
    login = new BehaviorSubject(signedIn('A-1'));
    displayErrorPopup = vi.fn(() => Promise.resolve(true));
    displayErrorMessage = vi.fn(() => Promise.resolve(true));
    reportError = vi.fn();
    // The sync fails by default, which puts the wallet test on the failure path. The rejection is
    // created only when the stub is called, so other tests leave no unhandled promise.
    synchroniseTickets = vi.fn(() => Promise.reject(new Error('offline')));
    navigation = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
    showConfirm = vi.fn(() => Promise.resolve(false));
    openUrlWithBrowser = vi.fn(() => Promise.resolve());
    // One link that passes the web address check and one that parses as a URL but has another
    // scheme, so both outcomes can be tested from one configuration.
    payzone = { storeLocatorLink: 'https://stores.example/find', faqLink: 'javascript:alert(1)' };
    log = vi.spyOn(console, 'log');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: { getPayzoneBarcode$: () => replies, getEvents: () => events, getLoginStatus: () => login },
        },
        { provide: LoadingService, useValue: { show: () => Promise.resolve(), hide: vi.fn() } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup, displayErrorMessage } },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: TicketsSyncService, useValue: { synchroniseTickets } },
        { provide: NavController, useValue: navigation },
        { provide: PopupNotificationService, useValue: { showConfirm } },
        { provide: PlatformUtilsService, useValue: { openUrlWithBrowser } },
        { provide: ConfigurationService, useValue: { getPayzoneConfig: () => payzone } },
      ],
    });
    // Overridden before any component is created. Empty imports and templates spare the tests the
    // child components and the services those would need.
    for (const page of [PayzoneLandingPageComponent, PayzoneHelperPageComponent]) {
      TestBed.overrideComponent(page, { set: { imports: [], template: '' } });
    }
  });

  async function landing(): Promise<PayzoneLandingPageComponent> {
    const page = TestBed.createComponent(PayzoneLandingPageComponent).componentInstance;
    page.ionViewWillEnter();
    // Two turns match the two awaits in requestBarcode: the first passes the login status, the
    // second the loading overlay. With only one, the page would not yet be subscribed and a reply
    // sent by the test would be lost.
    await Promise.resolve();
    await Promise.resolve();
    return page;
  }

  it('shows the reply and drops it on a logout, an expired session or a login change', async () => {
    for (const leave of [
      () => events.next({ type: 'logout' }),
      () => events.next({ type: 'sessionexpired' }),
      () => login.next(signedIn('B-2')),
    ]) {
      // Puts the account back to "A-1" for each round, so the page takes that as its owner and the
      // later switch to "B-2" counts as a change.
      login.next(signedIn('A-1'));
      // Each round creates a new page. Earlier ones stay alive, but their visit number has moved
      // on, so they ignore the replies meant for the new page.
      const page = await landing();
      replies.next(BARCODE);
      expect(page.barcode()).toBe(BARCODE);
      leave();
      expect(page.barcode()).toBeNull();
    }
    // Looks through everything logged or reported in all three rounds, since neither may contain
    // the barcode.
    expect(JSON.stringify([log.mock.calls, reportError.mock.calls])).not.toContain(BARCODE);
  });

  it('drops a reply that comes after leaving the page', async () => {
    const page = await landing();
    page.ionViewWillLeave();
    replies.next(BARCODE);
    expect(page.barcode()).toBeNull();
    // Checks the cancellation itself: the page has to let go of the request, not just ignore its
    // reply.
    expect(replies.observed).toBe(false);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['a record', { barcode: BARCODE }],
  ])('answers %s with the popup and a report without the reply', async (_case, reply) => {
    const page = await landing();
    replies.next(reply);
    expect(page.barcode()).toBeNull();
    expect(displayErrorMessage).toHaveBeenCalledWith('PAYZONE_ERROR_BARCODE');
    const [report] = reportError.mock.calls[0] ?? [];
    expect(JSON.stringify(report)).toContain('purchaseGetPayzoneBarcode');
    expect(JSON.stringify(report)).not.toContain(BARCODE);
  });

  it('shows a failed request with the error popup and keeps no barcode', async () => {
    const page = await landing();
    // The popup must receive this same failure, so the page may not replace it with an error of
    // its own.
    const failure = { domain: 'network', code: -1009, description: 'offline' };
    replies.error(failure);
    expect(displayErrorPopup).toHaveBeenCalledWith(failure);
    expect(page.barcode()).toBeNull();
  });

  it('opens the wallet after the sync, even when the sync fails', async () => {
    const page = await landing();
    await page.openWallet();
    // The stub rejects, so reaching the wallet afterwards shows that the failure was swallowed
    // rather than passed on.
    expect(synchroniseTickets).toHaveBeenCalledTimes(1);
    expect(navigation.navigateForward).toHaveBeenCalledWith('/wallet');
  });

  describe('how it works', () => {
    const helper = () => TestBed.createComponent(PayzoneHelperPageComponent).componentInstance;

    it('runs only the step actions its steps declare', () => {
      const page = helper();
      expect(PAYZONE_HELPER_STEPS.map((step) => step.imageName)).toEqual(['store', 'barcode', 'cash-receipt']);
      // "toString" exists on every plain object and "openExternalLink" is a real method of the
      // page, yet no step declares either, so both must be ignored.
      page.runStepAction('toString');
      page.runStepAction('openExternalLink');
      expect(navigation.back).not.toHaveBeenCalled();
      page.runStepAction('backButtonActioned');
      expect(navigation.back).toHaveBeenCalledTimes(1);
    });

    // The columns are the field, whether the popup should appear, the rider's answer and the
    // addresses opened. The last row answers yes on purpose: the popup is never reached, so
    // nothing opens.
    it.each<[string, 'storeLocatorLink' | 'faqLink', boolean, boolean, string[]]>([
      ['a declined store locator', 'storeLocatorLink', true, false, []],
      ['an accepted store locator', 'storeLocatorLink', true, true, ['https://stores.example/find']],
      ['a link that is no web address', 'faqLink', false, true, []],
    ])('%s', async (_case, field, asks, accept, opened) => {
      showConfirm.mockResolvedValue(accept);
      await helper().openExternalLink(field);
      expect(showConfirm).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(openUrlWithBrowser.mock.calls.map(([url]) => url)).toEqual(opened);
    });

    it('does nothing without "payzone" in the brand', async () => {
      // The configuration stub reads this variable at each call, so changing it after the setup
      // still takes effect.
      payzone = null;
      await helper().openExternalLink('storeLocatorLink');
      await helper().openExternalLink('faqLink');
      expect(showConfirm).not.toHaveBeenCalled();
    });
  });
});
