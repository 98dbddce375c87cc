import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Tokens of the remote logging service, one per platform; both are sent on every logging call. */
export interface RemoteLoggingTokens {
  android: string;
  ios: string;
}

/** Per-deployment setting, read from the build's environment file. */
export const REMOTE_LOGGING_TOKENS = new InjectionToken<RemoteLoggingTokens>('RemoteLoggingTokens', {
  providedIn: 'root',
  factory: () => ({ ...environment.remoteLoggingTokens }),
});
