/*
 * Drives the wallet page and its stub list through stubbed services and checks both the rendered
 * elements and the component's signals. The state stubs hand out subjects that a test fills before
 * open() for the first view, or afterwards to imitate a reload, a sync change or a login. Calls
 * made by the components end up in plain arrays such as popups, reported and answers, which the
 * tests compare whole, so an extra call fails as well as a missing one. The setup is rebuilt
 * before each test, and rendered changes are read only after settle() has let timers and change
 * detection run.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, EMPTY, ReplaySubject } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { TicketStubService } from '../dates/ticket-stub.service';
import { WalletSyncStatus } from '../state/app-state';
import { AppStateService } from '../state/app-state.service';
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { TicketsPollingService } from '../sync/tickets-polling.service';
import { TicketsSyncService } from '../sync/tickets-sync.service';
import { TicketActionsRunnerService } from '../ticket-actions/ticket-actions-runner.service';
import { Ticket } from '../ticket/ticket';
import { TicketStubListComponent } from './ticket-stub-list.component';
import { WalletPageComponent } from './wallet-page.component';

const TEXTS = {
  TICKETS: 'Tickets',
  WALLET_HISTORY: 'History',
  WALLET_NO_TICKETS_LOGIN_HEADING: "Can't see your tickets?",
  WALLET_NO_TICKETS: 'Your ticket wallet is empty',
  WALLET_BOTTOM_BAR_CALL_TO_ACTION: 'Log in to view tickets',
  WALLET_VIEW_ACCOUNT: 'View my account',
  EMPTY_WALLET_PLACEHOLDER_BUTTON_TEXT: 'Buy tickets',
  WALLET_REQUIRES_FEATURE_TITLE: 'Update the app',
  UNSYNCED_INDICATOR_TEXT_ALERT_WALLET: "Your wallet hasn't been synced for ten days, refresh now",
  UNSYNCED_INDICATOR_TEXT_DANGER_WALLET: "Your wallet hasn't been synced, refresh now",
};

/**
 * Each round waits for a zero-delay timer, renders, then waits for the fixture to be stable.
 * Timers queued earlier with no delay fire first, which is how the delayed logout in
 * refreshTickets gets its turn. The second round renders changes that the first one only set off.
 * It needs real timers: under fake ones the awaited timeout would not fire by itself.
 */
const settle = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }): Promise<void> => {
  for (let round = 0; round < 2; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }
};

describe('the wallet page', () => {
  let tickets: BehaviorSubject<Ticket[]>;
  let historic: BehaviorSubject<Ticket[]>;
  let unsupported: BehaviorSubject<boolean>;
  let sync: BehaviorSubject<WalletSyncStatus>;
  // Replays only its latest value, so a test that pushes a logged-in status before open() replaces
  // the logged-out one from the setup, and the page never sees the earlier status.
  let login: ReplaySubject<LoginStatus>;
  let polling: string[];
  // Undefined lets the stubbed sync succeed; any other value is thrown. The stub reads it at call
  // time, so a test can open the page first and make a later refresh fail.
  let syncFailure: unknown;
  let popups: unknown[];
  let reported: unknown[];
  let shown: string[];
  let answers: unknown[];
  let ticketScreenFails: boolean;

  beforeEach(() => {
    tickets = new BehaviorSubject<Ticket[]>([]);
    historic = new BehaviorSubject<Ticket[]>([]);
    unsupported = new BehaviorSubject(false);
    sync = new BehaviorSubject<WalletSyncStatus>({ type: 'success' });
    login = new ReplaySubject<LoginStatus>(1);
    login.next({ loggedIn: false, userAccount: null });
    polling = [];
    syncFailure = undefined;
    popups = [];
    reported = [];
    shown = [];
    answers = [];
    ticketScreenFails = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        translatorProvider(TEXTS),
        {
          provide: AppStateService,
          useValue: {
            // Returns the subject itself rather than a snapshot, so a value pushed after the page
            // has subscribed reaches it synchronously.
            getTickets: () => tickets,
            getHistoricTickets: () => historic,
            isUnsupportedTickets: () => unsupported,
            hasCorruptTickets: () => new BehaviorSubject(false),
            isWalletUnsynced: () => sync,
          },
        },
        {
          provide: TicketsPollingService,
          useValue: {
            // Records the call but not the page passed with it, so the polling test proves the
            // order of start and stop and not which object was handed over.
            startPollingForTicketChanges: () => polling.push('start'),
            stopPollingForTicketChanges: () => polling.push('stop'),
          },
        },
        {
          provide: TicketsSyncService,
          useValue: {
            synchroniseTickets: async () => {
              if (syncFailure !== undefined) {
                throw syncFailure;
              }
            },
          },
        },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            getLoginStatus: () => login,
            showUniversalTicket: async (id: string) => {
              shown.push(id);
              if (ticketScreenFails) {
                // A plain object rather than an Error, so the component has to cope with a
                // rejection that has no message or stack.
                throw { domain: 'ticket', code: 404 };
              }
              return { id: 'resend-receipt-action' };
            },
          },
        },
        { provide: TicketActionsRunnerService, useValue: { onUniversalTicketClosedWithAction: (answer: unknown) => answers.push(answer) } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => popups.push(error) } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: AuthenticationService, useValue: { displayAuthenticationModal: async () => undefined } },
        { provide: PurchaseService, useValue: { goToPurchaseFlowEntryPoint: () => Promise.reject({ code: '0001' }) } },
        { provide: PlatformUtilsService, useValue: { openAppStoreForCurrentApplication: () => Promise.reject() } },
        { provide: ConfigurationService, useValue: { getBrandId: () => 'QB', getWalletTicketDateTimeFormat: () => 'MMM d, y' } },
        { provide: TicketStubService, useValue: { getExpirationTimeUpdateTimer: () => EMPTY } },
      ],
    });
  });

  // Subjects should hold their starting values before this runs, since the first render uses them.
  // bottomButton and rows are functions that query the element on each call, so after another
  // settle() they read the current content instead of elements kept from an earlier render.
  async function open() {
    const fixture = TestBed.createComponent(WalletPageComponent);
    fixture.detectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const bottomButton = () => textOf(element.querySelector('[data-ref="wallet_bottom_bar_button"]'));
    const rows = () =>
      Array.from(element.querySelectorAll('[data-ref="ticket-stub-row"]')).map((row) => row.getAttribute('data-ticket-id'));
    return { fixture, page: fixture.componentInstance, element, bottomButton, rows };
  }

  it('logged out with an empty wallet: the login card and both footer buttons', async () => {
    const { element, bottomButton } = await open();
    expect(textOf(element.querySelector('ov-card-type-one'))).toContain("Can't see your tickets?");
    expect(textOf(element.querySelector('[data-ref="wallet_buy_tickets_button"]'))).toBe('Buy tickets');
    expect(bottomButton()).toBe('Log in to view tickets');
  });

  // The current list stays empty while history has two tickets, which proves that the empty card
  // depends on the current list alone. The stubs appear only after the click on the history button
  // and a further settle().
  it('logged in with tickets only in history: the empty card on "Tickets", the stubs under "History"', async () => {
    login.next({ loggedIn: true, userAccount: { username: 'r', accountId: '1', emailAddress: 'r@x' } });
    historic.next([ticketFixture({ eTicketNumber: 'U1', state: 'USED' }), ticketFixture({ eTicketNumber: 'U2', state: 'USED' })]);
    const { fixture, element, bottomButton, rows } = await open();
    expect(bottomButton()).toBe('View my account');
    expect(textOf(element.querySelector('ov-card-type-one'))).toContain('Your ticket wallet is empty');
    element.querySelector<HTMLButtonElement>('[data-ref="WALLET_HISTORY"]')?.click();
    await settle(fixture);
    expect(rows()).toEqual(['U1', 'U2']);
  });

  // No settle() is needed between the pushes, because the subject calls the page's subscriber
  // synchronously and the test reads the signal, not the rendered rows.
  it('keeps the shown list when a reload changes only hashes, and takes one with a changed state', async () => {
    const first = ticketFixture({ eTicketNumber: 'A', __hash: 'h1' });
    tickets.next([first]);
    const { page } = await open();
    const shownList = page.tickets();
    tickets.next([{ ...first, __hash: 'h2' }]);
    // Identity is the point here: toEqual would fail on the new hash, but toBe also proves that
    // the very same array stayed in the signal. With h1 against h2 as the sole difference,
    // isSameTicketList answers true and the set is skipped.
    expect(page.tickets()).toBe(shownList);
    const activated = { ...first, state: 'ACTIVE' as const, __hash: 'h3' };
    tickets.next([activated]);
    expect(page.tickets()).toEqual([activated]);
  });

  // Both effects are checked together because they come from one flag: the banner appears, and the
  // list stays on the page with an extra class instead of being removed.
  it('marks the list and shows the update banner while tickets need a newer app', async () => {
    tickets.next([ticketFixture({ eTicketNumber: 'A' })]);
    unsupported.next(true);
    const { element } = await open();
    expect(textOf(element.querySelector('requires-feature'))).toContain('Update the app');
    expect(element.querySelector('ticket-stub-list')?.classList.contains('is-requires-feature')).toBe(true);
  });

  // One page goes through alert, danger and success in turn, so the test also covers moving from
  // one status to the next and not just the first render. The helpers query again each time
  // because the indicator leaves the page at the end.
  it('follows the sync status: indicator text and refresh colour change together, "success" hides the indicator', async () => {
    sync.next({ type: 'alert' });
    const { fixture, element } = await open();
    const indicator = () => element.querySelector('[data-ref="unsynced-indicator"]');
    const refresh = () => element.querySelector('[data-ref="refresh_wallet_button"]');
    expect(textOf(indicator())).toBe("Your wallet hasn't been synced for ten days, refresh now");
    expect(refresh()?.getAttribute('data-status')).toBe('alert');

    sync.next({ type: 'danger' });
    await settle(fixture);
    expect(textOf(indicator())).toBe("Your wallet hasn't been synced, refresh now");
    expect(refresh()?.getAttribute('data-status')).toBe('danger');
    expect(element.querySelector('.refresh-image')?.classList.contains('status-danger')).toBe(true);

    sync.next({ type: 'success' });
    await settle(fixture);
    expect(indicator()).toBeNull();
  });

  it('disables the refresh button and turns its image while a refresh runs', async () => {
    let finish: () => void = () => undefined;
    // The override has to come before open(), since TestBed accepts no provider overrides once its
    // injector has been created. The promise stays pending until the test calls finish(), which
    // holds the refresh in its running state for as long as the checks need.
    TestBed.overrideProvider(TicketsSyncService, {
      useValue: { synchroniseTickets: () => new Promise<void>((resolve) => (finish = resolve)) },
    });
    const { fixture, page, element } = await open();
    const refresh = () => element.querySelector('[data-ref="refresh_wallet_button"]');
    // Not awaited yet, as the sync cannot end before finish() is called. The stub runs within this
    // call and stores its resolver, so finish is already the real one when it is used below.
    const refreshing = page.refreshTickets();
    await settle(fixture);
    expect((refresh() as { disabled?: boolean } | null)?.disabled).toBe(true);
    expect(element.querySelector('.refresh-image')?.classList.contains('spinning')).toBe(true);
    finish();
    await refreshing;
    await settle(fixture);
    expect((refresh() as { disabled?: boolean } | null)?.disabled).toBe(false);
    expect(element.querySelector('.refresh-image')?.classList.contains('spinning')).toBe(false);
  });

  // The view hooks are called by hand, as no Ionic navigation runs here. Comparing the whole array
  // also shows that creating the page does not start polling: an extra start would make it three
  // entries.
  it('polls while shown', async () => {
    const { page } = await open();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(polling).toEqual(['start', 'stop']);
  });

  it('a refresh failing with "0018" shows the popup, then offers the login button', async () => {
    login.next({ loggedIn: true, userAccount: { username: 'r', accountId: '1', emailAddress: 'r@x' } });
    const { fixture, page, bottomButton } = await open();
    syncFailure = { code: '0018', domain: 'APP' };
    const refreshing = page.refreshTickets();
    // Can be checked before awaiting, because refreshTickets sets the flag ahead of its first
    // await.
    expect(page.loading()).toBe(true);
    await refreshing;
    expect(page.loading()).toBe(false);
    expect(popups).toEqual([syncFailure]);
    expect(reported).toEqual([syncFailure]);
    // The switch comes on the next turn, after the popup has been asked for.
    expect(page.isLoggedIn()).toBe(true);
    await settle(fixture);
    // The login subject still holds the logged-in status; only the page's own signals were
    // switched by the failure code.
    expect(page.isLoggedIn()).toBe(false);
    expect(bottomButton()).toBe('Log in to view tickets');
  });

  it('another refresh failure keeps the rider logged in', async () => {
    login.next({ loggedIn: true, userAccount: { username: 'r', accountId: '1', emailAddress: 'r@x' } });
    const { fixture, page } = await open();
    syncFailure = { code: '0019' };
    await page.refreshTickets();
    // Without this wait the check below would prove nothing: the timer that compares the code
    // would not have run yet, and the rider would still count as logged in even for "0018".
    await settle(fixture);
    expect(page.isLoggedIn()).toBe(true);
  });

  // The purchase stub rejects, yet awaiting startPurchaseFlow does not throw, because the page
  // turns the rejection into one popup and one report.
  it('the buy button shows and reports a purchase that cannot start', async () => {
    const { page } = await open();
    await page.startPurchaseFlow();
    expect(popups).toEqual([{ code: '0001' }]);
    expect(reported).toEqual([{ code: '0001' }]);
  });

  describe('the stub list', () => {
    // Restored even when a test fails; otherwise fake timers would leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('opens the ticket screen once for two taps within two seconds, and hands the answer on', async () => {
      vi.useFakeTimers();
      const fixture = TestBed.createComponent(TicketStubListComponent);
      const ticket = ticketFixture({ eTicketNumber: 'A' });
      const list = fixture.componentInstance;
      // Called directly on the instance, with no rendered row, so the debounce on the method
      // itself is tested and not the click binding.
      await list.openTicketDetails(ticket);
      await list.openTicketDetails(ticket);
      expect(shown).toEqual(['A']);
      expect(answers).toEqual([{ id: 'resend-receipt-action' }]);
      // Both earlier calls happened at fake time 0. Moving the clock by exactly 2000 ms, the value
      // of OPEN_TICKET_DEBOUNCE_MS, is enough for the third call to pass, which gives the second
      // "A" below.
      await vi.advanceTimersByTimeAsync(2000);
      await list.openTicketDetails(ticket);
      expect(shown).toEqual(['A', 'A']);
    });

    // The rejection becomes a resolved undefined inside openTicketDetails. The empty arrays show
    // that no action runs without an answer and that the list itself raises no popup.
    it('ends the tap quietly when the ticket screen cannot open', async () => {
      ticketScreenFails = true;
      const list = TestBed.createComponent(TicketStubListComponent).componentInstance;
      await expect(list.openTicketDetails(ticketFixture({ eTicketNumber: 'A' }))).resolves.toBeUndefined();
      expect(answers).toEqual([]);
      expect(popups).toEqual([]);
    });
  });
});
