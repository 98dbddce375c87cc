import { Injectable, inject } from '@angular/core';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkCommand } from '../bridge/sdk-command';
import { ConfigurationService } from '../configuration/configuration.service';
import { ErrorFactory } from '../errors/error-factory';
import { BrokerErrorList, buildBrokerRequest, isBrokerErrorList, parseBrokerResponse } from './broker-request';

/**
 * Sends one back-end request through the native SDK ("executeBrokerRequest") and
 * turns its answer into the result body, or a failure: an `AppError` of domain
 * "HTTP", the SDK's own failure record, or a failure body that is no error list.
 * The SDK facade's `executeBrokerRequest` delegates here.
 */
@Injectable({ providedIn: 'root' })
export class BrokerRequestService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorFactory = inject(ErrorFactory);

  async executeBrokerRequest(endpoint: string, body?: unknown): Promise<unknown> {
    const request = buildBrokerRequest(endpoint, body, this.configuration.getApiUrls());
    let reply: unknown;
    try {
      reply = await this.bridge.callOrventoSdkPlugin(SdkCommand.executeBrokerRequest, [request]);
    } catch (failure) {
      throw this.failureOf(failure);
    }
    const result = parseBrokerResponse(reply);
    if (isBrokerErrorList(result)) {
      throw this.networkError(result);
    }
    return result;
  }

  private failureOf(failure: unknown): unknown {
    if (carriesSdkCode(failure)) {
      // A failure of the SDK itself, not of the server: passed on as the SDK gave it.
      return failure;
    }
    const result = parseBrokerResponse(failure);
    return isBrokerErrorList(result) ? this.networkError(result) : result;
  }

  /** A result without an error list gets the default network error. */
  private networkError(result: BrokerErrorList): unknown {
    return this.errorFactory.createNetworkError(result);
  }
}

function carriesSdkCode(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const code = (value as { code?: unknown }).code;
  return code !== undefined && code !== null && code !== 0;
}
