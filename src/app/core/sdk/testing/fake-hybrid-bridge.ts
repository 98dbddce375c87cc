import { BridgeCallback } from '../../bridge/hybrid-bridge';

/** One exec call as the hybrid bridge received it. */
export interface RecordedExec {
  service: string;
  command: string;
  args: unknown[];
  success: BridgeCallback;
  failure: BridgeCallback;
}

/**
 * Stands in for `window.cordova` in unit tests: records every exec and lets the
 * test answer each call (or call a kept callback again and again) when it likes.
 */
export class FakeHybridBridge {
  readonly calls: RecordedExec[] = [];

  install(): this {
    window.cordova = { exec: (success, failure, service, command, args) => this.calls.push({ service, command, args, success, failure }) };
    return this;
  }

  uninstall(): void {
    delete window.cordova;
  }

  commands(): string[] {
    return this.calls.map((call) => call.command);
  }

  /** The latest call of a command; fails the test when there is none. */
  last(command: string): RecordedExec {
    const found = [...this.calls].reverse().find((call) => call.command === command);
    if (!found) {
      throw new Error(`"${command}" was not sent; sent: ${this.commands().join(', ') || 'nothing'}`);
    }
    return found;
  }

  succeed(command: string, value?: unknown): void {
    this.last(command).success(value);
  }

  fail(command: string, failure: unknown): void {
    this.last(command).failure(failure);
  }
}
