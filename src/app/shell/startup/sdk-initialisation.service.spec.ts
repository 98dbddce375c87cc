/*
 * Drives the SDK start-up service against faked SDK, configuration and popup services, and checks
 * its request, its error reports and its handling of expired sessions. A fresh World per test
 * holds both the inputs a test sets and the records the fakes keep. The brand id and the init
 * reply must be set before initialiseSdk() is called, because the first call reads them and its
 * promise answers later calls. Expiry events and popup answers then come from the test, with
 * settle() where promise callbacks must run before the next check.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SdkEvent } from '../../core/sdk/sdk-event';
import { SdkInitialisationRequest, SdkInitialisationResponse } from '../../core/sdk/sdk-initialisation';
import { SdkInitialisationService } from './sdk-initialisation.service';
import { settle } from '../../core/testing/async-test-helpers';

/** A confirm the test closes itself. */
interface OpenConfirm {
  args: unknown[];
  /**
   * Resolves the promise the service is waiting on: true stands for the login button, false for
   * OK.
   */
  close: (confirmed: boolean) => void;
}

/**
 * The fakes are closures over this object's fields and read them when called, so a test may still
 * change brandId or initReply after construction.
 */
class World {
  brandId: string | undefined = 'RRT';
  initReply: Promise<SdkInitialisationResponse> = Promise.resolve({});
  readonly initRequests: SdkInitialisationRequest[] = [];
  /**
   * Replays past events to a late subscriber, which lets a test send an expiry before the service
   * has subscribed.
   */
  readonly events = new ReplaySubject<SdkEvent>();
  universalTicketCalls = 0;
  readonly reported: AppError[] = [];
  readonly alerts: string[][] = [];
  readonly confirms: OpenConfirm[] = [];
  loginsOpened = 0;

  readonly service: SdkInitialisationService;

  constructor() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigurationService,
          useValue: { getBrandId: () => this.brandId, getColorPrimary: () => '#0075DE', getColorSecondary: () => '#F2A900' },
        },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            initialiseSdk: (request: SdkInitialisationRequest) => {
              this.initRequests.push(request);
              return this.initReply;
            },
            getEventsSinceAppLaunch: () => this.events.asObservable(),
            initialiseUniversalTicket: () => {
              this.universalTicketCalls++;
              // Fails in every test on purpose: the service must swallow this rejection, so
              // initialiseSdk() still completes and no extra code turns up among the reports.
              return Promise.reject(new Error('ticket screen unavailable'));
            },
          },
        },
        { provide: ErrorDisplayService, useValue: { displayErrorMessage: async (...keys: string[]) => this.alerts.push(keys) } },
        {
          provide: PopupNotificationService,
          useValue: {
            // Stays open until the test calls close(), so expiries can arrive while the confirm is
            // showing.
            showConfirm: (...args: unknown[]) => new Promise<boolean>((close) => this.confirms.push({ args, close })),
          },
        },
        { provide: AuthenticationService, useValue: { displayAuthenticationModal: async () => this.loginsOpened++ } },
      ],
    });
    // Error reporting itself is not faked; a collecting reporter is added to it, so `reported`
    // holds what would reach any registered reporter.
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void this.reported.push(error as AppError) });
    this.service = TestBed.inject(SdkInitialisationService);
  }

  codes(): (string | number)[] {
    return this.reported.map((error) => error.code);
  }

  expire(): void {
    this.events.next({ type: 'sessionexpired', data: { username: 'rider' } });
  }
}

describe('SdkInitialisationService', () => {
  let world: World;

  beforeEach(() => {
    world = new World();
  });

  describe('initialiseSdk', () => {
    it('sends "init" with the brand colours, white text and the store stage, then the ticket actions', async () => {
      await world.service.initialiseSdk();

      expect(world.initRequests).toEqual([
        { colorPrimary: '#0075DE', colorSecondary: '#F2A900', colorText: '#ffffff', brandId: 'RRT', stage: 'store' },
      ]);
      expect(world.universalTicketCalls).toBe(1);
      // The default reply {} has no migration record, which gives "18002". Nothing else is listed,
      // so the failed ticket actions went unreported.
      expect(world.codes()).toEqual(['18002']);
    });

    it('sends "init" once per run: a second call answers the first outcome', async () => {
      await world.service.initialiseSdk();
      await world.service.initialiseSdk();
      world.expire();
      await settle();

      expect(world.initRequests).toHaveLength(1);
      // This count alone would not reveal a second watch, because the open-popup flag suppresses a
      // second confirm. The number of "9004" reports does reveal it.
      expect(world.confirms).toHaveLength(1);
      // One watch on the event stream: the expiry is reported once, not once per call.
      expect(world.codes().filter((code) => code === '9004')).toHaveLength(1);
    });

    it('fails without sending "init" when the brand configuration is missing', async () => {
      world.brandId = undefined;

      // The request is built before the SDK is called, so the throw inside the async start()
      // becomes a rejection and "init" is never sent.
      await expect(world.service.initialiseSdk()).rejects.toThrow(/brandId/);
      expect(world.initRequests).toHaveLength(0);
    });

    it('fails with the SDK failure of "init" and starts none of the follow-ups', async () => {
      const failure = { domain: 'init', code: 100, description: 'no brand data' };
      world.initReply = Promise.reject(failure);

      // toBe compares identity: the SDK's own failure object must come through unwrapped, so
      // callers can still read its domain and code.
      await expect(world.service.initialiseSdk()).rejects.toBe(failure);
      // The subscription is made only after "init" has answered, so after a failure this event
      // finds no listener. The failure itself is not reported here either; that is left to the
      // caller.
      world.expire();
      await settle();
      expect(world.universalTicketCalls).toBe(0);
      expect(world.reported).toEqual([]);
      expect(world.confirms).toEqual([]);
    });

    it('shows the migration alert and reports "18001" when the migration failed, and still completes', async () => {
      world.initReply = Promise.resolve({ migration: { success: false, error: 'old store unreadable' } });

      await world.service.initialiseSdk();

      // The message key comes first and the title key second, in the order displayErrorMessage
      // receives them.
      expect(world.alerts).toEqual([['ERROR_SDK_MIGRATION_MESSAGE', 'ERROR_SDK_MIGRATION_TITLE']]);
      expect(world.reported).toEqual([expect.objectContaining({ code: '18001', description: 'old store unreadable' })]);
    });

    it.each([
      ['a successful migration', { migration: { success: true, accountId: '1', appId: 'a' } }],
      ['no migration', {}],
    ])('shows no alert for %s', async (_case, reply: SdkInitialisationResponse) => {
      world.initReply = Promise.resolve(reply);
      await world.service.initialiseSdk();
      expect(world.alerts).toEqual([]);
    });
  });

  describe('expired sessions', () => {
    it('handles an expiry the SDK delivered before "init" had answered', async () => {
      world.expire();
      await world.service.initialiseSdk();

      // No settle() is needed: the replayed event reaches the handler synchronously on
      // subscribing, which happens before initialiseSdk() resolves.
      expect(world.confirms).toHaveLength(1);
      expect(world.confirms[0]!.args).toEqual([
        'POPUP_TITLE_SESSION_TOKEN_EXPIRED',
        'POPUP_BODY_SESSION_TOKEN_EXPIRED',
        'POPUP_LOGIN_SESSION_TOKEN_EXPIRED',
        'POPUP_OK_SESSION_TOKEN_EXPIRED',
      ]);
    });

    // Reports and popups are counted separately. Two expiries in a row give two reports but one
    // confirm, since the flag is set before the confirm opens. After closing, a third expiry gives
    // the third report and the second confirm.
    it('shows one confirm at a time, reports "9004" for every expiry, and shows it again once closed', async () => {
      await world.service.initialiseSdk();
      world.expire();
      world.expire();
      expect(world.confirms).toHaveLength(1);
      expect(world.service.sessionExpiredPopupDisplayed).toBe(true);

      world.confirms[0]!.close(false);
      // The flag is cleared in finally(), a few promise steps after the confirm resolves. Without
      // this wait the next expiry would still find it set and show nothing.
      await settle();
      expect(world.service.sessionExpiredPopupDisplayed).toBe(false);
      world.expire();

      expect(world.confirms).toHaveLength(2);
      expect(world.codes().filter((code) => code === '9004')).toHaveLength(3);
      expect(world.reported.at(-1)).toMatchObject({ description: 'User session token has expired', module: 'SdkInitialisationService' });
    });

    it.each([
      ['the login button opens the login', true, 1],
      ['the OK button only closes the confirm', false, 0],
    ])('%s', async (_case, confirmed, logins) => {
      await world.service.initialiseSdk();
      world.expire();
      world.confirms[0]!.close(confirmed);
      await settle();

      expect(world.loginsOpened).toBe(logins);
    });

    it('ignores the other event types', async () => {
      await world.service.initialiseSdk();
      world.events.next({ type: 'login', data: {} });
      world.events.next({ type: 'walletsync', data: {} });

      expect(world.confirms).toEqual([]);
      // Only the "18002" from start-up remains, so neither event led to a report.
      expect(world.codes()).toEqual(['18002']);
    });
  });
});
