import { SimulatorState } from './simulator-state';

/** A failure a handler raises on purpose; its value reaches the app's failure callback as it is. */
export class SimulatedFailure {
  constructor(readonly value: unknown) {}
}

export interface HandlerContext {
  readonly state: SimulatorState;
  /** Sends an SDK event through the kept "onEvent" callback, if the app registered one. */
  emitEvent(type: string, data?: unknown): void;
  /** Keeps the success callback of this call registered (only "onEvent" does this). */
  keepCallback(): void;
  /** The platform the simulated device pretends to be. */
  readonly platform: 'android' | 'ios';
}

export type CommandHandler = (args: unknown[], context: HandlerContext) => unknown;

const handlers = new Map<string, Map<string, CommandHandler>>();

/** Adds (or replaces) the handlers of one plug-in service. */
export function registerHandlers(service: string, table: Record<string, CommandHandler>): void {
  const existing = handlers.get(service) ?? new Map<string, CommandHandler>();
  for (const [command, handler] of Object.entries(table)) {
    existing.set(command, handler);
  }
  handlers.set(service, existing);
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
