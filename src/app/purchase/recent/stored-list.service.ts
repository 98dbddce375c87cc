import { Injectable, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { createAppError } from '../../core/errors/app-error';

/** A stored list as read: its entries, or the failure that kept it from being read. */
export type StoredListRead<T> = { readable: true; entries: T[] } | { readable: false; failure: unknown };

// No screen shows it: the report only tells that a list was unreadable and started afresh.
export const STORED_LIST_REPLACED_CODE = '0000';

/**
 * Lists kept in the SDK's key-value storage. A list that could not be read must
 * never be written over: one failed read followed by a save would wipe every
 * favourite. Nothing stored is an empty list; stored data that is no list (or no
 * JSON) holds nothing to keep, so it is reported and may be replaced.
 */
@Injectable({ providedIn: 'root' })
export class StoredListService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);

  async read<T>(key: string): Promise<StoredListRead<T>> {
    let value: unknown;
    try {
      value = await this.sdk.storageGetData(key);
    } catch (failure) {
      if (failure instanceof UnreadableJsonTextError) {
        return this.replaceable(key);
      }
      this.errorReporting.reportError(failure);
      return { readable: false, failure };
    }
    if (value === null) {
      return { readable: true, entries: [] };
    }
    return Array.isArray(value) ? { readable: true, entries: value as T[] } : this.replaceable(key);
  }

  /** The entries, or the read failure thrown (already reported). */
  async readForUpdate<T>(key: string): Promise<T[]> {
    const read = await this.read<T>(key);
    if (!read.readable) {
      throw read.failure;
    }
    return read.entries;
  }

  save(key: string, entries: readonly unknown[]): Promise<unknown> {
    return this.sdk.storageSaveData(key, entries);
  }

  private replaceable<T>(key: string): StoredListRead<T> {
    this.errorReporting.reportError(
      createAppError(STORED_LIST_REPLACED_CODE, `The data stored under "${key}" is not a list`, 'StoredListService'),
    );
    return { readable: true, entries: [] };
  }
}
