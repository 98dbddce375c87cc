import { redactSecrets } from '../../app/core/errors/redact-secrets';
import { registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';

/** How many logged records the simulated remote logger remembers. */
export const LOGGED_RECORD_LIMIT = 50;

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The remote logger's memory lives only as long as the page: logged records are
 * never written to localStorage, and the tokens sent with them are not kept at all.
 */
const loggedRecords: unknown[] = [];

export function loggedErrors(): unknown[] {
  return loggedRecords.map((record) => structuredClone(record));
}

export function clearLoggedErrors(): void {
  loggedRecords.length = 0;
}

function hasTokens(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { android, ios } = value as { android?: unknown; ios?: unknown };
  return typeof android === 'string' && UUID_FORM.test(android) && typeof ios === 'string' && UUID_FORM.test(ios);
}

/** Answers "log" as the SDK's remote logger would: [{error: record}, {android, ios}]. */
export function logCommand(args: unknown[]): null {
  const [entry, tokens] = args;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw sdkFailure('logging', 100, 'The log record must be {error: record}');
  }
  if (!hasTokens(tokens)) {
    throw sdkFailure('logging', 101, 'Both remote logging tokens {android, ios} of UUID form are required');
  }
  loggedRecords.push(redactSecrets((entry as { error?: unknown }).error ?? null));
  if (loggedRecords.length > LOGGED_RECORD_LIMIT) {
    loggedRecords.splice(0, loggedRecords.length - LOGGED_RECORD_LIMIT);
  }
  return null;
}

export function registerLoggingHandlers(): void {
  registerSdkHandlers({ log: logCommand });
  addControls({
    loggedErrors,
    clearLoggedErrors,
  });
}
