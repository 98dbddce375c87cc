import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ExternalAuthService } from '../../account/external-auth/external-auth.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppUrlAdapterService } from '../../core/device/app-url-adapter.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ContextService } from '../../core/utils/context.service';
import {
  DeepLink,
  GOTO_ACTION,
  OIDC_ACTION,
  PURCHASE_ACTION,
  SHORTCUT_SCHEME,
  TICKET_ACTION,
  WALLET_ACTION,
  linkParameter,
  parseDeepLink,
  reportableUrl,
} from '../../core/utils/deep-link';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketActionsRunnerService } from '../../wallet/ticket-actions/ticket-actions-runner.service';
import { PageName } from '../routing/page-name';
import { WINDOW } from '../startup/window.token';
import { DeepLinkPurchaseService } from './deep-link-purchase.service';
import { linkablePageUrl } from './linkable-page';

const MODULE = 'DeepLinkingService';
export const TICKET_NOT_FOUND_CODE = '16001';
export const UNKNOWN_ACTION_CODE = '16005';
export const LEGACY_LINK_CODE = '16006';
export const INVALID_ORIGIN_CODE = '16007';
export const DISPATCH_DELAY_MS = 500;
/** Session storage survives a reload of the web view but not a new launch of the app. */
export const LAUNCH_URL_HANDLED_KEY = 'launchUrlHandled';

/** What a valid link asks for; a link that is only reported leaves the rider where they are. */
type LinkAction = { run: () => void | Promise<void> } | { report: AppError };

/**
 * Opens the app at what a link names: a ticket, the wallet, a purchase or a
 * page, or completes an external login. Links are outside input: only the
 * actions below run, and whatever cannot be acted on is reported, never shown.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkingService {
  private readonly appUrls = inject(AppUrlAdapterService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly configuration = inject(ConfigurationService);
  private readonly appState = inject(AppStateService);
  private readonly context = inject(ContextService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly ticketActions = inject(TicketActionsRunnerService);
  private readonly purchaseLinks = inject(DeepLinkPurchaseService);
  private readonly externalAuth = inject(ExternalAuthService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** Listens for links while the app runs and acts on the launch URL, once per launch of the app. */
  async initialiseUrlScheme(): Promise<void> {
    this.appUrls.appUrlOpen().subscribe((event) => this.processDeepLink(event?.url));
    if (this.launchUrlHandled()) {
      return;
    }
    const launch = await this.appUrls.getLaunchUrl();
    if (typeof launch?.url === 'string' && launch.url !== '') {
      this.markLaunchUrlHandled();
      this.processDeepLink(launch.url);
    }
  }

  /** Reads one link and, half a second later, acts on it. */
  processDeepLink(url: unknown): void {
    const link = this.parseDeepLink(url);
    if (!link?.isValid) {
      return;
    }
    const action = this.actionFor(link);
    if ('run' in action && this.router.url !== '/') {
      void this.router.navigate([PageName.home]);
    }
    setTimeout(() => {
      if ('report' in action) {
        this.errorReporting.reportError(action.report);
        return;
      }
      Promise.resolve()
        .then(action.run)
        .catch((failure: unknown) => this.errorReporting.reportError(failure));
    }, DISPATCH_DELAY_MS);
  }

  /** The link read into its parts; null for what is not a link to read. A web or file link is reported. */
  parseDeepLink(url: unknown): DeepLink | null {
    const link = parseDeepLink(url);
    if (link && !link.isValid && link.scheme !== null) {
      this.errorReporting.reportError(createAppError(INVALID_ORIGIN_CODE, `Received link with invalid origin:  (${link.scheme})`, MODULE));
    }
    return link;
  }

  getDeepLinkToTicket(ticketId: string): string {
    return `${SHORTCUT_SCHEME}://${TICKET_ACTION}?ticketId=${ticketId}`;
  }

  getDeepLinkToState(pageUrl: string): string {
    return `${SHORTCUT_SCHEME}://${GOTO_ACTION}?stateId=${pageUrl}`;
  }

  getDeepLinkToPurchaseFlow(): string {
    return `${SHORTCUT_SCHEME}://${PURCHASE_ACTION}`;
  }

  private actionFor(link: DeepLink): LinkAction {
    const url = reportableUrl(link);
    if (link.origin === 'legacy') {
      return { report: createAppError(LEGACY_LINK_CODE, `Received legacy link URL: (${url})`, MODULE) };
    }
    switch (link.type) {
      case TICKET_ACTION:
        return { run: () => this.deepLinkTicket(linkParameter(link, 'ticketId') ?? '') };
      case PURCHASE_ACTION:
        return { run: () => this.purchaseLinks.deepLinkToPurchaseFlow(link) };
    }
    if (link.origin === 'shortcut' && link.type === GOTO_ACTION) {
      const stateId = linkParameter(link, 'stateId');
      const page = linkablePageUrl(stateId, this.configuration.getPages());
      return page !== null
        ? { run: () => this.deepLinkState(page) }
        : {
            report: createAppError(
              UNKNOWN_ACTION_CODE,
              `Received link (${url}) not valid: page [${stateId}] cannot be opened by a link`,
              MODULE,
            ),
          };
    }
    if (link.origin === 'urlScheme') {
      switch (link.type) {
        case '':
          return { run: () => undefined };
        case WALLET_ACTION:
          return { run: () => void this.router.navigate([PageName.wallet]) };
        case OIDC_ACTION:
        case `${OIDC_ACTION}/`:
          return { run: () => this.externalAuth.processLoginDeepLink(link) };
      }
    }
    return {
      report: createAppError(
        UNKNOWN_ACTION_CODE,
        `Received link (${url}) not valid: [${link.type}] not recognised as an available action`,
        MODULE,
      ),
    };
  }

  private async deepLinkTicket(ticketId: string): Promise<void> {
    await nextTurn();
    const ticket = await firstValueFrom(this.appState.getTicketById(ticketId), { defaultValue: undefined });
    if (!ticket) {
      this.errorReporting.reportError(
        createAppError(TICKET_NOT_FOUND_CODE, `Deep link cannot go to ticket ${ticketId} as it does not exist`, MODULE, ''),
      );
      return;
    }
    this.context.setCurrentlySelectedTicket(ticketId);
    let answer;
    try {
      answer = await this.sdk.showUniversalTicket(ticketId);
    } catch {
      // The ticket screen reports its own failures.
      return;
    }
    this.ticketActions.onUniversalTicketClosedWithAction(answer, ticket);
  }

  private async deepLinkState(pageUrl: string): Promise<void> {
    await nextTurn();
    if (this.router.url !== pageUrl) {
      await this.router.navigateByUrl(pageUrl);
    }
  }

  private launchUrlHandled(): boolean {
    try {
      return this.window.sessionStorage?.getItem(LAUNCH_URL_HANDLED_KEY) === 'true';
    } catch {
      return false;
    }
  }

  private markLaunchUrlHandled(): void {
    try {
      this.window.sessionStorage?.setItem(LAUNCH_URL_HANDLED_KEY, 'true');
    } catch {
      // Without session storage a reload may act on the launch URL again; nothing is lost.
    }
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
