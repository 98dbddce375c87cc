/*
 * Checks what deep links do, in which order and after what delay, with fakes around the real
 * DeepLinkingService. Navigation, ticket, purchase and login fakes write to one shared log, so a
 * test compares a whole sequence of steps, while errors are collected separately. Timers are
 * faked: a test processes a link, moves the clock past the dispatch delay and then reads both
 * lists. The later groups cover the links the platform delivers, including the launch URL after a
 * reload, and the links the service builds itself.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalAuthService } from '../../account/external-auth/external-auth.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppUrlAdapterService, AppUrlOpen } from '../../core/device/app-url-adapter.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { advanceClock } from '../../core/testing/async-test-helpers';
import { ContextService } from '../../core/utils/context.service';
import type { DeepLink } from '../../core/utils/deep-link';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketActionsRunnerService } from '../../wallet/ticket-actions/ticket-actions-runner.service';
import { WINDOW } from '../startup/window.token';
import { DeepLinkPurchaseService } from './deep-link-purchase.service';
import { DISPATCH_DELAY_MS, DeepLinkingService, LAUNCH_URL_HANDLED_KEY } from './deep-linking.service';

/**
 * The one ticket the fake wallet holds; any other id, such as T-9 below, answers undefined.
 */
const WALLET_TICKET = { eTicketNumber: 'T-1', name: 'Day pass' };

class World {
  /**
   * One list for all fakes, which lets a test check the order between services as well as the
   * calls themselves.
   */
  readonly log: string[] = [];
  readonly reported: AppError[] = [];
  /**
   * A plain Subject replays nothing, so a link emitted before initialiseUrlScheme has subscribed
   * would be lost.
   */
  readonly opened = new Subject<AppUrlOpen>();
  readonly session = new Map<string, string>();
  /**
   * Read when getLaunchUrl is called, so a test can set it after the World is built.
   */
  launchUrl: string | undefined;
  routerUrl = '/wallet';
  readonly service: DeepLinkingService;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the router fake reads the URL the test sets
    const self = this;
    const reporting = new ErrorReportingService();
    reporting.addErrorReporter({ reportError: (error) => void this.reported.push(error as AppError) });
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorReportingService, useValue: reporting },
        {
          provide: Router,
          useValue: {
            // A getter, so that each read sees the current routerUrl; a plain property would
            // freeze the value from construction.
            get url() {
              return self.routerUrl;
            },
            // The fake navigations log but leave routerUrl alone. After "navigate home" the router
            // still reports "/wallet" unless the test changes it.
            navigate: async (commands: string[]) => this.log.push(`navigate ${commands.join('/')}`),
            navigateByUrl: async (url: string) => this.log.push(`navigateByUrl ${url}`),
          },
        },
        {
          provide: AppUrlAdapterService,
          useValue: { appUrlOpen: () => this.opened, getLaunchUrl: async () => (this.launchUrl ? { url: this.launchUrl } : undefined) },
        },
        {
          provide: WINDOW,
          useValue: {
            sessionStorage: {
              // Answers null for an absent key, as the browser's sessionStorage does; Map alone
              // would give undefined.
              getItem: (key: string) => this.session.get(key) ?? null,
              setItem: (k: string, v: string) => this.session.set(k, v),
            },
          },
        },
        { provide: ConfigurationService, useValue: { getPages: () => ({ accessibility: { title: 'A' } }) } },
        {
          provide: AppStateService,
          useValue: { getTicketById: (id: string) => of(id === WALLET_TICKET.eTicketNumber ? WALLET_TICKET : undefined) },
        },
        { provide: ContextService, useValue: { setCurrentlySelectedTicket: (id: string) => this.log.push(`select ${id}`) } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            showUniversalTicket: async (id: string) => {
              this.log.push(`ticket screen ${id}`);
              // The ticket screen closes with an action, so a ticket link has one more step:
              // handing that action to the runner together with the ticket.
              return { id: 'repurchase-action' };
            },
          },
        },
        {
          provide: TicketActionsRunnerService,
          useValue: {
            onUniversalTicketClosedWithAction: (answer: { id: string }, ticket: { eTicketNumber: string }) =>
              this.log.push(`action ${answer.id} ${ticket.eTicketNumber}`),
          },
        },
        {
          provide: DeepLinkPurchaseService,
          useValue: { deepLinkToPurchaseFlow: async (link: DeepLink) => this.log.push(`purchase ${link.parameters['from'] ?? ''}`) },
        },
        { provide: ExternalAuthService, useValue: { processLoginDeepLink: (link: DeepLink) => this.log.push(`login ${link.type}`) } },
      ],
    });
    this.service = TestBed.inject(DeepLinkingService);
  }

  codes(): string[] {
    return this.reported.map((error) => String(error.code));
  }
}

/**
 * Shared by the three groups below and replaced before each test; the reload test also replaces it
 * halfway through.
 */
let world: World;

beforeEach(() => {
  // The clock has to be faked before any link is processed, or the dispatch would wait on real
  // time.
  vi.useFakeTimers();
  world = new World();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DeepLinkingService.processDeepLink', () => {
  // Each row gives a name, the link, the logged steps and the error codes. 16001 is a ticket the
  // wallet lacks, 16005 an action or page not accepted, 16006 a legacy scheme and 16007 a foreign
  // one. Rows with the last three codes log no steps, so the rider stays where they are. The final
  // two rows expect neither steps nor codes: text that cannot be read as a link is dropped
  // silently.
  it.each<[string, string, string[], string[]]>([
    [
      'a ticket shortcut',
      'shortcut://ticket?ticketId=T-1',
      ['navigate home', 'select T-1', 'ticket screen T-1', 'action repurchase-action T-1'],
      [],
    ],
    [
      'an app-scheme ticket link',
      'com.orvento.v1.rrt://ticket?ticketId=T-1',
      ['navigate home', 'select T-1', 'ticket screen T-1', 'action repurchase-action T-1'],
      [],
    ],
    ['a ticket the wallet lacks', 'shortcut://ticket?ticketId=T-9', ['navigate home'], ['16001']],
    ['the wallet', 'com.orvento.v1.rrt://wallet', ['navigate home', 'navigate wallet'], []],
    ['nothing after "://"', 'com.orvento.v1.rrt://', ['navigate home'], []],
    ['a purchase shortcut', 'shortcut://purchase?from=7', ['navigate home', 'purchase 7'], []],
    ['an app-scheme purchase', 'com.orvento.v1.rrt://purchase', ['navigate home', 'purchase '], []],
    ['an external login answer', 'com.orvento.v1.rrt://oidc#id_token=t', ['navigate home', 'login oidc'], []],
    ['an external login answer with "/"', 'com.orvento.v1.rrt://oidc/#id_token=t', ['navigate home', 'login oidc/'], []],
    ['a page', 'shortcut://goto?stateId=faq', ['navigate home', 'navigateByUrl /faq'], []],
    [
      'a configured page',
      'shortcut://goto?stateId=/dynamicPage/accessibility',
      ['navigate home', 'navigateByUrl /dynamicPage/accessibility'],
      [],
    ],
    ['a page only a purchase may reach: the rider stays put', 'shortcut://goto?stateId=result', [], ['16005']],
    ['a page that is no route', 'shortcut://goto?stateId=https://evil.example', [], ['16005']],
    ['a "goto" of the app scheme', 'com.orvento.v1.rrt://goto?stateId=faq', [], ['16005']],
    ['an unknown shortcut', 'shortcut://dance', [], ['16005']],
    ['an unknown app-scheme action', 'com.orvento.v1.rrt://dance', [], ['16005']],
    ['an external login on a shortcut', 'shortcut://oidc#id_token=t', [], ['16005']],
    ['a legacy scheme', 'rrttickets://wallet', [], ['16006']],
    ['a web link', 'https://example.com/wallet', [], ['16007']],
    ['a file link', 'file:///wallet', [], ['16007']],
    ['a link without "://"', 'wallet', [], []],
    ['a bad escape', 'shortcut://ticket?ticketId=%E0%A4%A', [], []],
  ])('%s', async (_name, url, steps, codes) => {
    // processDeepLink is not awaited; its delayed part runs while the clock advances. The extra
    // ten milliseconds put the check clearly past the delay.
    world.service.processDeepLink(url);
    await advanceClock(DISPATCH_DELAY_MS + 10);

    expect(world.log).toEqual(steps);
    expect(world.codes()).toEqual(codes);
  });

  // The object holds a valid link under url, yet only a string counts, so it is ignored like the
  // rest. No report is expected either.
  it.each([null, undefined, 42, '', { url: 'shortcut://purchase' }])('ignores %j', async (value) => {
    world.service.processDeepLink(value);
    await advanceClock(DISPATCH_DELAY_MS + 10);
    expect(world.log).toEqual([]);
    expect(world.reported).toEqual([]);
  });

  it('moves home at once and acts half a second later; not home again when already there', async () => {
    world.service.processDeepLink('com.orvento.v1.rrt://wallet');
    expect(world.log).toEqual(['navigate home']);
    // One millisecond short of the delay nothing more may have happened; the next single step has
    // to release the action, which pins the delay exactly.
    await advanceClock(DISPATCH_DELAY_MS - 1);
    expect(world.log).toEqual(['navigate home']);
    await advanceClock(1);
    expect(world.log).toEqual(['navigate home', 'navigate wallet']);

    // "/" counts as home, so the second link adds only its own step and the log grows from two
    // entries to three.
    world.routerUrl = '/';
    world.service.processDeepLink('com.orvento.v1.rrt://wallet');
    await advanceClock(DISPATCH_DELAY_MS);
    expect(world.log).toEqual(['navigate home', 'navigate wallet', 'navigate wallet']);
  });

  it('does not move to a page the rider is on', async () => {
    // The rider is not at home, so the move home is still logged. As the fake router keeps
    // answering "/faq", the page then counts as already open and no second navigation follows.
    world.routerUrl = '/faq';
    world.service.processDeepLink('shortcut://goto?stateId=faq');
    await advanceClock(DISPATCH_DELAY_MS + 10);
    expect(world.log).toEqual(['navigate home']);
  });

  it('reports links with their text, an external login answer without its parameters', async () => {
    world.service.processDeepLink('rrttickets://oidc#id_token=secret');
    world.service.processDeepLink('shortcut://dance?x=1');
    world.service.processDeepLink('https://example.com');
    await advanceClock(DISPATCH_DELAY_MS + 10);

    // The web link is sent last but reported first, so the order here is not the order of the
    // calls. Its report names only the scheme, the login link loses everything from "#", and the
    // shortcut keeps its full text.
    expect(world.reported).toEqual([
      expect.objectContaining({ code: '16007', description: 'Received link with invalid origin:  (https)', module: 'DeepLinkingService' }),
      expect.objectContaining({ code: '16006', description: 'Received legacy link URL: (rrttickets://oidc)' }),
      expect.objectContaining({
        code: '16005',
        description: 'Received link (shortcut://dance?x=1) not valid: [dance] not recognised as an available action',
      }),
    ]);
    // Searches the whole serialised list, so the token may not turn up in any other field of an
    // error either.
    expect(JSON.stringify(world.reported)).not.toContain('secret');
  });
});

describe('DeepLinkingService.initialiseUrlScheme', () => {
  it('acts on links while the app runs and on the launch URL once per launch', async () => {
    world.launchUrl = 'com.orvento.v1.rrt://wallet';
    await world.service.initialiseUrlScheme();
    world.opened.next({ url: 'shortcut://goto?stateId=faq' });
    await advanceClock(DISPATCH_DELAY_MS + 10);
    // Both links log their move home before either acts, because the two delays run side by side;
    // the launch URL then acts first, as it was taken up first.
    expect(world.log).toEqual(['navigate home', 'navigate home', 'navigate wallet', 'navigateByUrl /faq']);
    expect(world.session.get(LAUNCH_URL_HANDLED_KEY)).toBe('true');

    // A reload of the page (a language change) starts the app's code again, with the same launch URL.
    TestBed.resetTestingModule();
    // The new World starts with an empty session, so the old entries are copied over, as a browser
    // keeps sessionStorage across a reload. The handled mark among them is what stops the same
    // launch URL from acting again.
    const session = world.session;
    world = new World();
    session.forEach((value, key) => world.session.set(key, value));
    world.launchUrl = 'com.orvento.v1.rrt://wallet';
    await world.service.initialiseUrlScheme();
    await advanceClock(DISPATCH_DELAY_MS + 10);
    expect(world.log).toEqual([]);
  });

  it('ignores a launch without a URL', async () => {
    await world.service.initialiseUrlScheme();
    await advanceClock(DISPATCH_DELAY_MS + 10);
    expect(world.log).toEqual([]);
    // Without a launch URL nothing is marked as handled.
    expect(world.session.has(LAUNCH_URL_HANDLED_KEY)).toBe(false);
  });
});

describe('DeepLinkingService links of its own', () => {
  // The ticket id keeps its space and the state its slash; a built link carries both exactly as
  // given.
  it('builds shortcut links without escaping', () => {
    expect(world.service.getDeepLinkToTicket('T 1')).toBe('shortcut://ticket?ticketId=T 1');
    expect(world.service.getDeepLinkToState('/faq')).toBe('shortcut://goto?stateId=/faq');
    expect(world.service.getDeepLinkToPurchaseFlow()).toBe('shortcut://purchase');
  });
});
