import { Injectable, inject } from '@angular/core';
import { Observable, defer, ignoreElements } from 'rxjs';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkCommand } from '../bridge/sdk-command';
import { isSdkError } from '../bridge/sdk-error';
import { parseJsonText, toJsonText } from './json-text';
import { LoggingService } from '../errors/logging.service';
import { logQuietly } from './quiet-log';

/** Storage failure that only means "nothing is stored under this key". */
const NOTHING_STORED = { domain: 'storage', code: 103 } as const;

function isNothingStored(failure: unknown): boolean {
  return isSdkError(failure) && failure.domain === NOTHING_STORED.domain && failure.code === NOTHING_STORED.code;
}

/**
 * Key-value storage in the SDK, values kept as JSON text. What comes back is
 * whatever was stored under the key, possibly by an older version of the app,
 * so it is answered as `unknown` and each reader checks the shape it expects.
 */
@Injectable({ providedIn: 'root' })
export class SdkStorageService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly logging = inject(LoggingService);

  /** The value stored under the key; null when nothing is stored. */
  async storageGetData(key: string): Promise<unknown> {
    try {
      return await this.readStoredValue(key);
    } catch (failure) {
      logQuietly(this.logging, failure);
      throw failure;
    }
  }

  /** As `storageGetData`, as a single-value stream; failures are not logged. */
  storageGetDataAsObservable(key: string): Observable<unknown> {
    return defer(() => this.readStoredValue(key));
  }

  /** The stored value when it is a list, else an empty list. */
  async storageGetDataArray(key: string): Promise<unknown[]> {
    const value = await this.storageGetData(key);
    return Array.isArray(value) ? (value as unknown[]) : [];
  }

  /** Stores the JSON text of the value; a value without one is refused without sending. */
  async storageSaveData(key: string, value: unknown): Promise<unknown> {
    let storageValue: string;
    try {
      storageValue = toJsonText(value, `The value to store under "${key}"`);
    } catch (failure) {
      logQuietly(this.logging, failure);
      throw failure;
    }
    return this.bridge.callOrventoSdkPlugin(SdkCommand.storageSaveData, [{ storageKey: key, storageValue }]);
  }

  /** Completes without a value once the save succeeded. */
  storageSaveDataAsObservable(key: string, value: unknown): Observable<never> {
    return defer(() => this.storageSaveData(key, value)).pipe(ignoreElements());
  }

  private async readStoredValue(key: string): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await this.bridge.callOrventoSdkPlugin(SdkCommand.storageGetData, [{ storageKey: key }]);
    } catch (failure) {
      if (isNothingStored(failure)) {
        return null;
      }
      throw failure;
    }
    return parseJsonText<unknown>(reply, `The data stored under "${key}"`);
  }
}
