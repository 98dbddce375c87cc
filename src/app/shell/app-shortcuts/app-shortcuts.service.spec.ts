/*
 * Tests app shortcuts in both directions: from wallet tickets to the published list, and from a
 * chosen shortcut to the opened link, on the Android, iOS and browser back-ends. World supplies
 * the stubs and holds what goes in and what comes out. Create a World before injecting anything,
 * because its constructor configures TestBed. Much of the work runs through promises or a zero
 * timeout, so tests call settle() before they look at results.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LauncherIntent, LauncherShortcut, LauncherShortcutsAdapterService } from '../../core/device/launcher-shortcuts-adapter.service';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { QuickAction, QuickActionsAdapterService } from '../../core/device/quick-actions-adapter.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { settle } from '../../core/testing/async-test-helpers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { Ticket } from '../../wallet/ticket/ticket';
import { DeepLinkingService } from '../deep-links/deep-linking.service';
import { WINDOW } from '../startup/window.token';
import { AppShortcut } from './app-shortcut';
import { AppShortcutsAndroidService, LAUNCH_SHORTCUT_HANDLED_KEY, shortcutOfIntent } from './app-shortcuts-android.service';
import { APP_SHORTCUT_EVENT, AppShortcutsBrowserService } from './app-shortcuts-browser.service';
import { AppShortcutsService } from './app-shortcuts.service';

/**
 * Only the number and name are filled in by default; the cast lets a test add just the fields it
 * is about.
 */
const ticket = (eTicketNumber: string, fields: Partial<Ticket> = {}) =>
  ({ eTicketNumber, name: `Ticket ${eTicketNumber}`, ...fields }) as Ticket;

/**
 * The stubs read these fields at call time, so a test can change hasFlow, supported or
 * launchIntent after construction, as long as it does so before the call that uses them.
 */
class World {
  readonly tickets = new BehaviorSubject<Ticket[]>([]);
  /**
   * One entry for each list given to the browser back-end. On Android and iOS look at dynamic and
   * quickActions instead, which hold the latest list only.
   */
  readonly published: AppShortcut[][] = [];
  readonly opened: string[] = [];
  readonly intents = new Subject<LauncherIntent>();
  /**
   * Plays the part of session storage. It belongs to one World, so a test that imitates a reload
   * has to copy it over.
   */
  readonly session = new Map<string, string>();
  launchIntent: LauncherIntent = {};
  platform: 'android' | 'ios' | 'browser' = 'browser';
  hasFlow = true;
  supported = true;
  dynamic: LauncherShortcut[] = [];
  quickActions: QuickAction[] = [];
  readonly pressed = new Subject<{ type: string }>();

  constructor(platform: 'android' | 'ios' | 'browser' = 'browser') {
    this.platform = platform;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useValue: { is: (name: string) => name === this.platform } },
        { provide: AppStateService, useValue: { getTickets: () => this.tickets } },
        {
          provide: ConfigurationService,
          useValue: { hasPurchaseFlow: () => this.hasFlow, getWalletTicketDateTimeFormat: () => 'MMM d, y h:mm a' },
        },
        {
          provide: TextLocalisationService,
          useValue: { translate: (key: string) => of({ FEATURE_BUY_TICKETS: 'Buy Tickets', TICKET_DATE_EXPIRES: 'Expires' }[key]) },
        },
        {
          provide: DeepLinkingService,
          useValue: {
            processDeepLink: (url: string) => this.opened.push(url),
            getDeepLinkToTicket: (id: string) => `shortcut://ticket?ticketId=${id}`,
            getDeepLinkToPurchaseFlow: () => 'shortcut://purchase',
          },
        },
        {
          provide: LauncherShortcutsAdapterService,
          useValue: {
            isPresent: () => true,
            supportsDynamic: async () => this.supported,
            // The void operator drops the value of the assignment, so the promise resolves to
            // nothing.
            setDynamic: async (list: LauncherShortcut[]) => void (this.dynamic = list),
            getIntent: async () => this.launchIntent,
            newIntents: () => this.intents,
          },
        },
        {
          provide: QuickActionsAdapterService,
          useValue: {
            isPresent: () => true,
            isAvailable: async () => this.supported,
            configureQuickActions: (list: QuickAction[]) => void (this.quickActions = list),
            pressedActions: () => this.pressed,
          },
        },
        {
          provide: WINDOW,
          useValue: {
            sessionStorage: {
              getItem: (key: string) => this.session.get(key) ?? null,
              setItem: (k: string, v: string) => this.session.set(k, v),
            },
          },
        },
      ],
    });
    // Injecting here fixes the module's providers, so later changes to a stub are made by
    // assigning to the injected object.
    const browser = TestBed.inject(AppShortcutsBrowserService);
    // Taken before the method is replaced, or the wrapper would call itself, and bound because the
    // method keeps the list on its own instance.
    const set = browser.setAppShortcuts.bind(browser);
    browser.setAppShortcuts = (list) => {
      this.published.push(list);
      // The original still runs, since the document event picks from the list the back-end has
      // kept.
      set(list);
    };
  }

  service(): AppShortcutsService {
    return TestBed.inject(AppShortcutsService);
  }

  /**
   * The default of -1 reads the latest publication; with none yet the answer is an empty list.
   */
  titles(index = -1): string[] {
    return (this.published.at(index) ?? []).map((shortcut) => shortcut.title);
  }
}

beforeEach(() => {
  // The browser back-end writes each list to the console. The spy keeps test output quiet and lets
  // a test check what was written.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppShortcutsService', () => {
  it('publishes the first two tickets, then "Buy Tickets" when the brand has a default flow', async () => {
    const world = new World();
    await world.service().initialiseAppShortcuts();
    world.tickets.next([ticket('A'), ticket('B'), ticket('C')]);
    await settle();
    // Ticket C is left out because only the first two get a shortcut. The latest publication is
    // read, as the wallet starts with an empty list that may have been published before.
    expect(world.published.at(-1)?.map((shortcut) => shortcut.type)).toEqual([
      'shortcut://ticket?ticketId=A',
      'shortcut://ticket?ticketId=B',
      'shortcut://purchase',
    ]);
    expect(world.titles()).toEqual(['Ticket A', 'Ticket B', 'Buy Tickets']);
    expect(world.published.at(-1)?.every((shortcut) => shortcut.icon === 'ticket_icon')).toBe(true);
  });

  // Each row holds a name, the ticket lists sent one after another and the expected number of
  // publications. In the second row A is renamed and C is added, but the first two numbers stay A
  // and B, so the count stays at 1. Swapping A and B changes the order and gives 2.
  it.each<[string, Ticket[][], number]>([
    ['an empty wallet publishes (removing earlier shortcuts)', [[]], 1],
    [
      'the same first two tickets publish nothing more',
      [
        [ticket('A'), ticket('B')],
        [ticket('A', { name: 'Renamed' }), ticket('B'), ticket('C')],
      ],
      1,
    ],
    [
      'a swap republishes',
      [
        [ticket('A'), ticket('B')],
        [ticket('B'), ticket('A')],
      ],
      2,
    ],
    ['a new second ticket republishes', [[ticket('A')], [ticket('A'), ticket('B')]], 2],
  ])('%s', async (_name, lists, publishes) => {
    const world = new World();
    // Without the purchase shortcut, the published list depends on the tickets alone.
    world.hasFlow = false;
    const shortcuts = world.service();
    for (const list of lists) {
      // Awaited one at a time, so that one update has finished before the next list comes in.
      await shortcuts.onTicketsUpdated(list);
    }
    expect(world.published).toHaveLength(publishes);
  });

  it('builds titles and subtitles from the ticket', async () => {
    const world = new World();
    world.hasFlow = false;
    await world
      .service()
      .onTicketsUpdated([
        ticket('A', { name: "Rider's pass", origin: "King's Cross", destination: 'Harbour' }),
        ticket('B', { validToTimestamp: Date.UTC(2027, 0, 5, 12, 30) }),
      ]);
    const [first, second] = world.published.at(-1) ?? [];
    // Straight apostrophes are expected to come out as the typographic U+2019, in the title as
    // well as in the subtitle, and origin and destination are joined by a hyphen.
    expect(first).toMatchObject({ title: 'Rider\u2019s pass', subtitle: 'King\u2019s Cross - Harbour' });
    // Ticket B has no origin or destination, so its subtitle is the expiry. The hour and AM or PM
    // are left open, because they can change with the machine's time zone.
    expect(second?.subtitle).toMatch(/^Expires Jan 5, 2027 \d{1,2}:30 (AM|PM)$/);
    expect(world.titles()).toHaveLength(2);
  });

  it("opens the chosen shortcut's link", () => {
    const world = new World();
    world.service().onAppShortcut({ type: 'shortcut://purchase' });
    expect(world.opened).toEqual(['shortcut://purchase']);
  });

  it('publishes nothing and listens to nothing when the phone has no shortcuts', async () => {
    const world = new World('android');
    // Makes supportsDynamic() answer false, which appShortcutsSupported() passes on although the
    // launcher is present.
    world.supported = false;
    // The back-end is a root singleton, so this is the instance the service gets. The spy has to
    // be in place before initialisation, which is when a listener would be registered.
    const listen = vi.spyOn(TestBed.inject(AppShortcutsAndroidService), 'registerAppShortcutListener');
    await world.service().initialiseAppShortcuts();
    world.tickets.next([ticket('A')]);
    await settle();
    expect(listen).not.toHaveBeenCalled();
    expect(world.dynamic).toEqual([]);
  });
});

describe('AppShortcutsAndroidService', () => {
  it('publishes each shortcut with its link and "1" as id, and the shortcut in the intent', async () => {
    const world = new World('android');
    await world.service().initialiseAppShortcuts();
    world.tickets.next([ticket('A')]);
    await settle();
    // One ticket and the default hasFlow give two shortcuts, the ticket first.
    const [first, buy] = world.dynamic;
    expect(first).toMatchObject({
      id: 'shortcut://ticket?ticketId=A1',
      shortLabel: 'Ticket A',
      longLabel: 'Ticket A',
      iconFromResource: 'ticket_icon',
      intent: { action: 'android.intent.action.MAIN', categories: ['android.intent.category.LAUNCHER'], flags: 67108864 },
    });
    // Reads the shortcut back from the published intent. The id ends in 'A1' because of the added
    // "1", but the link in the extra still ends in 'A'.
    expect(shortcutOfIntent(first?.intent)?.type).toBe('shortcut://ticket?ticketId=A');
    expect(buy?.shortLabel).toBe('Buy Tickets');
  });

  it('opens a chosen shortcut on the next turn, and ignores an unreadable extra', async () => {
    const world = new World('android');
    await world.service().initialiseAppShortcuts();
    // Three cases in a row: text that JSON.parse rejects, valid JSON without appShortcut, and a
    // usable shortcut. The first two yield null and must not stop the third.
    world.intents.next({ extras: { 'com.orvento': '{not json' } });
    world.intents.next({ extras: { 'com.orvento': JSON.stringify({ other: 1 }) } });
    world.intents.next({ extras: { 'com.orvento': JSON.stringify({ appShortcut: { type: 'shortcut://purchase' } }) } });
    // The intents were emitted synchronously, but onNewIntent() defers its work with a zero
    // timeout, so nothing has opened yet.
    expect(world.opened).toEqual([]);
    await settle();
    expect(world.opened).toEqual(['shortcut://purchase']);
  });

  it('opens the shortcut the app was launched from once per launch', async () => {
    const world = new World('android');
    // Set before initialisation, because registering the listener asks for the start intent.
    world.launchIntent = { extras: { 'com.orvento': JSON.stringify({ appShortcut: { type: 'shortcut://ticket?ticketId=A' } }) } };
    await world.service().initialiseAppShortcuts();
    await settle();
    expect(world.opened).toEqual(['shortcut://ticket?ticketId=A']);
    // The marker is written only when the start intent carries a shortcut; an ordinary launch
    // leaves it unset.
    expect(world.session.get(LAUNCH_SHORTCUT_HANDLED_KEY)).toBe('true');

    // The page reloads (a language change): the phone answers the same start intent.
    const session = new Map(world.session);
    // Discards the service instances, so the second World starts with fresh ones as a reloaded
    // page would.
    TestBed.resetTestingModule();
    const reloaded = new World('android');
    // Carrying the entries over is what makes this a reload; with an empty map it would count as a
    // new launch and open the ticket again.
    session.forEach((value, key) => reloaded.session.set(key, value));
    reloaded.launchIntent = world.launchIntent;
    await reloaded.service().initialiseAppShortcuts();
    await settle();
    // The copied marker is 'true', so the start intent is not even requested.
    expect(reloaded.opened).toEqual([]);
  });

  it('keeps the earlier shortcuts when publishing fails', async () => {
    // The instance is not kept; it is created for the TestBed configuration its constructor sets
    // up.
    new World('android');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Assigned on the injected stub, which is the same object the back-end holds.
    TestBed.inject(LauncherShortcutsAdapterService).setDynamic = () => Promise.reject(new Error('launcher busy'));
    // An empty list still reaches setDynamic(), so the rejection occurs; the back-end logs it and
    // the caller's promise resolves normally.
    await expect(TestBed.inject(AppShortcutsAndroidService).setAppShortcuts([])).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

describe('AppShortcutsIosService', () => {
  it('sets quick actions with their icon template and opens a pressed one on the next turn', async () => {
    const world = new World('ios');
    await world.service().initialiseAppShortcuts();
    world.tickets.next([ticket('A', { origin: 'Central', destination: 'Harbour' })]);
    await settle();
    // The icon arrives as iconTemplate, and the purchase shortcut has no subtitle.
    expect(world.quickActions).toEqual([
      { type: 'shortcut://ticket?ticketId=A', title: 'Ticket A', subtitle: 'Central - Harbour', iconTemplate: 'ticket_icon' },
      { type: 'shortcut://purchase', title: 'Buy Tickets', subtitle: undefined, iconTemplate: 'ticket_icon' },
    ]);
    world.pressed.next({ type: 'shortcut://purchase' });
    // The press is handed on with a zero timeout, so the link opens only after settle().
    expect(world.opened).toEqual([]);
    await settle();
    expect(world.opened).toEqual(['shortcut://purchase']);
  });
});

describe('AppShortcutsBrowserService', () => {
  it("writes the list to the console and picks a shortcut by the event's index", async () => {
    const world = new World();
    await world.service().initialiseAppShortcuts();
    world.tickets.next([ticket('A')]);
    await settle();
    expect(console.log).toHaveBeenCalledWith('------ App Shortcuts Set -------');

    // The published list is Ticket A at 0 and "Buy Tickets" at 1, so index 1 opens the purchase
    // link.
    document.dispatchEvent(Object.assign(new Event(APP_SHORTCUT_EVENT), { appShortcutIndex: 1 }));
    // Index 7 is past the end of the list, finds no shortcut and is ignored.
    document.dispatchEvent(Object.assign(new Event(APP_SHORTCUT_EVENT), { appShortcutIndex: 7 }));
    // No settle is needed, because this back-end calls the listener directly inside the event
    // handler.
    expect(world.opened).toEqual(['shortcut://purchase']);
  });
});
