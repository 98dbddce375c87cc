import { Injectable, NgZone, inject } from '@angular/core';
import { HeadlessRequest, RelayGreeting, headlessRef, parseHeadlessReply } from './headless-messages';
import { HEADLESS_SETTINGS, RELAY_SOCKET_FACTORY, RelaySocket, SOCKET_OPEN, relayUnavailableReason } from './headless-settings';

interface InFlightRequest {
  request: HeadlessRequest;
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * Desktop-browser end of the development relay: sends native calls through a
 * WebSocket relay to a device running the relay page, which executes them on
 * its real plug-ins. Development builds only; nothing routes production calls here.
 *
 * Arguments and answers may hold card data, passwords or tokens, so the console
 * only ever sees a request's ref (number, service and command) and its timing.
 */
@Injectable({ providedIn: 'root' })
export class HeadlessService {
  private readonly settings = inject(HEADLESS_SETTINGS);
  private readonly createSocket = inject(RELAY_SOCKET_FACTORY);
  private readonly zone = inject(NgZone);

  isConnectionOpen = false;
  private socket: RelaySocket | null = null;
  private readonly inFlight = new Map<string, InFlightRequest>();
  private pending: HeadlessRequest[] = [];
  private requestCounter = 0;
  /** Set once the socket has closed: nothing reconnects it, so later requests fail at once instead of waiting for ever. */
  private closed = false;

  /** Opens the relay socket once; it is not reopened after a close. */
  initHeadless(): void {
    const unavailable = relayUnavailableReason(this.settings);
    if (unavailable) {
      throw new Error(unavailable);
    }
    if (this.socket) {
      return;
    }
    const socket = this.createSocket(this.settings.defaultHost);
    socket.onopen = () => this.zone.run(() => this.onOpen(socket));
    socket.onmessage = (event) => this.zone.run(() => this.onMessage(event.data));
    socket.onclose = () => this.zone.run(() => this.onClose());
    this.socket = socket;
  }

  sendHeadlessAppData<T = unknown>(plugin: string, command: string, args: unknown[] = []): Promise<T> {
    const unavailable = relayUnavailableReason(this.settings);
    if (unavailable) {
      return Promise.reject(new Error(unavailable));
    }
    this.requestCounter += 1;
    const request: HeadlessRequest = {
      ref: headlessRef(this.requestCounter, plugin, command),
      command,
      plugin,
      args,
      timestamp: Date.now(),
    };
    return new Promise<T>((resolve, reject) => {
      if (this.closed) {
        reject(new Error(`The headless relay socket is closed; ${request.ref} was not sent`));
        return;
      }
      this.inFlight.set(request.ref, { request, resolve: (value) => resolve(value as T), reject });
      this.send(request);
    });
  }

  private send(request: HeadlessRequest): void {
    if (this.isConnectionOpen && this.socket?.readyState === SOCKET_OPEN) {
      this.socket.send(JSON.stringify(request));
    } else {
      this.pending.push(request);
    }
  }

  private onOpen(socket: RelaySocket): void {
    this.isConnectionOpen = true;
    const greeting: RelayGreeting = { role: 'browser', pairingToken: this.settings.pairingToken };
    socket.send(JSON.stringify(greeting));
    const waiting = this.pending;
    this.pending = [];
    for (const request of waiting) {
      socket.send(JSON.stringify(request));
    }
  }

  private onMessage(text: unknown): void {
    const reply = parseHeadlessReply(text);
    const waiting = reply ? this.inFlight.get(reply.ref) : undefined;
    if (!reply || !waiting) {
      console.warn('Headless relay: ignored a message that answers no waiting request');
      return;
    }
    this.inFlight.delete(reply.ref);
    console.debug(`Headless relay: ${waiting.request.ref} answered after ${Date.now() - waiting.request.timestamp} ms`);
    if (reply.isError) {
      waiting.reject(reply.data);
    } else {
      waiting.resolve(reply.data);
    }
  }

  private onClose(): void {
    this.isConnectionOpen = false;
    this.closed = true;
    this.pending = [];
    const unanswered = [...this.inFlight.values()];
    this.inFlight.clear();
    for (const waiting of unanswered) {
      waiting.reject(new Error(`The headless relay socket was closed during the request ${waiting.request.ref}`));
    }
  }
}
