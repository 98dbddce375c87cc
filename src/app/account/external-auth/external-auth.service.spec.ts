/*
 * Follows an external login from the launch address over the return link to the SDK login and a
 * possible device switch. createWorld fakes the services around ExternalAuthService and lets the
 * SDK login, the sync, the reload and the navigation write to one steps list, so order is compared
 * along with occurrence. A launch makes a random nonce and state, which the tests read back from
 * the opened address to build a matching or a deliberately wrong return link. Refusals and
 * failures are recognised by their report codes and alert titles.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocalEnvironment } from '../../core/sdk/local-environment';
import { LoginResponse } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { settleRounds } from '../../core/testing/async-test-helpers';
import { parseDeepLink } from '../../core/utils/deep-link';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { FakeLoadingService, loadingServiceProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { DeviceSwitchPopupNotificationService } from '../device-switch/device-switch-popup-notification.service';
import { ExternalAuthService, oidcRedirectScheme } from './external-auth.service';
import { ExternalLoginEndpoint, ExternalLoginProvider } from './external-login-provider';
import { NONCE_ALPHABET, OidcUtilsService } from './oidc-utils.service';

/**
 * One of the two schemes the configuration fake registers; the other, "rrttickets", serves to show
 * that being registered is not enough for a login link.
 */
const SCHEME = 'com.orvento.v1.rrt';

/**
 * A complete, acceptable endpoint; a test overrides just the field it is about, so a refusal can
 * be traced to that field.
 */
const endpoint = (overrides: Partial<ExternalLoginEndpoint> = {}): ExternalLoginEndpoint => ({
  authorizeUri: 'https://id.example/authorize',
  clientId: 'client',
  redirectUri: `${SCHEME}://oidc`,
  scope: 'openid email',
  responseMode: 'fragment',
  responseType: 'id_token',
  ...overrides,
});

/**
 * The two blocks differ only in their address, so the opened address tells which one was chosen.
 */
const PROVIDER: ExternalLoginProvider = {
  external: true,
  authentication: { live: endpoint(), testing: endpoint({ authorizeUri: 'https://id-test.example/authorize' }) },
  display: { text: 'PROVIDER', icon: 'provider.svg' },
};

/** A token whose payload holds the claims; the app does not check the signature. */
function token(claims: Record<string, unknown>): string {
  // Turns plain base64 into the URL form used in tokens. The header's 14 characters encode to 20
  // symbols ending in one "=", which is cut off, leaving 19.
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}

const SUCCESS: LoginResponse = { loginResult: 'SUCCESS', userAccount: { username: 'a', accountId: '1', emailAddress: 'a' } };
/**
 * Carries no loginResult; the switch information alone is what makes it a device-switch reply.
 */
const SWITCH: LoginResponse = { deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 30 } };

/**
 * Defaults to Android, a production build and a readable environment, so a test names only what
 * differs.
 */
function createWorld(options: { ios?: boolean; buildStage?: string; environmentFails?: boolean } = {}) {
  const steps: string[] = [];
  const reported: { code?: string; description?: string }[] = [];
  const sdk = {
    getLocalEnvironment: vi.fn(async (): Promise<LocalEnvironment> => {
      if (options.environmentFails) {
        throw new Error('no environment');
      }
      // The cast allows a record with just the build stage, which decides between the live and the
      // testing block.
      return { buildStage: options.buildStage ?? 'PRODUCTION' } as LocalEnvironment;
    }),
    accountLoginWithExternalToken: vi.fn(async (_token: string, deviceChange: boolean): Promise<LoginResponse> => {
      // The flag is part of the step, so a first attempt and the retry after a device switch can
      // be told apart.
      steps.push(`login deviceChange=${deviceChange}`);
      return SUCCESS;
    }),
  };
  const platformUtils = {
    openUrlWithBrowser: vi.fn().mockResolvedValue(undefined),
    openUrlWithAppLauncher: vi.fn().mockResolvedValue({ completed: true }),
    closeInAppBrowser: vi.fn().mockResolvedValue(undefined),
  };
  const errorDisplay = {
    displaySimpleErrorMessage: vi.fn().mockResolvedValue(true),
    displayErrorPopup: vi.fn().mockResolvedValue(true),
  };
  const deviceSwitch = {
    askDeviceSwitchConfirmation: vi.fn().mockResolvedValue(true),
    showAssignedChangeLimitReachedMessage: vi.fn().mockResolvedValue(undefined),
  };
  // The fake logs the address instead of navigating, which makes the position of the wallet page
  // in the sequence visible.
  const router = { navigateByUrl: vi.fn(async (url: string) => steps.push(`go ${url}`)) };
  const loading = new FakeLoadingService();
  // OidcUtilsService is left out of this list, so nonce and state come from its actual generator.
  // The platform fake answers true for exactly one of "ios" and "android".
  TestBed.configureTestingModule({
    providers: [
      loadingServiceProvider(loading),
      { provide: OrventoSdkPluginWrapperService, useValue: sdk },
      { provide: PlatformUtilsService, useValue: platformUtils },
      { provide: PlatformInfoService, useValue: { is: (name: string) => name === (options.ios ? 'ios' : 'android') } },
      { provide: ErrorReportingService, useValue: { reportError: (error: { code?: string }) => reported.push(error) } },
      { provide: ErrorDisplayService, useValue: errorDisplay },
      { provide: TicketsSyncService, useValue: { synchroniseTickets: vi.fn(async () => steps.push('sync')) } },
      { provide: AppStateService, useValue: { loadTicketsFromStorage: vi.fn(async () => steps.push('reload')) } },
      { provide: DeviceSwitchPopupNotificationService, useValue: deviceSwitch },
      { provide: Router, useValue: router },
      { provide: ConfigurationService, useValue: { getUrlSchemes: () => [SCHEME, 'rrttickets'] } },
    ],
  });
  const service = TestBed.inject(ExternalAuthService);
  /** Launches with the provider and answers the nonce and state the opened address carries. */
  const launch = async (provider: ExternalLoginProvider = PROVIDER) => {
    await service.launchExternalAuth(provider);
    // Joins the calls of both openers, so the helper works on either platform, and takes the
    // latest one, which matters after a second launch. If nothing was opened, the text "undefined"
    // is no valid URL and the test stops here.
    const opened = [...platformUtils.openUrlWithBrowser.mock.calls, ...platformUtils.openUrlWithAppLauncher.mock.calls].at(-1)?.[0];
    const url = new URL(String(opened));
    return { url, nonce: url.searchParams.get('nonce') ?? '', state: url.searchParams.get('state') ?? '' };
  };
  // Places the parameters behind "#", matching the endpoint's fragment response mode. Scheme and
  // action can be replaced to imitate a link that belongs to another part of the app.
  const returnLink = (parameters: string, scheme = SCHEME, action = 'oidc') => {
    const link = parseDeepLink(`${scheme}://${action}#${parameters}`);
    if (!link) {
      throw new Error('unreadable link');
    }
    // Gives back nothing to wait for, so tests of the login that follows let pending promises
    // settle first.
    service.processLoginDeepLink(link);
  };
  // Reduces the reports to their codes; a report without a code appears as undefined and is not
  // dropped.
  const codes = () => reported.map((error) => error.code);
  const alertTitles = () => errorDisplay.displaySimpleErrorMessage.mock.calls.map(([title]) => title);
  return { service, sdk, platformUtils, errorDisplay, deviceSwitch, loading, steps, reported, launch, returnLink, codes, alertTitles };
}

describe('ExternalAuthService', () => {
  describe('createTavrinUrl', () => {
    // The whole address is compared, so parameter order counts. "N+/" must become "N%2B%2F", since
    // a bare "+" would be read back as a space. In the second row "tenant" stays in front, while
    // the endpoint's "scope=profile" gives way to the configured scope.
    it.each<[string, Partial<ExternalLoginEndpoint>, string]>([
      [
        'the login parameters follow in their order, nonce then state, form-encoded',
        {},
        'https://id.example/authorize?client_id=client&redirect_uri=com.orvento.v1.rrt%3A%2F%2Foidc&scope=openid+email&response_mode=fragment&response_type=id_token&nonce=N%2B%2F&state=S',
      ],
      [
        'the endpoint keeps its own parameters; a configured one of the same name replaces it',
        { authorizeUri: 'https://id.example/authorize?tenant=rrt&scope=profile' },
        'https://id.example/authorize?tenant=rrt&client_id=client&redirect_uri=com.orvento.v1.rrt%3A%2F%2Foidc&scope=openid+email&response_mode=fragment&response_type=id_token&nonce=N%2B%2F&state=S',
      ],
    ])('%s', (_case, overrides, expected) => {
      const { service } = createWorld();
      expect(service.createTavrinUrl(endpoint(overrides), 'N+/', 'S')).toBe(expected);
    });
  });

  describe('launch', () => {
    // The testing block needs two things: a testing build stage and a provider that has such a
    // block. The last row has the first without the second and falls back to live.
    it.each<[string, string | undefined, ExternalLoginProvider, string]>([
      ['"UAT" with a testing block uses it', 'UAT', PROVIDER, 'https://id-test.example/authorize'],
      ['"QA" with a testing block uses it', 'QA', PROVIDER, 'https://id-test.example/authorize'],
      ['"INTEGRATION" with a testing block uses it', 'INTEGRATION', PROVIDER, 'https://id-test.example/authorize'],
      ['a store build uses the live block', 'PRODUCTION', PROVIDER, 'https://id.example/authorize'],
      [
        '"UAT" without a testing block uses the live one',
        'UAT',
        { ...PROVIDER, authentication: { live: endpoint() } },
        'https://id.example/authorize',
      ],
    ])('%s', async (_case, buildStage, provider, address) => {
      const world = createWorld({ buildStage });
      const { url } = await world.launch(provider);
      // Origin and path leave out the query, whose nonce and state change with each launch.
      expect(url.origin + url.pathname).toBe(address);
    });

    // Checks only that the expected opener is called once; the address is covered by the cases
    // above.
    it.each([
      ['iOS opens the system browser view', true, 'openUrlWithBrowser'],
      ['Android hands the address to the launcher', false, 'openUrlWithAppLauncher'],
    ] as const)('%s', async (_case, ios, opener) => {
      const world = createWorld({ ios });
      await world.launch();
      expect(world.platformUtils[opener]).toHaveBeenCalledTimes(1);
    });

    it('makes a nonce and a state of 32 symbols each, new for every launch', async () => {
      const world = createWorld();
      const first = await world.launch();
      const second = await world.launch();
      for (const text of [first.nonce, first.state, second.nonce, second.state]) {
        expect(text).toHaveLength(32);
        expect([...text].every((symbol) => NONCE_ALPHABET.includes(symbol))).toBe(true);
      }
      // A set keeps equal texts once, so a size of 4 proves that nonce and state differ from each
      // other and from those of the other launch.
      expect(new Set([first.nonce, first.state, second.nonce, second.state]).size).toBe(4);
    });

    // The rows break one requirement each: a live block, an absolute https address, and a redirect
    // with the app's login scheme and the "oidc" action.
    it.each<[string, ExternalLoginProvider]>([
      ['no live block', { ...PROVIDER, authentication: {} }],
      [
        'an address that is not https',
        { ...PROVIDER, authentication: { live: endpoint({ authorizeUri: 'http://id.example/authorize' }) } },
      ],
      ['a relative address', { ...PROVIDER, authentication: { live: endpoint({ authorizeUri: '/authorize' }) } }],
      ['a redirect to a web page', { ...PROVIDER, authentication: { live: endpoint({ redirectUri: 'https://evil.example/oidc' }) } }],
      ['a redirect to another action', { ...PROVIDER, authentication: { live: endpoint({ redirectUri: `${SCHEME}://wallet` }) } }],
      [
        'a redirect to a scheme the app does not register',
        { ...PROVIDER, authentication: { live: endpoint({ redirectUri: 'com.orvento.v1.other://oidc' }) } },
      ],
    ])('opens nothing for a provider with %s: reported, generic alert', async (_case, provider) => {
      const world = createWorld();
      await world.service.launchExternalAuth(provider);
      // The world is an Android one, so the launcher is the opener that would have been called.
      expect(world.platformUtils.openUrlWithAppLauncher).not.toHaveBeenCalled();
      expect(world.codes()).toEqual(['16008']);
      expect(world.alertTitles()).toEqual(['App_16008']);
    });

    it('opens nothing without a secure random source', async () => {
      const world = createWorld();
      // Throwing stands for a device without secure randomness. The launch must end in a report
      // and not go on with a weaker value; an error escaping from it would fail the awaited call
      // below.
      vi.spyOn(TestBed.inject(OidcUtilsService), 'generateNonce').mockImplementation(() => {
        throw new Error('No secure random source');
      });
      await world.service.launchExternalAuth(PROVIDER);
      expect(world.platformUtils.openUrlWithAppLauncher).not.toHaveBeenCalled();
      expect(world.codes()).toEqual(['16008']);
    });

    // Unlike a provider that cannot be used, this failure is reported without an alert, and the
    // launch stops before any address is opened.
    it('reports a local environment that cannot be read, and shows nothing', async () => {
      const world = createWorld({ environmentFails: true });
      await world.service.launchExternalAuth(PROVIDER);
      expect(world.reported).toHaveLength(1);
      expect(world.platformUtils.openUrlWithAppLauncher).not.toHaveBeenCalled();
      expect(world.alertTitles()).toEqual([]);
    });
  });

  describe('return link', () => {
    // Nonce and state exist only after the launch, so a row supplies a function that receives them
    // and returns the arguments for returnLink: parameters, then optionally scheme and action.
    type Case = [string, (held: { nonce: string; state: string }) => [string, string?, string?], string[]];
    // Only the first row satisfies every condition; the others take that link and spoil one part.
    // The state is percent-encoded so that a symbol with a meaning in a parameter list, such as
    // "+" or "&", would arrive unchanged.
    it.each<Case>([
      [
        'a token with the held nonce and the held state logs in',
        ({ nonce, state }) => [`id_token=${token({ nonce })}&state=${encodeURIComponent(state)}`],
        ['login deviceChange=false', 'sync', 'reload', 'go /wallet'],
      ],
      ['another state is refused', ({ nonce }) => [`id_token=${token({ nonce })}&state=forged`], []],
      ['no state is refused', ({ nonce }) => [`id_token=${token({ nonce })}`], []],
      [
        'another scheme of the app is refused',
        ({ nonce, state }) => [`id_token=${token({ nonce })}&state=${encodeURIComponent(state)}`, 'rrttickets'],
        [],
      ],
      [
        'another action is refused',
        ({ nonce, state }) => [`id_token=${token({ nonce })}&state=${encodeURIComponent(state)}`, SCHEME, 'wallet'],
        [],
      ],
      ['no id_token', ({ state }) => [`state=${encodeURIComponent(state)}`], []],
      ['no nonce claim', ({ state }) => [`id_token=${token({ sub: 'a' })}&state=${encodeURIComponent(state)}`], []],
      ['another nonce', ({ state }) => [`id_token=${token({ nonce: 'other' })}&state=${encodeURIComponent(state)}`], []],
      ['a payload that cannot be decoded', ({ state }) => [`id_token=a.!!!.b&state=${encodeURIComponent(state)}`], []],
    ])('%s', async (_case, makeLink, expectedSteps) => {
      const world = createWorld();
      const held = await world.launch();
      world.returnLink(...makeLink(held));
      // Login, sync, reload and navigation each continue in a later promise turn, so the steps are
      // read only after several rounds.
      await settleRounds(5);
      expect(world.steps).toEqual(expectedSteps);
      // The expected steps double as the verdict: an empty list means a refused link, which must
      // give exactly one "16004" report and one alert.
      expect(world.codes()).toEqual(expectedSteps.length > 0 ? [] : ['16004']);
      expect(world.alertTitles()).toEqual(expectedSteps.length > 0 ? [] : ['App_16004']);
    });

    it('answers only the first link after a launch: a replay, or a link without any launch, gets "16004" and no SDK call', async () => {
      const world = createWorld();
      // Nonce and state agree with each other here, yet nothing was launched, so there is nothing
      // held to compare them with.
      world.returnLink(`id_token=${token({ nonce: 'x' })}&state=x`);
      const { nonce, state } = await world.launch();
      const link = `id_token=${token({ nonce })}&state=${encodeURIComponent(state)}`;
      world.returnLink(link);
      // The first use has consumed the held values, so the identical link is refused. Together
      // with the link before the launch this makes two "16004" reports around a single login.
      world.returnLink(link);
      await settleRounds(5);
      expect(world.sdk.accountLoginWithExternalToken).toHaveBeenCalledTimes(1);
      expect(world.codes()).toEqual(['16004', '16004']);
    });

    // The link is a correct answer to the first launch; it is refused because the second launch
    // replaced the held nonce and state.
    it('after two launches only the second one is answered', async () => {
      const world = createWorld();
      const first = await world.launch();
      await world.launch();
      world.returnLink(`id_token=${token({ nonce: first.nonce })}&state=${encodeURIComponent(first.state)}`);
      await settleRounds(5);
      expect(world.sdk.accountLoginWithExternalToken).not.toHaveBeenCalled();
    });

    it('closes the browser view on iOS, whether the link passes or not', async () => {
      const world = createWorld({ ios: true });
      await world.launch();
      // A refused link still has to close the browser view. The check follows without settling, so
      // the closing must be requested before processLoginDeepLink returns.
      world.returnLink('state=forged');
      expect(world.platformUtils.closeInAppBrowser).toHaveBeenCalledTimes(1);
    });

    it('never puts the token, nonce or state into a report', async () => {
      const world = createWorld();
      const { nonce, state } = await world.launch();
      const idToken = token({ nonce: 'other' });
      // Refused for its nonce before any SDK call, so the one-time rejection set up next is left
      // for the direct attempt.
      world.returnLink(`id_token=${idToken}&state=${encodeURIComponent(state)}`);
      // The failure carries the token in a field of its own. Since the "21000" report includes the
      // failure as JSON, that field has to be kept out of it.
      world.sdk.accountLoginWithExternalToken.mockRejectedValueOnce({ domain: 'account', code: 100, externalToken: idToken });
      await world.service.attemptLoginAndGoToWallet(idToken, false);
      const reports = JSON.stringify(world.reported);
      // Searches the reports as one JSON text, which also finds a value buried in a description or
      // a nested field.
      for (const secret of [idToken, nonce, state]) {
        expect(reports).not.toContain(secret);
      }
    });
  });

  describe('SDK login', () => {
    // In the first row the wallet opens before the question is answered. The fake rider accepts,
    // the retry runs with deviceChange true, and the success path then ends in the wallet a second
    // time.
    it.each<[string, LoginResponse, string[], string[]]>([
      [
        'a device switch: the wallet at once, the dialog over it, then the retry',
        SWITCH,
        ['login deviceChange=false', 'go /wallet', 'login deviceChange=true', 'sync', 'reload', 'go /wallet'],
        [],
      ],
      ['neither success nor a switch', { loginResult: 'FAILED' }, ['login deviceChange=false'], ['9005']],
    ])('%s', async (_case, reply, expectedSteps, expectedCodes) => {
      const world = createWorld();
      // Replaces the logging fake for one call, so it has to write its own step; the retry falls
      // back to the default fake, which succeeds.
      world.sdk.accountLoginWithExternalToken.mockImplementationOnce(async (_token: string, deviceChange: boolean) => {
        world.steps.push(`login deviceChange=${deviceChange}`);
        return reply;
      });
      await world.service.attemptLoginAndGoToWallet('t', false);
      await settleRounds(5);
      expect(world.steps).toEqual(expectedSteps);
      expect(world.codes()).toEqual(expectedCodes);
      // More hides than shows are acceptable; fewer would leave the overlay over the page.
      expect(world.loading.hides).toBeGreaterThanOrEqual(world.loading.shows);
    });

    it('reports "21000" with the failure as JSON when the SDK command fails, and shows the generic alert', async () => {
      const world = createWorld();
      world.sdk.accountLoginWithExternalToken.mockRejectedValueOnce({ domain: 'account', code: 100 });
      await world.service.attemptLoginAndGoToWallet('t', false);
      // The whole record is compared, so a changed or added field fails here. The displayCode is
      // written "APP_21000" and the alert title "App_21000"; both spellings are checked literally.
      expect(world.reported).toEqual([
        {
          domain: 'APP',
          code: '21000',
          description: 'AccountLoginWithExternalToken failed, error: {"domain":"account","code":100}',
          module: 'OrventoSdkPluginWrapperService',
          displayCode: 'APP_21000',
          displayText: '',
        },
      ]);
      expect(world.alertTitles()).toEqual(['App_21000']);
      expect(world.loading.hides).toBe(1);
    });

    it('shows the wallet and the failure when the sync after a login fails', async () => {
      const world = createWorld();
      const failure = new Error('sync failed');
      // Overwrites the method on the very object the service was given, which works because the
      // method is looked up at the time of the call. The new fake logs nothing, so "sync" is
      // missing from the steps.
      TestBed.inject(TicketsSyncService).synchroniseTickets = vi.fn().mockRejectedValue(failure);
      await world.service.attemptLoginAndGoToWallet('t', false);
      // The login itself succeeded, so the rider still reaches the wallet, but the reload after
      // the failed sync is skipped.
      expect(world.steps).toEqual(['login deviceChange=false', 'go /wallet']);
      expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(failure);
      expect(world.reported).toEqual([failure]);
    });
  });

  describe('device switch', () => {
    // With 0 switches left a confirmation would offer something the account cannot do, so only the
    // alert may appear.
    it('shows only the limit alert when no switch is left', async () => {
      const world = createWorld();
      await world.service.handleDeviceSwitch({ remainingChanges: 0, nextChangeAvailableInDays: 3 }, 't');
      expect(world.deviceSwitch.showAssignedChangeLimitReachedMessage).toHaveBeenCalledTimes(1);
      expect(world.deviceSwitch.askDeviceSwitchConfirmation).not.toHaveBeenCalled();
    });

    // Without consent no second login may run, because the retry would use up one of the account's
    // switches.
    it('does nothing more when the rider declines', async () => {
      const world = createWorld();
      world.deviceSwitch.askDeviceSwitchConfirmation.mockResolvedValueOnce(false);
      await world.service.handleDeviceSwitch({ remainingChanges: 2, nextChangeAvailableInDays: 3 }, 't');
      expect(world.sdk.accountLoginWithExternalToken).not.toHaveBeenCalled();
    });

    it('reports "22000" when the confirmation cannot be shown, and shows nothing', async () => {
      const world = createWorld();
      world.deviceSwitch.askDeviceSwitchConfirmation.mockRejectedValueOnce(new Error('no dialog'));
      await world.service.handleDeviceSwitch({ remainingChanges: 2, nextChangeAvailableInDays: 3 }, 't');
      expect(world.codes()).toEqual(['22000']);
      // JSON.stringify turns an Error into "{}", since its message and stack are not enumerable;
      // the text "no dialog" is therefore absent from the description.
      expect(world.reported[0]?.description).toBe('askDeviceSwitchConfirmation failed with error: {}');
      expect(world.alertTitles()).toEqual([]);
    });
  });

  // Only the three named stages count as testing. An unknown stage such as "store", or a missing
  // one, is treated like production, which leads to the live block.
  it.each([
    ['QA', true],
    ['INTEGRATION', true],
    ['UAT', true],
    ['PRODUCTION', false],
    ['store', false],
    [undefined, false],
  ])('isTestingEnvironment(%s) is %s', (buildStage, testing) => {
    const { service } = createWorld();
    expect(service.isTestingEnvironment({ buildStage } as LocalEnvironment)).toBe(testing);
  });
});

// Pins which redirect addresses yield a scheme: the action must be exactly "oidc", with one
// trailing slash tolerated. "rrttickets" gives null although the app registers it, and so does a
// web address. The repeated "://oidc" shows that the whole text has to fit, and 42 that a value of
// another type gives null instead of throwing.
describe('oidcRedirectScheme', () => {
  it.each([
    [`${SCHEME}://oidc`, SCHEME],
    [`${SCHEME}://oidc/`, SCHEME],
    [`${SCHEME}://wallet`, null],
    ['rrttickets://oidc', null],
    ['https://example.com/oidc', null],
    [`${SCHEME}://oidc://oidc`, null],
    [42, null],
  ])('%s → %s', (redirectUri, scheme) => {
    expect(oidcRedirectScheme(redirectUri)).toBe(scheme);
  });
});
