import { NativeReply, SdkReply } from '../app/core/bridge/command-contract';
import { NativeCommand } from '../app/core/bridge/native-command';
import { PluginService } from '../app/core/bridge/plugin-service';
import { SdkCommand } from '../app/core/bridge/sdk-command';
import { SimulatorState } from './simulator-state';

/** A failure a handler raises on purpose; its value reaches the app's failure callback as it is. */
export class SimulatedFailure {
  constructor(readonly value: unknown) {}
}

/**
 * A reply outside the command contract, answered on purpose: a handler (or the
 * `replyNext` control) that plays a native side answering malformed data
 * returns one, so the escape from the contract's reply type is visible.
 */
export class RawReply {
  constructor(readonly value: unknown) {}
}

export interface HandlerContext {
  readonly state: SimulatorState;
  /** Sends an SDK event through the kept "onEvent" callback, if the app registered one. */
  emitEvent(type: string, data?: unknown): void;
  /**
   * Keeps the success callback of this call registered (only "onEvent" does
   * this); the handler returns what this answers, which is no reply at all.
   */
  keepCallback(): RawReply;
  /** The platform the simulated device pretends to be. */
  readonly platform: 'android' | 'ios';
}

/**
 * A handler answers one command with the reply the command contract names for
 * it (or a `RawReply`). Its arguments are what crossed the bridge, JSON as the
 * native side receives it: the app's types do not reach across, so a handler
 * checks them as the real plug-in would.
 */
export type Handler<Reply> = (args: unknown[], context: HandlerContext) => Reply | RawReply | Promise<Reply | RawReply>;
export type SdkHandler<C extends SdkCommand> = Handler<SdkReply<C>>;
export type NativeHandler<C extends NativeCommand> = Handler<NativeReply<C>>;

/** Handlers of the native SDK, keyed by wire name; a handler answering another shape than its command's reply does not compile. */
export type SdkHandlerTable = { [C in SdkCommand]?: SdkHandler<C> };
/** Handlers of the native app plug-in, keyed by wire name. */
export type NativeHandlerTable = { [C in NativeCommand]?: NativeHandler<C> };

/** What the simulated bridge calls; the typing stays with the tables above. */
export type CommandHandler = Handler<unknown>;

const handlers = new Map<string, Map<string, CommandHandler>>();

function addHandlers(service: PluginService, table: Record<string, CommandHandler | undefined>): void {
  const existing = handlers.get(service) ?? new Map<string, CommandHandler>();
  for (const [command, handler] of Object.entries(table)) {
    if (handler) {
      existing.set(command, handler);
    }
  }
  handlers.set(service, existing);
}

/** Adds (or replaces) handlers of the native SDK ("Orvento"). */
export function registerSdkHandlers(table: SdkHandlerTable): void {
  addHandlers(PluginService.orvento, table);
}

/** Adds (or replaces) handlers of the native app plug-in ("OrventoNative"). */
export function registerNativeHandlers(table: NativeHandlerTable): void {
  addHandlers(PluginService.orventoNative, table);
}

/** Adds (or replaces) the handlers of one plug-in service; the table is checked against that service's contract. */
export function registerHandlers(service: PluginService.orvento, table: SdkHandlerTable): void;
export function registerHandlers(service: PluginService.orventoNative, table: NativeHandlerTable): void;
export function registerHandlers(service: PluginService, table: SdkHandlerTable | NativeHandlerTable): void {
  addHandlers(service, table as Record<string, CommandHandler | undefined>);
}

export function findHandler(service: string, command: string): CommandHandler | undefined {
  return handlers.get(service)?.get(command);
}

/** The first positional argument as a record; most commands take exactly one. */
export function firstRecord<T extends object>(args: unknown[]): Partial<T> {
  const first = args[0];
  return typeof first === 'object' && first !== null ? (first as Partial<T>) : {};
}

/** An SDK-style failure record. */
export function sdkFailure(domain: string, code: number, description: string, extra: Record<string, unknown> = {}): SimulatedFailure {
  return new SimulatedFailure({ domain, code, description, fullDescription: description, isNetworkConnectivityError: false, ...extra });
}
