/*
 * Runs actions through the real DynamicActionService, with the feature areas, navigation, SDK,
 * browser functions and alert box replaced by recording doubles. A test runs an action and then
 * looks at the trace it left: a recorded feature call, a navigation, a modal, an alert text or a
 * reported error. The doubles are rebuilt before each test, and a test may change one after the
 * service is created because the service holds the same objects. Requests go to Angular's testing
 * backend and have to be answered by the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import type { DynamicAction } from '../buttons/dynamic-action-runner';
import { FakeModalController, modalControllerProvider } from '../testing/ui-test-providers';
import { DYNAMIC_ACTION_FEATURES, DynamicActionFeatures } from './dynamic-action-features';
import { DYNAMIC_ACTION_TYPES, DynamicActionService } from './dynamic-action.service';
import { PlainAlertService } from './plain-alert.service';

/** Records every call the runners make of the feature areas. */
class FakeFeatures implements DynamicActionFeatures {
  /**
   * Each entry is the call's name followed by its arguments, in the order of the calls, so one
   * comparison covers which calls were made, with what and in which order.
   */
  readonly calls: unknown[][] = [];
  /**
   * Null plays a rider who declined to choose a sub-brand.
   */
  subBrand: string | null = 'rrt-bus';
  /**
   * Replaceable, so that a test can make the purchase flow fail in its own way.
   */
  purchase: () => Promise<unknown> = async () => undefined;
  /**
   * One shared object, which lets a test check that the opened onboarding itself is handed back
   * and count how often it is dismissed.
   */
  onboarding = { dismiss: vi.fn(async () => true) };
  /**
   * Array push answers the new length, so this and the similar methods resolve to a number; the
   * interface allows that because it promises unknown.
   */
  showModalWithId = async (id: string) => this.calls.push(['showModalWithId', id]);
  showModal = async (config: Record<string, unknown>) => this.calls.push(['showModal', config]);
  closeLastModal = async () => this.calls.push(['closeLastModal']);
  showOnboarding = async (id: string) => {
    this.calls.push(['showOnboarding', id]);
    return this.onboarding;
  };
  /**
   * Not recorded, so a test on sub-brands sees in calls only what followed from the choice.
   */
  getSubBrandOrPrompt = async () => this.subBrand;
  openApp = async (id: string, action?: string) => this.calls.push(['openApp', id, action]);
  openAppForTicket = async (ticketId: string, action: string) => this.calls.push(['openAppForTicket', ticketId, action]);
  /**
   * Not async on purpose of the failure test: an exception from purchase leaves this method at
   * once, where an async one would turn it into a rejected promise.
   */
  goToPurchaseFlowEntryPoint = (flow?: string) => {
    this.calls.push(['purchase', flow]);
    return this.purchase();
  };
  showAccountBarcodesModal = async () => this.calls.push(['accountBarcodes']);
}

describe('DynamicActionService', () => {
  let service: DynamicActionService;
  let features: FakeFeatures;
  let alerts: string[];
  let reported: unknown[];
  let navigation: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let modals: FakeModalController;
  let sdk: { walletId: ReturnType<typeof vi.fn>; walletStatus: ReturnType<typeof vi.fn> };
  let platformUtils: Record<string, ReturnType<typeof vi.fn>>;

  // Fresh doubles for each test keep recorded calls, one-time rejections and a changed sub-brand
  // from reaching the next one.
  beforeEach(() => {
    features = new FakeFeatures();
    alerts = [];
    reported = [];
    modals = new FakeModalController();
    // Both moves succeed by default; goto tests tell them apart by which mock was called.
    navigation = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    sdk = { walletId: vi.fn(async () => 'WALLET-1'), walletStatus: vi.fn(async () => ({ active: 1 })) };
    platformUtils = {
      openUrlWithAppLauncher: vi.fn(async () => ({ completed: true })),
      openUrlWithBrowser: vi.fn(async () => undefined),
      openAssetInInAppBrowser: vi.fn(async () => undefined),
    };
    // The goto cases depend on these values: "faq" is both a configured page and a route,
    // "customer-service-2" is only a configured page. The HTTP testing provider follows
    // provideHttpClient because it replaces the backend registered there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        modalControllerProvider(modals),
        { provide: DYNAMIC_ACTION_FEATURES, useValue: features },
        { provide: NavController, useValue: navigation },
        { provide: Router, useValue: { config: [{ path: 'faq' }, { path: 'home' }] } },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: PlatformUtilsService, useValue: platformUtils },
        { provide: ConfigurationService, useValue: { getPages: () => ({ 'customer-service-2': {}, faq: {} }) } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: PlainAlertService, useValue: { show: (text: string) => alerts.push(text) } },
      ],
    });
    // Comes after the module is configured, since the first inject creates the injector and ends
    // the time for adding providers.
    service = TestBed.inject(DynamicActionService);
  });

  it('registers a runner for each of the sixteen types', async () => {
    // A fixed count, so adding or removing a type has to be matched here.
    expect(DYNAMIC_ACTION_TYPES).toHaveLength(16);
    // Some runners wait for something the test never supplies, such as a reply to a request. This
    // timer lets the race end for them with "running", which is enough to show that a runner
    // exists.
    const stillRunning = () => new Promise((resolve) => setTimeout(() => resolve('running'), 0));
    for (const type of DYNAMIC_ACTION_TYPES) {
      // One record with the fields of the different types together, so that each runner finds the
      // ones it reads.
      const action = {
        type,
        page: 'home',
        text: 'x',
        modal: 'm',
        onboarding: 'o',
        app: 'a',
        url: 'https://x.example',
        asset: 'a.pdf',
        method: 'walletId',
      };
      // Success, failure and still waiting are each turned into a plain value, so a rejection does
      // not end the loop.
      const outcome = await Promise.race([
        service.runAction(action).then(
          () => 'ran',
          (error: AppError) => error.code,
        ),
        stillRunning(),
      ]);
      // Only "0005", the code for a missing runner, counts as a failure; another error still
      // proves that a runner was found. The second argument names the type in the message.
      expect(outcome, type).not.toBe('0005');
    }
  });

  describe('running an action', () => {
    // An unknown type, a record without a type and null must end alike. For null the description
    // reads "action undefined: null", so the type has to be read without assuming that there is a
    // record.
    it.each([[{ type: 'teleport' }], [{} as DynamicAction], [null as unknown as DynamicAction]])(
      '%j has no runner: "0005", not reported',
      async (action) => {
        const error = (await service.runAction(action).catch((failure: unknown) => failure)) as AppError;
        expect(error.code).toBe('0005');
        expect(error.module).toBe('DynamicActionService');
        expect(error.description).toBe(`No action function available for action ${action?.type}: ${JSON.stringify(action)}`);
        // A missing runner is left to the caller to handle, unlike a failing runner, which is also
        // reported.
        expect(reported).toEqual([]);
      },
    );

    it('reports "0004" when a runner throws, and rejects with the thrown failure itself', async () => {
      const thrown = new Error('flow "nope" is not configured');
      // Thrown directly instead of rejected, to prove that runAction still answers with a rejected
      // promise.
      features.purchase = () => {
        throw thrown;
      };
      // Compares identity: the caller gets the original error, while the "0004" wrapper goes only
      // to error reporting.
      await expect(service.runAction({ type: 'purchase-flow', flow: 'nope' })).rejects.toBe(thrown);
      // The description joins the type, the action as JSON and the error as text, which is where
      // the "Error: " before the message comes from.
      expect(reported).toEqual([
        expect.objectContaining({
          code: '0004',
          description: `Error running action 'purchase-flow' {"type":"purchase-flow","flow":"nope"}. Error: flow "nope" is not configured`,
        }),
      ]);
    });

    it('replaces runners through addAction and refuses one that is not a function', async () => {
      service.addAction('alert', async () => 'mine');
      await expect(service.runAction({ type: 'alert', text: 'hi' })).resolves.toBe('mine');
      // The cast gets a text past the type check so that the check at run time is reached. The
      // blank at the end belongs to the message being matched.
      expect(() => service.addAction('alert', 'nope' as never)).toThrow(
        'DynamicActionService: Cannot add runner for action alert a function is not provided ',
      );
    });
  });

  describe('goto', () => {
    // A configured page without a route goes to "dynamicPage" with its id, while "faq" has its own
    // route and uses that although it is configured too. "wallet" is neither, and its name is used
    // as the route. "home" replaces the stack through navigateRoot and is passed as a text, not a
    // list.
    it.each([
      ['customer-service-2', 'navigateForward', ['dynamicPage', 'customer-service-2']],
      ['faq', 'navigateForward', ['faq']],
      ['wallet', 'navigateForward', ['wallet']],
      ['home', 'navigateRoot', 'home'],
    ])('%s moves with %s to %j', async (page, method, target) => {
      await service.runAction({ type: 'goto', page });
      // Only the first argument, the target, is compared; options passed after it are left open.
      expect(navigation[method as 'navigateRoot'].mock.calls[0]?.[0]).toEqual(target);
    });

    // This page name is no route: it must open the modal and leave navigation alone.
    it('opens the account barcodes modal for "accountBarcodes"', async () => {
      await service.runAction({ type: 'goto', page: 'accountBarcodes' });
      expect(features.calls).toEqual([['accountBarcodes']]);
      expect(navigation.navigateForward).not.toHaveBeenCalled();
    });

    // The failed move has to reach the caller and must not be swallowed by the runner.
    it('fails when the move fails', async () => {
      navigation.navigateForward.mockRejectedValueOnce(new Error('no route'));
      await expect(service.runAction({ type: 'goto', page: 'nowhere' })).rejects.toThrow('no route');
    });
  });

  describe('modals and onboardings', () => {
    // The type of the modal field decides: a text is looked up as an id, a record is shown as the
    // modal's own configuration.
    it('opens a modal by id or inline, and closes the last one', async () => {
      await service.runAction({ type: 'open-modal', modal: 'about' });
      await service.runAction({ type: 'open-modal', modal: { title: 'T', features: [] } });
      await service.runAction({ type: 'close-modal' });
      expect(features.calls).toEqual([['showModalWithId', 'about'], ['showModal', { title: 'T', features: [] }], ['closeLastModal']]);
    });

    // Closing with nothing opened is a quiet success, so a configured list can contain the close
    // action without knowing what came before.
    it('closes nothing before any onboarding was opened, and the last opened one after', async () => {
      await expect(service.runAction({ type: 'close-onboarding' })).resolves.toBeUndefined();
      expect(features.onboarding.dismiss).not.toHaveBeenCalled();
      await expect(service.runAction({ type: 'open-onboarding', onboarding: 'flex_pass' })).resolves.toBe(features.onboarding);
      await service.runAction({ type: 'close-onboarding' });
      // Gives pending promise callbacks one more turn, so that a dismissal started without being
      // awaited is counted as well.
      await Promise.resolve();
      expect(features.onboarding.dismiss).toHaveBeenCalledTimes(1);
    });

    // The opening reports its failure to its own caller. The later close must not fail again with
    // that same error, since there is nothing to dismiss.
    it('does nothing on close when the opening failed', async () => {
      features.showOnboarding = () => Promise.reject(new Error('0007'));
      await expect(service.runAction({ type: 'open-onboarding', onboarding: 'missing' })).rejects.toThrow('0007');
      await expect(service.runAction({ type: 'close-onboarding' })).resolves.toBeUndefined();
    });
  });

  describe('other apps and sub-brands', () => {
    // An explicit app gets the action as given, or undefined without one. A ticket alone goes to
    // openAppForTicket with "trip" as the default action, and the sub-brand case opens the id that
    // the fake answers.
    it.each<[DynamicAction, unknown[]]>([
      [{ type: 'open-app', app: 'rrt-bus', action: 'trip' }, ['openApp', 'rrt-bus', 'trip']],
      [{ type: 'open-app', app: 'rrt-bus' }, ['openApp', 'rrt-bus', undefined]],
      [{ type: 'open-app', ticketId: 'T-1' }, ['openAppForTicket', 'T-1', 'trip']],
      [{ type: 'open-sub-brand-app' }, ['openApp', 'rrt-bus', undefined]],
    ])('%j calls %j', async (action, call) => {
      await service.runAction(action);
      expect(features.calls).toEqual([call]);
    });

    // There is nothing to open without an app or a ticket, so the action rejects with its own code
    // and makes no guess.
    it('rejects "open-app" with neither app nor ticket with "0008"', async () => {
      await expect(service.runAction({ type: 'open-app' })).rejects.toMatchObject({
        code: '0008',
        description: 'Could not execute open-action action: {"type":"open-app"}',
      });
    });

    it('goes on only when the rider has a sub-brand', async () => {
      await service.runAction({ type: 'goto-sub-brand-trip-tools' });
      expect(navigation.navigateForward).toHaveBeenCalledWith(['tripTools']);
      // From here on the rider has declined. Neither action may fail or move on, so the forward
      // count stays at 1 and no app is opened.
      features.subBrand = null;
      await service.runAction({ type: 'goto-sub-brand-trip-tools' });
      await service.runAction({ type: 'open-sub-brand-app' });
      expect(navigation.navigateForward).toHaveBeenCalledTimes(1);
      expect(features.calls).toEqual([]);
    });
  });

  describe('browsers and assets', () => {
    it('opens addresses in the launcher or the browser view', async () => {
      await service.runAction({ type: 'open-external-browser', url: 'https://a.example' });
      await service.runAction({ type: 'open-internal-browser', url: 'https://b.example' });
      expect(platformUtils['openUrlWithAppLauncher']).toHaveBeenCalledWith('https://a.example');
      expect(platformUtils['openUrlWithBrowser']).toHaveBeenCalledWith('https://b.example');
    });

    // The file ending decides. The image modal receives the complete action, so it can read the
    // title too, while the browser view gets just the asset name.
    it('opens a ".png" in the image modal and anything else in the browser view', async () => {
      const action = { type: 'open-asset', asset: 'map.png', title: 'MAP' };
      await service.runAction(action);
      expect(modals.modals[0]?.options.componentProps).toEqual({ action });
      await service.runAction({ type: 'open-asset', asset: 'fares.pdf' });
      expect(platformUtils['openAssetInInAppBrowser']).toHaveBeenCalledWith('fares.pdf');
      // Without an asset there is no ending to look at, and the action has to reject.
      await expect(service.runAction({ type: 'open-asset' })).rejects.toThrow();
    });
  });

  describe('diagnostics in the plain alert box', () => {
    // A failed request is a result to show and not a failure of the action: each of these runs
    // resolves, and only the alert text differs.
    it('tells whether a request succeeded', async () => {
      const http = TestBed.inject(HttpTestingController);
      const ok = service.runAction({ type: 'send-request', url: '/assets/ok.json' });
      // The lookup happens in the same turn as runAction, so the runner must send its request
      // without waiting for something first.
      http.expectOne('/assets/ok.json').flush({ ok: true });
      await ok;
      const failed = service.runAction({ type: 'send-request', url: '/assets/broken.json' });
      http.expectOne('/assets/broken.json').flush('no', { status: 500, statusText: 'Server Error' });
      await failed;
      // No reply is flushed for this one, so it can finish only if the address is refused before a
      // request is made; verify then confirms that none is left open.
      await service.runAction({ type: 'send-request', url: 'javascript:alert(1)' });
      http.verify();
      expect(alerts).toEqual(['Request success', 'Request fail', 'Request fail']);
    });

    // A failing SDK call still resolves and changes only the alert's prefix, from "Success" to
    // "error". A method the runner does not accept makes the action itself reject.
    it('shows the SDK reply or failure indented by four spaces, and refuses other methods', async () => {
      await service.runAction({ type: 'sdk', method: 'walletStatus' });
      // Rejects with a plain record, whose code field shows up in the JSON text of the alert.
      sdk.walletId.mockRejectedValueOnce({ code: 7 });
      await service.runAction({ type: 'sdk', method: 'walletId' });
      expect(alerts).toEqual(['Success: {\n    "active": 1\n}', 'error: {\n    "code": 7\n}']);
      await expect(service.runAction({ type: 'sdk', method: 'walletBalance' })).rejects.toThrow('Invalid SDK method walletBalance');
    });

    // The first pattern is anchored at both ends, so that message must arrive unchanged. The
    // second is anchored only at its end and allows other text in front.
    it.each([
      ['Diagnostics example error', /^Diagnostics example error$/],
      ['', / Example error\. Ignore this error$/],
    ])('reports "20000" for message %j and shows what it reported', async (message, expected) => {
      await service.runAction({ type: 'report-error', message });
      const error = reported[0] as AppError;
      expect(error).toMatchObject({ code: '20000', module: 'dynamicActionService' });
      expect(error.description).toMatch(expected);
      // Built from the reported error itself, so the alert and the report cannot differ unnoticed.
      expect(alerts).toEqual([`Reported: ${error.description}`]);
    });

    it('shows an alert text unchanged', async () => {
      await service.runAction({ type: 'alert', text: 'HELP' });
      expect(alerts).toEqual(['HELP']);
    });
  });

  describe('templateActionFromData', () => {
    // These are ordinary quoted texts and not template literals, so the placeholders stay in them
    // literally for the service to replace.
    const action = {
      type: 'open-internal-browser',
      url: 'https://x.example/${ticketId}/${ticketId}?u=${user}',
      nested: { id: '${ticketId}' },
    };

    // Both ticket ids in the address become "T-9", which shows that replacing does not stop at the
    // first match. The user placeholder and the one inside nested stay as they are.
    it('fills every ticket id of top-level texts from the ticket, leaving other placeholders and nested records', () => {
      const filled = service.templateActionFromData(action, { ticket: { eTicketNumber: 'T-9' } });
      expect(filled).toEqual({ type: 'open-internal-browser', url: 'https://x.example/T-9/T-9?u=${user}', nested: { id: '${ticketId}' } });
      // The given action may be used again for another ticket, so its own text must keep the
      // placeholders.
      expect(action.url).toBe('https://x.example/${ticketId}/${ticketId}?u=${user}');
    });

    it('leaves the placeholder without a ticket, and answers a copy', () => {
      const copy = service.templateActionFromData(action, {});
      expect(copy).toEqual(action);
      expect(copy).not.toBe(action);
      // The copy goes below the top level: changing nested in the answer must not reach the given
      // action.
      expect(copy.nested).not.toBe(action.nested);
    });
  });
});
