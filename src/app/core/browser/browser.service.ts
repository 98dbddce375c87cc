import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../configuration/configuration.service';
import { SystemBrowserAdapterService } from '../device/system-browser-adapter.service';
import { AppError, createAppError } from '../errors/app-error';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { isAllowedBrowserUrl, urlScheme } from '../utils/url-scheme-rules';
import { BrowserOptions, InAppBrowserColours, browserOptionsText, buildBrowserOptions } from './browser-options';
import { InAppBrowserAdapterService } from './in-app-browser-adapter.service';
import { InAppBrowserSession } from './in-app-browser-session';

export const DISALLOWED_BROWSER_URL_CODE = '0000';
const MODULE = 'BrowserService';
/** The only data addresses a window may open: a challenge page the app built itself, as Base64 HTML. */
const DATA_PAGE_PREFIXES: readonly string[] = ['data:text/html;base64,', 'data:text/html;charset=utf-8;base64,'];

function appBaseUrl(): string {
  return document.baseURI;
}

/** A web address, an address of the app's own, or a Base64 HTML data page; anything else is refused. */
export function isAllowedInAppBrowserUrl(url: string): boolean {
  if (DATA_PAGE_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    return /^[A-Za-z0-9+/]*={0,2}$/.test(url.slice(url.indexOf(',') + 1));
  }
  return isAllowedBrowserUrl(url, appBaseUrl());
}

function disallowed(url: string): AppError {
  const scheme = urlScheme(url);
  return createAppError(
    DISALLOWED_BROWSER_URL_CODE,
    `Refusing to open an address with ${scheme === null ? 'no' : `the "${scheme}"`} scheme`,
    MODULE,
  );
}

/** Web pages shown inside the app (in-app browser windows) or over it (the system browser view). */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly configuration = inject(ConfigurationService);
  private readonly adapter = inject(InAppBrowserAdapterService);
  private readonly systemBrowser = inject(SystemBrowserAdapterService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** A session for a new window, not yet open; throws an `AppError` for an address it may not open. */
  createInAppBrowser(url: string, overrides: BrowserOptions = {}): InAppBrowserSession {
    if (!isAllowedInAppBrowserUrl(url)) {
      throw disallowed(url);
    }
    const absolute = url.startsWith('data:') ? url : new URL(url, appBaseUrl()).href;
    const colours = this.configuration.getInAppBrowserConfig() as InAppBrowserColours | null;
    const options = browserOptionsText(buildBrowserOptions(colours, overrides));
    return new InAppBrowserSession(this.adapter, absolute, options, this.errorReporting);
  }

  /** Opens a web page in the system browser view; rejects with an `AppError` for an address it may not open. */
  async openInExternalBrowser(url: string): Promise<void> {
    if (!isAllowedBrowserUrl(url, appBaseUrl())) {
      throw disallowed(url);
    }
    await this.systemBrowser.open(new URL(url, appBaseUrl()).href);
  }
}
