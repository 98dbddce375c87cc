import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ContextService } from '../../core/utils/context.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { ExternalApplication, createUri } from './external-application';

const MODULE = 'externalApplicationService';
export const EXTERNAL_APP_NOT_FOUND_CODE = '2002';
export const TICKET_NOT_FOUND_CODE = '2003';

/** What a ticket tells the other app: where the trip starts and ends. */
export interface TripTicket {
  originExternalId?: string;
  destinationExternalId?: string;
}

/** Opens the brand's other apps by their URL scheme, falling back to their store page. */
@Injectable({ providedIn: 'root' })
export class ExternalApplicationService {
  private readonly configuration = inject(ConfigurationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly context = inject(ContextService);
  private readonly appState = inject(AppStateService);

  openApp(appId: string, action?: string): Promise<unknown> {
    return this.buildConfigAndOpen(appId, undefined, undefined, action);
  }

  /**
   * Opens the sub-brand's app on the ticket's trip. Also takes a ticket number
   * and an action: the ticket is then taken from the wallet, and a number the
   * wallet does not hold fails at once rather than waiting for a ticket that
   * will not come.
   */
  async openFromTicket(subBrandIdOrTicketNumber: string, ticketOrAction?: TripTicket | string, action?: string): Promise<unknown> {
    if (ticketOrAction !== null && typeof ticketOrAction === 'object') {
      return this.buildConfigAndOpen(
        subBrandIdOrTicketNumber,
        ticketOrAction.originExternalId,
        ticketOrAction.destinationExternalId,
        action,
      );
    }
    const ticket = await firstValueFrom(this.appState.getTicketById(subBrandIdOrTicketNumber));
    if (!ticket) {
      throw createAppError(TICKET_NOT_FOUND_CODE, `No ticket with id ${subBrandIdOrTicketNumber} to open an app for`, MODULE);
    }
    return this.buildConfigAndOpen(ticket.subBrandId, ticket.originExternalId, ticket.destinationExternalId, ticketOrAction);
  }

  async buildConfigAndOpen(appId: string, from?: string, to?: string, action?: string): Promise<unknown> {
    const app = this.getExternalApplicationDataById(appId);
    if (!app) {
      throw createAppError(EXTERNAL_APP_NOT_FOUND_CODE, `Could not get external application data for app ID: ${appId}`, MODULE);
    }
    app.action = action || app.action || app.defaultAction;
    const params: { from?: string; to?: string } = {};
    if (from) {
      params.from = from;
    }
    if (to) {
      params.to = to;
    }
    app.params = params;
    return this.open(app);
  }

  /** Opens the app; when it cannot be launched, its store page for this platform (none elsewhere). */
  async open(app: ExternalApplication): Promise<unknown> {
    try {
      return await this.platformUtils.openAppWithAppLauncher(createUri(app));
    } catch {
      const storeUrl = this.getAppStoreUrl(app.externalAppMarketUrl);
      if (storeUrl) {
        await this.platformUtils.openUrlWithBrowser(storeUrl);
      }
      return undefined;
    }
  }

  getAppStoreUrl(marketUrl: ExternalApplication['externalAppMarketUrl']): string | undefined {
    const platform = this.context.getOSPlatform();
    if (platform === 'Android') {
      return marketUrl?.Android;
    }
    if (platform === 'iOS') {
      return marketUrl?.iOS;
    }
    return undefined;
  }

  /** A deep copy, so a working copy never changes the configuration. */
  getExternalApplicationDataById(appId: string): ExternalApplication | undefined {
    const entry = this.configuration.getExternalApplications().find((candidate) => candidate['externalAppId'] === appId);
    return entry ? (structuredClone(entry) as unknown as ExternalApplication) : undefined;
  }
}
