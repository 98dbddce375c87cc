import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The development relay's settings of this build (the environment file's "headless" block). */
export interface HeadlessSettings {
  /** Only development builds switch the relay on. */
  enabled: boolean;
  /** The relay server's WebSocket URL; loopback unless a developer chooses otherwise. */
  defaultHost: string;
  /** Sent in each end's first message; the relay pairs only ends that present the same token. */
  pairingToken: string;
}

export const HEADLESS_SETTINGS = new InjectionToken<HeadlessSettings>('HEADLESS_SETTINGS', {
  providedIn: 'root',
  factory: () => environment.headless,
});

/** `readyState` of an open WebSocket. */
export const SOCKET_OPEN = 1;

/** The part of a WebSocket the relay uses, so tests can hand in a fake one. */
export interface RelaySocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
}

export type RelaySocketFactory = (url: string) => RelaySocket;

export const RELAY_SOCKET_FACTORY = new InjectionToken<RelaySocketFactory>('RELAY_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});

/** Why the relay cannot be used in this build, or null when it can. */
export function relayUnavailableReason(settings: HeadlessSettings): string | null {
  if (!settings.enabled) {
    return 'The development relay is switched off in this build';
  }
  if (!settings.pairingToken) {
    return 'The development relay needs a pairing token in the environment settings';
  }
  return null;
}
