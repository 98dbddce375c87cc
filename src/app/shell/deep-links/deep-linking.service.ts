import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ExternalAuthService } from '../../account/external-auth/external-auth.service';
import { AppUrlAdapterService, AppUrlOpen } from '../../core/device/app-url-adapter.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OIDC_ACTION, parseDeepLink } from '../../core/utils/deep-link';

const MODULE = 'DeepLinkingService';
export const INVALID_ORIGIN_CODE = '16007';
export const DISPATCH_DELAY_MS = 500;

/**
 * Stand-in until the deep-link handling lands: links are read in full, but
 * only an external login's return link is acted on. Links are never reported
 * with their parameters: a return link carries the rider's ID token.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkingService {
  private readonly appUrls = inject(AppUrlAdapterService);
  private readonly router = inject(Router);
  private readonly externalAuth = inject(ExternalAuthService);
  private readonly errorReporting = inject(ErrorReportingService);

  initialiseUrlScheme(): void {
    this.appUrls.appUrlOpen().subscribe((event) => this.processDeepLink(event.url));
    void this.appUrls.getLaunchUrl().then((launch: AppUrlOpen | undefined) => {
      if (launch?.url) {
        this.processDeepLink(launch.url);
      }
    });
  }

  processDeepLink(url: string): void {
    const link = parseDeepLink(url);
    if (!link) {
      return;
    }
    if (!link.isValid) {
      if (link.scheme !== null) {
        this.errorReporting.reportError(
          createAppError(INVALID_ORIGIN_CODE, `Received link with invalid origin:  (${link.scheme})`, MODULE),
        );
      }
      return;
    }
    if (this.router.url !== '/') {
      void this.router.navigateByUrl('/home');
    }
    setTimeout(() => {
      if (link.origin === 'urlScheme' && (link.type === OIDC_ACTION || link.type === `${OIDC_ACTION}/`)) {
        this.externalAuth.processLoginDeepLink(link);
      }
    }, DISPATCH_DELAY_MS);
  }
}
