import { Injectable, inject } from '@angular/core';
import { BrokerEndpoint } from '../../core/broker/broker-request';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Departure, readDepartures } from './departure';

/** The departures of the next hour at one station, from the agency's real-time feed. */
@Injectable({ providedIn: 'root' })
export class DeparturesTimesService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** Rejects with the request's failure (logged), or with "4100" (reported) for a reply it cannot read. */
  async getDeparturesFromStation(stationId: string): Promise<Departure[]> {
    let reply: unknown;
    try {
      reply = await this.sdk.executeBrokerRequest(BrokerEndpoint.liveDepartureTimes, { stationId });
    } catch (failure) {
      this.sdkErrors.logSdkError(failure);
      throw failure;
    }
    try {
      return readDepartures(reply);
    } catch (unreadable) {
      this.errorReporting.reportError(unreadable);
      throw unreadable;
    }
  }
}
