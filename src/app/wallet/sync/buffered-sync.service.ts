import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppClockService } from '../../core/clock/app-clock.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { BufferedSyncCommand } from './buffered-sync-command';
import { isSyncDue, parseLastSyncTime } from './sync-rules';

const MODULE = 'bufferedSyncService';
/** Stands for a stored text that could not be read as JSON. */
const UNREADABLE = Symbol('unreadable stored time');
export const LAST_SYNC_STORAGE_PREFIX = 'sync-';

export function lastSyncStorageKey(id: string): string {
  return `${LAST_SYNC_STORAGE_PREFIX}${id}`;
}

/**
 * Runs named commands at most once per minimum interval. The time of each command's last
 * successful run is kept in SDK storage, so the interval holds across app runs.
 */
@Injectable({ providedIn: 'root' })
export class BufferedSyncService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly clock = inject(AppClockService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly commands = new Map<string, BufferedSyncCommand>();

  /** False, changing nothing, when a command with this id is already registered. */
  addBufferedSyncCommand(command: BufferedSyncCommand): boolean {
    if (this.commands.has(command.id)) {
      return false;
    }
    this.commands.set(command.id, command);
    return true;
  }

  /** True when the command ran and succeeded, false when it was not due; fails with the command's own failure. */
  async bufferedSync(id: string): Promise<boolean> {
    const command = this.commands.get(id);
    if (!command) {
      throw createAppError('100001', `no such command registered:${id}`, MODULE);
    }
    if (!(await this.isDue(command))) {
      return false;
    }
    const result = command.fn();
    if (!isPromiseLike(result)) {
      throw createAppError('100002', `command did not return promise:${id}`, MODULE);
    }
    await result;
    await this.recordRun(id);
    return true;
  }

  /** The stored value of the command's last run (null when nothing is stored). */
  getLastSync(id: string): Promise<unknown> {
    return firstValueFrom(this.sdk.storageGetDataAsObservable(lastSyncStorageKey(id)), { defaultValue: null });
  }

  /** Forgets the last run, so the next `bufferedSync` runs the command. */
  async clearLastSyncTime(id: string): Promise<void> {
    await this.sdk.storageSaveData(lastSyncStorageKey(id), null);
  }

  private async isDue(command: BufferedSyncCommand): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.getLastSync(command.id);
    } catch (failure) {
      // A stored text that is no JSON at all is no valid time either: it goes the same way.
      if (!(failure instanceof UnreadableJsonTextError)) {
        this.errorReporting.reportError(failure);
        return true;
      }
      stored = UNREADABLE;
    }
    if (stored === null || stored === undefined) {
      return true;
    }
    const lastRun = parseLastSyncTime(stored);
    if (lastRun === null) {
      this.errorReporting.reportError(
        createAppError('100003', `last sync did not return valid timestamp for command:${command.id}`, MODULE),
      );
      return true;
    }
    return isSyncDue(lastRun, this.clock.now(), command.minimumInterval);
  }

  private async recordRun(id: string): Promise<void> {
    try {
      await this.sdk.storageSaveData(lastSyncStorageKey(id), this.clock.now());
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}
