/*
 * Checks the order of the start-up chain, which of its steps are awaited, how failures end or pass
 * it by, and what happens when the app resumes. A `World` replaces the services around
 * AppInitialisationService with stubs that write their step name into one shared log, and the
 * tests compare that log with the expected sequence. Tests make a step fail or hang through
 * `failing` and `holdNext`, and call `settle` to let work that nobody awaits catch up before they
 * look.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { PendingTransactionService } from '../../purchase/web-payments/pending-transaction.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketsService } from '../../wallet/state/tickets.service';
import { BufferedSyncService } from '../../wallet/sync/buffered-sync.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { AccessibilityService } from '../../core/accessibility/accessibility.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { AppErrorReporterService } from '../../core/errors/app-error-reporter.service';
import { ErrorReporter, ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LanguageSelectionService } from '../language/language-selection.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AppInitialisationService } from './app-initialisation.service';
import { SdkInitialisationService } from './sdk-initialisation.service';
import { AppShortcutsService } from '../app-shortcuts/app-shortcuts.service';
import { DeepLinkingService } from '../deep-links/deep-linking.service';
import { settle } from '../../core/testing/async-test-helpers';

/** The awaited steps of the chain, by the name the log records for them. */
type AwaitedStep = 'platform ready' | 'configuration' | 'sdk' | 'app state' | 'tickets sync' | 'theme';

/**
 * The SdkErrorService stub recognises this object by identity. A copy with the same fields would
 * not count as a blocked device.
 */
const BLOCKED_DEVICE = { domain: 'fatal', code: 100, description: 'device blocked' };

/**
 * Holds the stubs, the switches that steer them and the records they leave. The stubs read the
 * switches when they are called, not when they are built, so a test can change them between
 * start-up and a resume.
 */
class World {
  /**
   * Entries are written when a step is called, not when it completes, so the last entry names the
   * step the chain has reached.
   */
  readonly log: string[] = [];
  readonly reported: unknown[] = [];
  readonly resume = new Subject<void>();
  /**
   * Maps a step name to the value it rejects with. Presence in the map decides, whatever the value
   * is.
   */
  readonly failing = new Map<string, unknown>();
  askRider = false;
  /** Steps that wait until the test lets them go. */
  readonly held = new Map<string, () => void>();
  /**
   * Names are not removed after use: a step listed here hangs on every call, and a later call
   * replaces its release function in `held`.
   */
  holdNext = new Set<string>();
  /**
   * Only the buffered sync on resume uses this. It is separate from `failing` because that stub
   * logs its name with the sync's id.
   */
  syncFailure: unknown = null;
  shown: unknown[] = [];
  readonly reporterRegistered: boolean[] = [];
  /** The log entries before each start of the pending web payments. */
  readonly pendingStarts: string[][] = [];
  /** Lets the resumed pending payments end. */
  endPending: () => void = () => undefined;

  readonly service: AppInitialisationService;

  constructor() {
    // A real reporting service sits behind the stub below, so an error lands in `reported` by way
    // of the reporter that start-up registered.
    const reporting = new ErrorReportingService();
    const appReporter: ErrorReporter = { reportError: (error) => void this.reported.push(error) };
    // Builds a stub that logs its name and then rejects, hangs or resolves, checked in that order.
    // A step that is both failing and held therefore rejects.
    const step = (name: string) => (): Promise<unknown> => {
      this.log.push(name);
      if (this.failing.has(name)) {
        return Promise.reject(this.failing.get(name));
      }
      if (this.holdNext.has(name)) {
        // The promise stays open until the test calls the function stored in `held` under the
        // step's name.
        return new Promise((resolve) => this.held.set(name, () => resolve(undefined)));
      }
      return Promise.resolve(true);
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ErrorReportingService,
          useValue: {
            addErrorReporter: (reporter: ErrorReporter) => {
              this.log.push('register reporter');
              // Records whether the registered reporter is the very object provided as
              // AppErrorReporterService, which the log entry alone would not show.
              this.reporterRegistered.push(reporter === appReporter);
              reporting.addErrorReporter(reporter);
            },
            reportError: (error: unknown) => reporting.reportError(error),
          },
        },
        { provide: AppErrorReporterService, useValue: appReporter },
        {
          provide: AppLifecycleAdapterService,
          useValue: {
            ready: step('platform ready'),
            resume: (): Observable<void> => {
              // Logged when the stream is requested, which places the resume subscription within
              // the order of the steps.
              this.log.push('subscribe resume');
              return this.resume;
            },
            pause: (): Observable<void> => new Subject<void>(),
          },
        },
        { provide: AccessibilityService, useValue: { initAccessibility: step('text zoom') } },
        {
          provide: ConfigurationService,
          useValue: {
            // Configuration is answered as an Observable, so it cannot use `step` and repeats the
            // logging and failing by hand. `holdNext` has no effect on it.
            initialiseConfiguration: () => {
              this.log.push('configuration');
              return this.failing.has('configuration') ? new Observable((s) => s.error(this.failing.get('configuration'))) : of(false);
            },
          },
        },
        { provide: SdkInitialisationService, useValue: { initialiseSdk: step('sdk') } },
        {
          provide: LanguageSelectionService,
          useValue: {
            // The step adds logging, failing and holding; its own result is dropped, and
            // `askRider` is the answer, read only after the step has resolved.
            hasNoBestGuessLanguage: async () => {
              await step('language check')();
              return this.askRider;
            },
            showLanguageSwitchModal: step('language modal'),
          },
        },
        { provide: AppStateService, useValue: { initialise: step('app state') } },
        { provide: DeepLinkingService, useValue: { initialiseUrlScheme: step('url scheme') } },
        { provide: AppShortcutsService, useValue: { initialiseAppShortcuts: step('app shortcuts') } },
        {
          provide: TicketsSyncService,
          // The real service with its start-up step stubbed: a resume's failed sync goes through its own failure report.
          useFactory: () => Object.assign(new TicketsSyncService(), { initialise: step('tickets sync') }),
        },
        { provide: TicketsService, useValue: {} },
        {
          provide: PendingTransactionService,
          useValue: {
            resumePendingTransactions: () => {
              // Copies the log, since the array keeps growing and a reference would later show
              // steps that came after the start.
              this.pendingStarts.push([...this.log]);
              // Stays pending until `endPending` is called. If start-up waited for the payments,
              // the tests awaiting `initialise` would hang.
              return new Promise<void>((resolve) => (this.endPending = resolve));
            },
          },
        },
        { provide: ThemeService, useValue: { initialise: step('theme') } },
        { provide: OrventoSdkPluginWrapperService, useValue: { checkUserValidationAndRefreshLoginStatus: step('login status') } },
        {
          provide: BufferedSyncService,
          useValue: {
            bufferedSync: (id: string) => {
              this.log.push(`buffered sync ${id}`);
              return this.syncFailure ? Promise.reject(this.syncFailure) : Promise.resolve(true);
            },
          },
        },
        { provide: SdkErrorService, useValue: { errorDeviceBlocked: (error: unknown) => error === BLOCKED_DEVICE } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => this.shown.push(error) } },
      ],
    });
    // Comes last because the first `inject` creates the service from the providers, which must all
    // be configured by then.
    this.service = TestBed.inject(AppInitialisationService);
  }
}

describe('AppInitialisationService', () => {
  let world: World;

  beforeEach(() => {
    // Start-up runs only once per service instance, so each test needs a new instance along with
    // an empty log.
    world = new World();
  });

  describe('initialise', () => {
    it('runs every step in order, the app reporter first and the theme last', async () => {
      await world.service.initialise();

      // The language check is only started: it runs alongside the app-state load.
      expect(world.log).toEqual([
        'register reporter',
        'platform ready',
        'subscribe resume',
        'text zoom',
        'configuration',
        'sdk',
        'language check',
        'app state',
        'url scheme',
        'app shortcuts',
        'tickets sync',
        'theme',
      ]);
      expect(world.reporterRegistered).toEqual([true]);
    });

    it('waits for each awaited step before the next one', async () => {
      // With 'sdk' held, the log must stop at that name; a chain that did not wait would already
      // have reached 'theme'. Releasing it lets the chain run on as far as 'tickets sync', the
      // second held step.
      world.holdNext = new Set(['sdk', 'tickets sync']);
      const done = world.service.initialise();
      await settle();
      expect(world.log.at(-1)).toBe('sdk');

      world.held.get('sdk')?.();
      await settle();
      expect(world.log.at(-1)).toBe('tickets sync');

      world.held.get('tickets sync')?.();
      await done;
      expect(world.log.at(-1)).toBe('theme');
    });

    // Each expected log ends with the failing step itself, because a step logs its name before it
    // rejects. 'language check' appears in the 'app state' row because it is started just before
    // that step.
    it.each<[AwaitedStep, string[]]>([
      ['platform ready', ['register reporter', 'platform ready']],
      ['configuration', ['register reporter', 'platform ready', 'subscribe resume', 'text zoom', 'configuration']],
      ['sdk', ['register reporter', 'platform ready', 'subscribe resume', 'text zoom', 'configuration', 'sdk']],
      [
        'app state',
        ['register reporter', 'platform ready', 'subscribe resume', 'text zoom', 'configuration', 'sdk', 'language check', 'app state'],
      ],
      [
        'tickets sync',
        [
          'register reporter',
          'platform ready',
          'subscribe resume',
          'text zoom',
          'configuration',
          'sdk',
          'language check',
          'app state',
          'url scheme',
          'app shortcuts',
          'tickets sync',
        ],
      ],
      [
        'theme',
        [
          'register reporter',
          'platform ready',
          'subscribe resume',
          'text zoom',
          'configuration',
          'sdk',
          'language check',
          'app state',
          'url scheme',
          'app shortcuts',
          'tickets sync',
          'theme',
        ],
      ],
    ])('stops when "%s" fails, fails with that failure and reports it', async (failingStep, expectedLog) => {
      const failure = new Error(`${failingStep} failed`);
      world.failing.set(failingStep, failure);

      // `toBe` requires the original error object, not a wrapped one.
      await expect(world.service.initialise()).rejects.toBe(failure);
      await settle();

      expect(world.log).toEqual(expectedLog);
      // The exact list also rules out a second report of the same failure.
      expect(world.reported).toEqual([failure]);
    });

    it('starts the pending web payments once the ticket sync is up, without waiting for them', async () => {
      // Resolves although the promise of the pending payments is still open, which shows that
      // start-up does not wait for them.
      await world.service.initialise();
      await settle();

      expect(world.pendingStarts).toHaveLength(1);
      expect(world.pendingStarts[0]).toContain('tickets sync');
      await world.service.initialise();
      // The repeated `initialise` must not start the payments a second time.
      expect(world.pendingStarts).toHaveLength(1);
      world.endPending();
    });

    it('starts no pending web payment when the ticket sync fails', async () => {
      // The test above shows only that the sync had been called before the payments started.
      // Letting it reject shows that they depend on its success.
      world.failing.set('tickets sync', new Error('no wallet'));
      await expect(world.service.initialise()).rejects.toBeDefined();
      await settle();

      expect(world.pendingStarts).toEqual([]);
    });

    it('does not wait for the started steps nor stop when they fail', async () => {
      // Nothing ever releases these two steps, so `initialise` can finish only if it does not wait
      // for them.
      world.holdNext = new Set(['language check', 'text zoom']);
      world.failing.set('login status', new Error('not used'));

      await world.service.initialise();

      expect(world.log.at(-1)).toBe('theme');
    });

    it.each([
      [true, ['language check', 'language modal']],
      [false, ['language check']],
    ])('opens the language switch only when the rider should be asked (%s)', async (askRider, languageSteps) => {
      world.askRider = askRider;
      await world.service.initialise();
      // The modal follows the language check outside the awaited chain, so it may still be on its
      // way when `initialise` resolves.
      await settle();

      expect(world.log.filter((entry) => entry.startsWith('language'))).toEqual(languageSteps);
    });

    it('starts links and then shortcuts without waiting for them, and reports their failures', async () => {
      const shortcutFailure = new Error('no launcher');
      // The link step never completes here, yet the shortcuts must still start after it. This
      // separates the order of starting from waiting for the result.
      world.holdNext = new Set(['url scheme']);
      world.failing.set('app shortcuts', shortcutFailure);

      await world.service.initialise();
      await settle();
      expect(world.log.at(-1)).toBe('theme');
      // A started step that fails is still reported, though `initialise` resolves and the log runs
      // on to 'theme'.
      expect(world.reported).toEqual([shortcutFailure]);
      expect(world.log.indexOf('url scheme')).toBeLessThan(world.log.indexOf('app shortcuts'));
    });

    it('reports a language switch that cannot be opened, without stopping start-up', async () => {
      world.askRider = true;
      const failure = new Error('no modal');
      // The check itself succeeds and asks for the modal; only opening it fails. The error must
      // reach the reporter while `initialise` resolves.
      world.failing.set('language modal', failure);

      await world.service.initialise();
      await settle();

      expect(world.reported).toEqual([failure]);
    });

    it('runs once per page load: a second call answers the same result and starts nothing again', async () => {
      // The second call comes before the first has finished, and the third below after it, so both
      // a running and a completed start-up are covered.
      const first = world.service.initialise();
      const second = world.service.initialise();
      await Promise.all([first, second]);
      await world.service.initialise();

      // Compares the promise objects themselves. A method declared `async` would return a new
      // promise on each call and fail here.
      expect(second).toBe(first);
      expect(world.log.filter((entry) => entry === 'sdk')).toHaveLength(1);
      expect(world.log.filter((entry) => entry === 'register reporter')).toHaveLength(1);
    });

    it('answers the same failure again without retrying or reporting twice', async () => {
      const failure = new Error('init refused');
      world.failing.set('sdk', failure);

      // The failure is kept like a success: the second call rejects with the same error, while
      // 'sdk' is logged once and reported once.
      await expect(world.service.initialise()).rejects.toBe(failure);
      await expect(world.service.initialise()).rejects.toBe(failure);

      expect(world.log.filter((entry) => entry === 'sdk')).toHaveLength(1);
      expect(world.reported).toHaveLength(1);
    });
  });

  describe('onAppResume', () => {
    it('is subscribed right after the platform is ready, even while the SDK is still starting', async () => {
      // Stops the chain at the SDK for good, so `initialise` never settles and is not awaited. The
      // resume must work from the subscription made earlier in the chain.
      world.holdNext = new Set(['sdk']);
      void world.service.initialise();
      await settle();
      // Empties the shared array in place, so that the assertion sees only what the resume adds.
      world.log.length = 0;

      world.resume.next();
      await settle();

      expect(world.log).toEqual(['login status', 'text zoom', 'buffered sync tickets']);
    });

    it('ignores a failed login-status refresh', async () => {
      await world.service.initialise();
      // Set after start-up; the stub looks into `failing` at each call, so the resume meets the
      // failure.
      world.failing.set('login status', new Error('offline'));
      world.resume.next();
      await settle();

      expect(world.reported).toEqual([]);
    });

    // The first failure is not the blocked-device object, so it is only reported. The second is
    // that object, so it must also reach the popup. Both are reported exactly once.
    it.each([
      [
        'a sync before the ticket sync is registered is reported, not shown',
        { code: '100001', description: 'no such command registered:tickets' },
        false,
      ],
      ['a blocked device is shown and reported', BLOCKED_DEVICE, true],
    ])('%s', async (_case, failure, shown) => {
      await world.service.initialise();
      // Makes the buffered sync of the coming resume reject; until now it was null, which lets a
      // sync succeed.
      world.syncFailure = failure;
      world.resume.next();
      await settle();

      expect(world.reported).toEqual([failure]);
      expect(world.shown).toEqual(shown ? [failure] : []);
    });
  });
});
