import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../configuration/configuration.service';
import { AppLaunchResult, AppLauncherAdapterService } from '../device/app-launcher-adapter.service';
import { StorePageAdapterService } from '../device/store-page-adapter.service';
import { SystemBrowserAdapterService } from '../device/system-browser-adapter.service';
import { OrventoNativePluginWrapperService } from '../native-plugin/orvento-native-plugin-wrapper.service';
import { ContextService } from './context.service';
import { DisallowedUrlError, isAllowedBrowserUrl, isAllowedLauncherUrl, schemeOfAppProtocol, urlScheme } from './url-scheme-rules';

export const LAUNCH_FAILED_MESSAGE = "Couldn't launch the app";
const ASSET_FOLDER = 'content/assets/';

/**
 * Opens other apps, web pages and the app's store page. URLs come from
 * configuration, links and the back end, so each is checked for its scheme
 * here before it reaches the device.
 */
@Injectable({ providedIn: 'root' })
export class PlatformUtilsService {
  private readonly launcher = inject(AppLauncherAdapterService);
  private readonly browser = inject(SystemBrowserAdapterService);
  private readonly storePage = inject(StorePageAdapterService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly configuration = inject(ConfigurationService);
  private readonly context = inject(ContextService);

  /** "tel:", "mailto:", web pages (in the device's browser) and other apps; answers whatever the launcher answered. */
  async openUrlWithAppLauncher(url: string): Promise<AppLaunchResult> {
    this.assertLauncherUrl(url);
    return this.launcher.openUrl(url);
  }

  /** Like openUrlWithAppLauncher, but fails unless the launcher reports the app as opened. */
  async openAppWithAppLauncher(url: string): Promise<AppLaunchResult> {
    this.assertLauncherUrl(url);
    const result = await this.launcher.openUrl(url);
    if (!result?.completed) {
      throw new Error(LAUNCH_FAILED_MESSAGE);
    }
    return result;
  }

  /** Opens the system browser view over the app; answers once it is open. */
  async openUrlWithBrowser(url: string): Promise<void> {
    this.assertBrowserUrl(url);
    this.resetScreenBrightness();
    await this.browser.open(url);
  }

  closeInAppBrowser(): Promise<void> {
    return this.browser.close();
  }

  /** Android's browser view cannot show a PDF from the app, so the brand ships a PNG twin of each. */
  openAssetInInAppBrowser(assetName: string): Promise<void> {
    const name = this.context.getOSPlatform() === 'Android' ? assetName.replace('.pdf', '.png') : assetName;
    return this.openUrlWithBrowser(ASSET_FOLDER + name);
  }

  /** The brand's store page for this platform; fails without a value when the brand has none. */
  async openAppStoreForCurrentApplication(): Promise<void> {
    const marketUrl = this.configuration.getMarketUrl();
    const platform = this.context.getOSPlatform();
    const url = marketUrl !== null && typeof marketUrl === 'object' ? marketUrl[platform] : undefined;
    if (typeof url !== 'string' || url === '') {
      return Promise.reject();
    }
    this.assertBrowserUrl(url);
    this.resetScreenBrightness();
    await this.storePage.open(url);
  }

  // A barcode screen may have left the brightness at its maximum; the page
  // opened over it should not glare. Nobody waits for it or cares if it fails.
  private resetScreenBrightness(): void {
    this.nativePlugin.resetScreenBrightness().catch(() => undefined);
  }

  private assertBrowserUrl(url: string): void {
    if (!isAllowedBrowserUrl(url)) {
      throw new DisallowedUrlError(urlScheme(url));
    }
  }

  private assertLauncherUrl(url: string): void {
    if (!isAllowedLauncherUrl(url, this.appSchemes())) {
      throw new DisallowedUrlError(urlScheme(url));
    }
  }

  /** The URL schemes of the other apps the brand configures (brand.json "externalApplications"). */
  private appSchemes(): string[] {
    return this.configuration
      .getExternalApplications()
      .map((app) => schemeOfAppProtocol(app['externalAppProtocol']))
      .filter((scheme): scheme is string => scheme !== null);
  }
}
