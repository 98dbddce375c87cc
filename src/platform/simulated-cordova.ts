import { BridgeCallback } from '../app/core/bridge/hybrid-bridge';
import { HandlerContext, RawReply, SimulatedFailure, findHandler } from './command-registry';
import { SimulatorState } from './simulator-state';

/** Delay before the simulated device answers; the real bridge never answers synchronously. */
const ANSWER_DELAY_MS = 5;

interface ForcedFailure {
  command: string;
  failure: unknown;
}

interface ForcedReply {
  command: string;
  reply: unknown;
}

/**
 * The stand-in for the hybrid bridge: routes each exec to the registered
 * handler of its service and command, and answers asynchronously.
 */
export class SimulatedCordova {
  readonly state = new SimulatorState();
  private keptEventCallback: BridgeCallback | null = null;
  private forcedFailures: ForcedFailure[] = [];
  private forcedReplies: ForcedReply[] = [];
  /** Service and command of every call, for tests; arguments are not kept (they may hold secrets). */
  readonly sentCommands: string[] = [];

  get platform(): 'android' | 'ios' {
    return this.state.get<'android' | 'ios'>('platform', () => 'android');
  }

  setPlatform(platform: 'android' | 'ios'): void {
    this.state.set('platform', platform);
  }

  failNext(command: string, failure: unknown): void {
    this.forcedFailures.push({ command, failure });
  }

  /** Makes the next call of `command` succeed with `reply` as it is, whatever the command's contract says. */
  replyNext(command: string, reply: unknown): void {
    this.forcedReplies.push({ command, reply });
  }

  emitEvent(type: string, data?: unknown): boolean {
    return this.emitRawEvent({ type, data });
  }

  /** Sends a raw value through the kept event callback (for plain-text or malformed events). */
  emitRawEvent(value: unknown): boolean {
    if (!this.keptEventCallback) {
      return false;
    }
    const callback = this.keptEventCallback;
    setTimeout(() => callback(value), ANSWER_DELAY_MS);
    return true;
  }

  reset(): void {
    this.state.reset();
    this.forcedFailures = [];
    this.forcedReplies = [];
    this.sentCommands.length = 0;
  }

  readonly exec = (success: BridgeCallback, failure: BridgeCallback, service: string, command: string, args: unknown[]): void => {
    // What crosses a real bridge is JSON: handlers see the arguments as the native side
    // does, taken when the call is made; arguments without a JSON form throw here, as they would there.
    const wireArgs = JSON.parse(JSON.stringify(Array.isArray(args) ? args : [])) as unknown[];
    this.sentCommands.push(`${service}.${command}`);
    const forced = takeFirst(this.forcedFailures, command);
    const forcedReply = forced ? undefined : takeFirst(this.forcedReplies, command);
    let kept = false;
    const context: HandlerContext = {
      state: this.state,
      emitEvent: (type, data) => {
        this.emitEvent(type, data);
      },
      keepCallback: () => {
        kept = true;
        return new RawReply(undefined);
      },
      platform: this.platform,
    };
    setTimeout(async () => {
      if (forced) {
        failure(forced.failure);
        return;
      }
      if (forcedReply) {
        success(forcedReply.reply);
        return;
      }
      const handler = findHandler(service, command);
      if (!handler) {
        failure({
          domain: 'simulator',
          code: 501,
          description: `The simulated device does not implement "${command}" of "${service}" yet`,
        });
        return;
      }
      try {
        const answer = await handler(wireArgs, context);
        const result = answer instanceof RawReply ? answer.value : answer;
        if (kept) {
          // The kept callback stays registered; it answers only with events.
          this.keptEventCallback = success;
          if (result === undefined) {
            return;
          }
        }
        success(result);
      } catch (error) {
        failure(error instanceof SimulatedFailure ? error.value : String(error));
      }
    }, ANSWER_DELAY_MS);
  };
}

/** Takes out the first entry queued for a command. */
function takeFirst<T extends { command: string }>(queue: T[], command: string): T | undefined {
  const index = queue.findIndex((entry) => entry.command === command);
  return index < 0 ? undefined : queue.splice(index, 1)[0];
}
