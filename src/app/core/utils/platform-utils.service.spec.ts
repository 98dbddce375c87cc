/*
 * Runs the real PlatformUtilsService with the real URL scheme rules, while the device adapters,
 * native plug-in, configuration and context are fakes. Each test builds its own service through
 * createService, passing only the answers that matter to it, and then checks which fake was called
 * and with what. The central rule under test is that a refused address ends in a rejected promise
 * before any device call is made. Other tests cover how launcher failures surface, and that
 * resetting the brightness can neither delay nor stop the opening of a page.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../configuration/configuration.service';
import { AppLaunchResult, AppLauncherAdapterService } from '../device/app-launcher-adapter.service';
import { DevicePlatform } from '../device/platform-info.service';
import { StorePageAdapterService } from '../device/store-page-adapter.service';
import { SystemBrowserAdapterService } from '../device/system-browser-adapter.service';
import { OrventoNativePluginWrapperService } from '../native-plugin/orvento-native-plugin-wrapper.service';
import { ContextService } from './context.service';
import { PlatformUtilsService } from './platform-utils.service';

/**
 * A field left out falls back to a working default: Android, a launcher that completes, no market
 * URL and a brightness reset that succeeds.
 */
interface Setup {
  platform?: DevicePlatform;
  launcherAnswer?: Promise<AppLaunchResult>;
  marketUrl?: unknown;
  brightnessReset?: Promise<unknown>;
}

/**
 * Call it once per test, before anything else is injected, since TestBed cannot be configured
 * again after its first inject. The fakes are returned with the service so that tests can inspect
 * their calls.
 */
function createService(setup: Setup = {}) {
  const launcher = { openUrl: vi.fn(() => setup.launcherAnswer ?? Promise.resolve({ completed: true })) };
  const browser = { open: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) };
  const storePage = { open: vi.fn(() => Promise.resolve()) };
  const nativePlugin = { resetScreenBrightness: vi.fn(() => setup.brightnessReset ?? Promise.resolve()) };
  const platform = setup.platform ?? 'android';
  TestBed.configureTestingModule({
    providers: [
      { provide: AppLauncherAdapterService, useValue: launcher },
      { provide: SystemBrowserAdapterService, useValue: browser },
      { provide: StorePageAdapterService, useValue: storePage },
      { provide: OrventoNativePluginWrapperService, useValue: nativePlugin },
      { provide: ContextService, useValue: { getOSPlatform: () => (platform === 'ios' ? 'iOS' : 'Android') } },
      {
        provide: ConfigurationService,
        useValue: {
          getMarketUrl: () => setup.marketUrl ?? null,
          // The first entry makes "tripplanner" an allowed launcher scheme. The second has no
          // protocol, so it yields null and must be filtered out without breaking the check for
          // the other apps.
          getExternalApplications: () => [{ externalAppId: 'planner', externalAppProtocol: 'tripplanner://' }, { externalAppId: 'broken' }],
        },
      },
    ],
  });
  return { service: TestBed.inject(PlatformUtilsService), launcher, browser, storePage, nativePlugin };
}

describe('PlatformUtilsService', () => {
  describe('openUrlWithAppLauncher', () => {
    it.each(['tel:+15550100', 'mailto:help@example.org', 'https://example.org', 'tripplanner://trip'])(
      'hands %s to the launcher and answers its reply',
      async (url) => {
        const { service, launcher } = createService({ launcherAnswer: Promise.resolve({ completed: false }) });
        await expect(service.openUrlWithAppLauncher(url)).resolves.toEqual({ completed: false });
        expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith(url);
      },
    );

    // "unknownapp" is refused because no configured app has that scheme, and "relative/path"
    // because the launcher needs an absolute URL. The check throws inside an async method, so
    // callers see a rejection and not a synchronous throw.
    it.each(['javascript:alert(document.cookie)', 'file:///data/secret', 'unknownapp://x', 'relative/path'])(
      'refuses %s without asking the launcher',
      async (url) => {
        const { service, launcher } = createService();
        await expect(service.openUrlWithAppLauncher(url)).rejects.toThrow(/Refusing to open/);
        expect(launcher.openUrl).not.toHaveBeenCalled();
      },
    );

    it("passes the launcher's own failure on", async () => {
      const { service } = createService({ launcherAnswer: Promise.reject(new Error('no handler')) });
      await expect(service.openUrlWithAppLauncher('tel:1')).rejects.toThrow('no handler');
    });
  });

  describe('openAppWithAppLauncher', () => {
    it('answers the reply when the app opened', async () => {
      const { service } = createService();
      await expect(service.openAppWithAppLauncher('tripplanner://home')).resolves.toEqual({ completed: true });
    });

    // A reply of undefined counts as a failure too: the service reads it with optional chaining,
    // so the caller gets the launch error and not a TypeError.
    it.each([
      ['did not complete', { completed: false }],
      ['answered nothing', undefined as unknown as AppLaunchResult],
    ])('fails with "Couldn\'t launch the app" when the launcher %s', async (_case, answer) => {
      const { service } = createService({ launcherAnswer: Promise.resolve(answer) });
      await expect(service.openAppWithAppLauncher('tripplanner://home')).rejects.toThrow(new Error("Couldn't launch the app"));
    });
  });

  describe('openUrlWithBrowser', () => {
    // The reset promise here never settles, so this test would time out if the service awaited it
    // before opening the page.
    it('resets the screen brightness without waiting, then opens the browser view', async () => {
      const { service, browser, nativePlugin } = createService({ brightnessReset: new Promise(() => undefined) });
      await service.openUrlWithBrowser('https://example.org/timetable');
      expect(nativePlugin.resetScreenBrightness).toHaveBeenCalledOnce();
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://example.org/timetable');
    });

    // The service catches the rejection on the reset promise itself, so it neither reaches the
    // caller nor becomes an unhandled rejection.
    it('still opens the page when the brightness reset fails', async () => {
      const { service, browser } = createService({ brightnessReset: Promise.reject(new Error('no plug-in')) });
      await service.openUrlWithBrowser('https://example.org');
      expect(browser.open).toHaveBeenCalledOnce();
    });

    // "tel:" is fine for the launcher but not for the browser view, which takes only http(s) and
    // the app's own relative addresses. "//evil.example" has no scheme, yet it resolves to another
    // origin. The brightness must stay untouched as well, which holds only while the check comes
    // before the reset.
    it.each(['javascript:alert(1)', 'data:text/html,x', 'tel:+15550100', '//evil.example'])('refuses %s and opens nothing', async (url) => {
      const { service, browser, nativePlugin } = createService();
      await expect(service.openUrlWithBrowser(url)).rejects.toThrow(/Refusing to open/);
      expect(browser.open).not.toHaveBeenCalled();
      expect(nativePlugin.resetScreenBrightness).not.toHaveBeenCalled();
    });

    // The error names just the scheme, here "javascript", so whatever the rest of the address
    // carries cannot leak through the message into a log.
    it('never puts the refused address itself into the error', async () => {
      const { service } = createService();
      await expect(service.openUrlWithBrowser('javascript:steal("token-123")')).rejects.toThrow(
        expect.objectContaining({ message: expect.not.stringContaining('token-123') }),
      );
    });
  });

  // Only Android swaps the extension, and only at the first ".pdf", since replace with a string
  // pattern changes one occurrence: "a.pdf.pdf" becomes "a.png.pdf". The resulting path is
  // relative, so it passes the browser check by resolving to the page's own origin.
  it.each<[DevicePlatform, string, string]>([
    ['android', 'fares.pdf', 'content/assets/fares.png'],
    ['android', 'a.pdf.pdf', 'content/assets/a.png.pdf'],
    ['ios', 'fares.pdf', 'content/assets/fares.pdf'],
    ['android', 'map.png', 'content/assets/map.png'],
  ])('on %s opens the asset %s as %s', async (platform, asset, opened) => {
    const { service, browser } = createService({ platform });
    await service.openAssetInInAppBrowser(asset);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(opened);
  });

  describe('openAppStoreForCurrentApplication', () => {
    // The keys must match what getOSPlatform answers, "Android" and "iOS", because the service
    // uses that answer as the lookup key.
    const MARKET = { Android: 'https://play.example/app', iOS: 'https://apps.example/app' };

    it.each<[DevicePlatform, string]>([
      ['android', 'https://play.example/app'],
      ['ios', 'https://apps.example/app'],
    ])('opens the %s store page from brand.json marketUrl', async (platform, url) => {
      const { service, storePage, nativePlugin } = createService({ platform, marketUrl: MARKET });
      await service.openAppStoreForCurrentApplication();
      expect(storePage.open).toHaveBeenCalledExactlyOnceWith(url);
      expect(nativePlugin.resetScreenBrightness).toHaveBeenCalledOnce();
    });

    // The platform defaults to Android, so a record with only an iOS entry has no address to
    // offer. All three cases reject with undefined, which lets a caller tell a missing store page
    // from a refused address, where a DisallowedUrlError arrives.
    it.each([
      ['no marketUrl', null],
      ['no entry for the platform', { iOS: 'https://apps.example/app' }],
      ['a text instead of a record', 'https://play.example/app'],
    ])('fails without a value and opens nothing with %s', async (_case, marketUrl) => {
      const { service, storePage } = createService({ marketUrl });
      await expect(service.openAppStoreForCurrentApplication()).rejects.toBeUndefined();
      expect(storePage.open).not.toHaveBeenCalled();
    });

    it('refuses a store address of an unsafe scheme', async () => {
      const { service, storePage } = createService({ marketUrl: { Android: 'javascript:alert(1)' } });
      await expect(service.openAppStoreForCurrentApplication()).rejects.toThrow(/Refusing to open/);
      expect(storePage.open).not.toHaveBeenCalled();
    });
  });

  it('closes the system browser view', async () => {
    const { service, browser } = createService();
    await service.closeInAppBrowser();
    expect(browser.close).toHaveBeenCalledOnce();
  });
});
