import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, NgZone, OnDestroy, signal } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonInput, IonItem, IonNote, IonText } from '@ionic/angular';
import { NativeBridgeService } from '../../core/bridge/native-bridge.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { HeadlessReply, RelayGreeting, parseHeadlessRequest } from './headless-messages';
import { HEADLESS_SETTINGS, RELAY_SOCKET_FACTORY, RelaySocket, SOCKET_OPEN, relayUnavailableReason } from './headless-settings';
import { acceptedRelayUrl } from './relay-host';

/** Local-storage key under which the last relay host is written (nothing reads it back). */
export const HEADLESS_HOST_KEY = 'headless-host';

/** How long the old connection gets to close before a reconnect. */
export const RECONNECT_DELAY_MS = 100;

export type ConnectionDescription = 'connected' | 'disconnected';

/** Why the page did not connect: a translation key shown under the host field. */
export type ConnectProblem = 'HEADLESS_UNAVAILABLE' | 'HEADLESS_HOST_REFUSED';

function detach(socket: RelaySocket): void {
  socket.onopen = null;
  socket.onclose = null;
  socket.onmessage = null;
}

/** A failure value that survives JSON: Error objects would otherwise arrive as {}. */
function transferableFailure(failure: unknown): unknown {
  return failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
}

/**
 * Device end of the development relay: runs each relayed request on this
 * device's real plug-ins and sends the answer back. It exists for development
 * only; requests are restricted to the plug-ins' own command sets, and neither
 * arguments nor answers are ever written to the console.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-headless',
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonItem, IonInput, IonCheckbox, IonButton, IonNote, IonText],
  templateUrl: './headless.component.html',
})
export class HeadlessComponent implements OnDestroy {
  private readonly settings = inject(HEADLESS_SETTINGS);
  private readonly createSocket = inject(RELAY_SOCKET_FACTORY);
  private readonly bridge = inject(NativeBridgeService);
  private readonly zone = inject(NgZone);

  private connection: RelaySocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  // The stored host is only a note for the developer: the field starts from the build's default each time.
  readonly host = signal(this.settings.defaultHost);
  /** A real device must reach the developer's computer, which is not loopback: the developer says so explicitly. */
  readonly allowOutsideHost = signal(false);
  readonly isConnectionOpen = signal(false);
  readonly connectionDescription = signal<ConnectionDescription>('disconnected');
  readonly problem = signal<ConnectProblem | null>(null);

  onConnectPressed(): void {
    const current = this.connection;
    if (current && this.isConnectionOpen()) {
      current.close();
      this.clearReconnect();
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        this.drop(current);
        this.connect();
      }, RECONNECT_DELAY_MS);
      return;
    }
    this.connect();
  }

  onDisconnectPressed(): void {
    this.clearReconnect();
    this.connection?.close();
  }

  setHost(value: string | null | undefined): void {
    this.host.set(value ?? '');
  }

  ngOnDestroy(): void {
    this.clearReconnect();
    if (this.connection) {
      const socket = this.connection;
      this.drop(socket);
      socket.close();
    }
  }

  private connect(): void {
    if (relayUnavailableReason(this.settings)) {
      this.problem.set('HEADLESS_UNAVAILABLE');
      return;
    }
    const url = acceptedRelayUrl(this.host(), this.allowOutsideHost());
    if (!url) {
      this.problem.set('HEADLESS_HOST_REFUSED');
      return;
    }
    this.problem.set(null);
    if (this.connection) {
      // A socket still opening (or already closed) must not keep changing this page's state.
      const stale = this.connection;
      this.drop(stale);
      stale.close();
    }
    localStorage.setItem(HEADLESS_HOST_KEY, this.host().trim());
    const socket = this.createSocket(url);
    socket.onopen = () => this.zone.run(() => this.onOpen(socket));
    socket.onclose = () => this.zone.run(() => this.onClose());
    socket.onmessage = (event) => this.zone.run(() => void this.handleMessage(socket, event.data));
    this.connection = socket;
  }

  private onOpen(socket: RelaySocket): void {
    this.isConnectionOpen.set(true);
    this.connectionDescription.set('connected');
    const greeting: RelayGreeting = { role: 'device', pairingToken: this.settings.pairingToken };
    socket.send(JSON.stringify(greeting));
  }

  private onClose(): void {
    this.isConnectionOpen.set(false);
    this.connectionDescription.set('disconnected');
  }

  private async handleMessage(socket: RelaySocket, text: unknown): Promise<void> {
    const parsed = parseHeadlessRequest(text);
    if (!parsed.readable) {
      if (parsed.ref === null) {
        console.warn('Headless relay: dropped a request without a readable ref');
        return;
      }
      this.answer(socket, { ref: parsed.ref, isError: true, data: { domain: 'headless', code: 400, description: parsed.reason } });
      return;
    }
    const { ref, command, plugin, args } = parsed.request;
    try {
      const data = await this.bridge.callNativePlugin(command, plugin, args);
      this.answer(socket, { ref, isError: false, data });
    } catch (failure) {
      this.answer(socket, { ref, isError: true, data: transferableFailure(failure) });
    }
  }

  private answer(socket: RelaySocket, reply: HeadlessReply): void {
    if (socket !== this.connection || !this.isConnectionOpen() || socket.readyState !== SOCKET_OPEN) {
      console.warn(`Headless relay: the answer to ${reply.ref} was dropped because the connection is closed`);
      return;
    }
    socket.send(JSON.stringify(reply));
  }

  private drop(socket: RelaySocket): void {
    detach(socket);
    if (this.connection === socket) {
      this.connection = null;
      this.onClose();
    }
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }
}
