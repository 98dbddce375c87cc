import { HeadlessSettings, RelaySocket, RelaySocketFactory } from '../headless-settings';

/** A WebSocket stand-in: records what is sent and lets the test open, answer and close it. */
export class FakeRelaySocket implements RelaySocket {
  readyState = 0;
  readonly sent: string[] = [];
  closeCalls = 0;
  onopen: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }

  /** What a real socket does on close(): it closes a moment later. The test calls `closedByServer` to finish it. */
  close(): void {
    this.closeCalls += 1;
    this.readyState = 2;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  receive(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  closedByServer(): void {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close'));
  }

  sentRecords(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }
}

/** A socket factory that keeps every socket it made, newest last. */
export function fakeSocketFactory(): { factory: RelaySocketFactory; sockets: FakeRelaySocket[] } {
  const sockets: FakeRelaySocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const socket = new FakeRelaySocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}

export const DEVELOPMENT_SETTINGS: HeadlessSettings = {
  enabled: true,
  defaultHost: 'ws://127.0.0.1:8787',
  pairingToken: 'pairing-token-for-tests',
};

/** Captures everything written to the console (one text per call) until `restore`. */
export function captureConsole(): { lines: () => string[]; restore: () => void } {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const calls: string[] = [];
  const originals = methods.map((method) => [method, console[method]] as const);
  for (const method of methods) {
    console[method] = (...args: unknown[]) => {
      calls.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    };
  }
  return {
    lines: () => [...calls],
    restore: () => originals.forEach(([method, original]) => (console[method] = original)),
  };
}
