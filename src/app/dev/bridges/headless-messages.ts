import { NativeCommand } from '../../core/bridge/native-command';
import { PluginService } from '../../core/bridge/plugin-service';
import { SdkCommand } from '../../core/bridge/sdk-command';

/** One native call relayed from the desktop browser to the device. */
export interface HeadlessRequest {
  /** Running number, "-", service, ":", command, e.g. "5-Orvento:walletSync". */
  ref: string;
  command: string;
  plugin: string;
  args: unknown[];
  /** When it was sent, ms since the epoch. */
  timestamp: number;
}

/** The device's answer to one request. */
export interface HeadlessReply {
  ref: string;
  isError: boolean;
  /** The success value, or the failure value when `isError` is true. */
  data: unknown;
}

export type RelayRole = 'browser' | 'device';

/**
 * The first message of each end. The relay pairs a browser with a device only
 * when both present the same development pairing token.
 */
export interface RelayGreeting {
  role: RelayRole;
  pairingToken: string;
}

export function headlessRef(requestNumber: number, plugin: string, command: string): string {
  return `${requestNumber}-${plugin}:${command}`;
}

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function parseHeadlessReply(text: unknown): HeadlessReply | null {
  const record = parseRecord(text);
  if (!record || typeof record['ref'] !== 'string' || typeof record['isError'] !== 'boolean') {
    return null;
  }
  return { ref: record['ref'], isError: record['isError'], data: record['data'] };
}

/** A request as far as it can be read; `ref` is kept apart so a refusal can still be answered. */
export type ParsedHeadlessRequest = { readable: true; request: HeadlessRequest } | { readable: false; ref: string | null; reason: string };

const KNOWN_COMMANDS: Readonly<Record<string, ReadonlySet<string>>> = {
  [PluginService.orvento]: new Set<string>(Object.values(SdkCommand)),
  [PluginService.orventoNative]: new Set<string>(Object.values(NativeCommand)),
};

/** Only the two plug-ins' own command sets may be run on the device; anything else is refused. */
function isKnownCommand(plugin: string, command: string): boolean {
  return Object.hasOwn(KNOWN_COMMANDS, plugin) && KNOWN_COMMANDS[plugin]?.has(command) === true;
}

export function parseHeadlessRequest(text: unknown): ParsedHeadlessRequest {
  const record = parseRecord(text);
  if (!record) {
    return { readable: false, ref: null, reason: 'The request is not a JSON record' };
  }
  const ref = typeof record['ref'] === 'string' ? record['ref'] : null;
  const { plugin, command } = record;
  const args = record['args'] ?? [];
  if (ref === null) {
    return { readable: false, ref, reason: 'The request has no ref' };
  }
  if (typeof plugin !== 'string' || typeof command !== 'string' || !isKnownCommand(plugin, command)) {
    return { readable: false, ref, reason: 'The request names no known plug-in command' };
  }
  if (!Array.isArray(args)) {
    return { readable: false, ref, reason: 'The request arguments are not a list' };
  }
  const timestamp = typeof record['timestamp'] === 'number' ? record['timestamp'] : 0;
  return { readable: true, request: { ref, plugin, command, args, timestamp } };
}
