/*
 * Checks a purchase link, resolves its external station ids and opens the matching flow with what
 * could be resolved. Faults in the parameters are reported and the flow opens with less chosen; an
 * unknown flow is reported and thrown, since there is nothing to open. Opening first tries the
 * selections and falls back to the flow's entry point. A failure in the lookup or the fallback
 * ends as a report, so the caller sees a rejection from that part of the work only if reporting
 * itself throws.
 */
import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PurchaseFlowState } from '../../core/constants/purchase-flow-state';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { DeepLink, linkParameter } from '../../core/utils/deep-link';
import { DESTINATION_NOT_FOUND_CODE, PurchaseService, StationSelectionIds } from '../../purchase/entry-points/purchase.service';
import { StationsService } from '../../purchase/stations/stations.service';

const MODULE = 'deepLinkPurchaseService';
export const PURCHASE_LINK_CODE = '16002';
export const NO_SUCH_PURCHASE_FLOW_LINK_CODE = '16003';
/**
 * The names a link may carry. A parameter read below but absent here would still work, yet be
 * reported as not recognised.
 */
const PURCHASE_PARAMETERS: readonly string[] = ['from', 'to', 'purchaseType', 'externalId'];
const DEFAULT_EXTERNAL_ID_TYPE = 'default';

/**
 * JSON.stringify answers undefined for undefined or a function and throws on a cyclic object or a
 * BigInt; String() covers both cases, so undefined becomes "undefined".
 */
function failureText(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.message;
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** Turns a purchase link into a purchase flow, with the stations it names chosen where they exist. */
@Injectable({ providedIn: 'root' })
export class DeepLinkPurchaseService {
  private readonly configuration = inject(ConfigurationService);
  private readonly stations = inject(StationsService);
  private readonly purchase = inject(PurchaseService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** Answers once the flow is open or the attempt reported; fails with "16003" when the named flow does not exist. */
  async deepLinkToPurchaseFlow(link: DeepLink): Promise<void> {
    const url = link.fullUrl;
    // An empty value counts as none here, so "externalId=" also gives the default type.
    const externalIdType = linkParameter(link, 'externalId') || DEFAULT_EXTERNAL_ID_TYPE;
    const purchaseType = linkParameter(link, 'purchaseType');

    for (const name of Object.keys(link.parameters)) {
      if (!PURCHASE_PARAMETERS.includes(name)) {
        this.report(`Received link ${url} not valid: Parameter [${name}] not recognised for action [purchase]`);
      }
    }
    if (!this.configuration.hasPurchaseFlow(purchaseType || undefined)) {
      this.report(`Received link (${url}) not valid: Purchase Type [${purchaseType}] not recognised for action [purchase]`);
      // Thrown outside the try below, so it reaches the caller instead of becoming a second
      // report.
      throw createAppError(NO_SUCH_PURCHASE_FLOW_LINK_CODE, `Purchase flow ${purchaseType} does not exist`, 'DeepLinkPurchaseService');
    }

    let from = linkParameter(link, 'from');
    let to = linkParameter(link, 'to');
    // A flow without an origin step cannot use stations. Clearing both ids also prevents lookups
    // for them and the report about a missing origin.
    if (
      (from || to) &&
      !this.configuration.getPurchaseFlowConfiguration(purchaseType || undefined).flow.includes(PurchaseFlowState.origin)
    ) {
      this.report(`Received link (${url}) not valid: Parameters not required for action [purchase]`);
      from = undefined;
      to = undefined;
    }
    // The destination is still looked up, but it is left out of the selections because there is no
    // origin.
    if (to && !from) {
      this.report(`Received link (${url}) not valid: Parameter [from] required when parameter [to] if provided for action [purchase]`);
    }

    try {
      const [origin, destination] = await Promise.all([
        this.stations.getStationByExternalId(from, externalIdType),
        this.stations.getStationByExternalId(to, externalIdType),
      ]);
      for (const [id, station] of [
        [from, origin],
        [to, destination],
      ] as const) {
        // An id the link did not name is no error; only a named id without a station is reported.
        if (id && !station) {
          this.report(`Received link (${url}) not valid: station ID [${id}] not recognised for action [purchase]`);
        }
      }
      const selections: StationSelectionIds = {};
      // A destination is chosen only beneath an origin. If A is station 1 and Q is unknown,
      // from=A&to=Q gives originId "1" alone, while from=Q&to=A gives no selection.
      if (origin) {
        selections.originId = String(origin.stationId);
        if (destination) {
          selections.destinationId = String(destination.stationId);
        }
      }
      // Awaited inside the try, so that a failed fallback is caught and reported below.
      await this.openFlow(url, selections, purchaseType ?? null, from, to);
    } catch (failure) {
      this.report(
        `Error getting stations from station IDs origin: [${from}] and destination: [${to}] for action [purchase]: ${failureText(failure)}`,
      );
    }
  }

  /**
   * Whatever stops the selections, the flow is then opened at its entry point; only an unknown
   * destination adds a report about the route. A failure of the entry point rises to the caller.
   */
  private async openFlow(url: string, selections: StationSelectionIds, purchaseType: string | null, from?: string, to?: string) {
    try {
      await this.purchase.goToPurchaseFlowForSelections(selections, purchaseType);
    } catch (failure) {
      if ((failure as Partial<AppError> | null)?.code === DESTINATION_NOT_FOUND_CODE) {
        this.report(
          `Received link (${url}) not valid: No valid route from Origin ID [${from}] to Destination ID [${to}] for action [purchase]`,
        );
      }
      await this.purchase.goToPurchaseFlowEntryPoint(purchaseType);
    }
  }

  private report(description: string): void {
    this.errorReporting.reportError(createAppError(PURCHASE_LINK_CODE, description, MODULE));
  }
}
