import { Injectable, inject } from '@angular/core';
import { SdkArgs } from '../bridge/command-contract';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { SdkCommand } from '../bridge/sdk-command';
import { REMOTE_LOGGING_TOKENS } from './remote-logging-tokens';

/**
 * Hands error records to the native SDK's remote logger (SDK command "log").
 * Secrets are taken out by the bridge, which does so for every log record.
 */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly tokens = inject(REMOTE_LOGGING_TOKENS);

  /**
   * Sends one error to the native logger. Answers the bridge's result; a failure
   * while building the call also comes back as a failed result, never as an exception.
   */
  logError(error: unknown): Promise<unknown> {
    try {
      const record = typeof error === 'string' ? { error } : error;
      const args: SdkArgs<SdkCommand.log> = [{ error: record }, { android: this.tokens.android, ios: this.tokens.ios }];
      // The bridge hands the arguments on as JSON; a record without a JSON form is never sent.
      JSON.stringify(args);
      return this.bridge.callOrventoSdkPlugin(SdkCommand.log, args);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }
}
