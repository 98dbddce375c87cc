import { Injectable } from '@angular/core';
import type { BrokerErrorEntry } from '../broker/broker-request';
import { APP_ERROR_DOMAIN, AppError, SERVER_ERROR_DOMAIN, createAppError } from './app-error';

/** What a failed back-end request hands over: the entries of its error list. */
export interface NetworkErrorSource {
  errorList?: readonly unknown[] | null;
}

const DEFAULT_NETWORK_ERROR: BrokerErrorEntry = { code: '4001', description: 'NETWORK_ERROR', module: 'NA' };

/** Builds the app's error records: app-domain errors and errors of failed back-end requests. */
@Injectable({ providedIn: 'root' })
export class ErrorFactory {
  // Getters rather than field initialisers: the unit-test bundler does not rewrite
  // imported names inside class field initialisers of shared chunks.
  get appDomain(): string {
    return APP_ERROR_DOMAIN;
  }

  get serverDomain(): string {
    return SERVER_ERROR_DOMAIN;
  }

  createError(code: string, description: string | null | undefined, module: string, displayText = ''): AppError {
    return createAppError(code, description, module, displayText);
  }

  /** The error of a failed back-end request, from the first entry of its error list; further entries are ignored. */
  createNetworkError(source: NetworkErrorSource | null | undefined): AppError {
    const entry = firstEntry(source) ?? DEFAULT_NETWORK_ERROR;
    return {
      code: entry.code,
      description: entry.description || String(entry.code),
      displayCode: `${SERVER_ERROR_DOMAIN}_${entry.code}`,
      // The broker's description, exactly as the server sent it, is the message the error popup shows;
      // entries the app makes itself carry no module.
      displayText: entry.description,
      domain: SERVER_ERROR_DOMAIN,
      module: entry.module as string,
    };
  }
}

function firstEntry(source: NetworkErrorSource | null | undefined): BrokerErrorEntry | undefined {
  const first: unknown = Array.isArray(source?.errorList) ? source.errorList[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as BrokerErrorEntry) : undefined;
}
