import { LoggingService } from '../errors/logging.service';

/**
 * Hands a failure to the remote log without holding anything up or failing
 * the caller. An exception's JSON form is empty, so it travels as its text.
 */
export function logQuietly(logging: LoggingService, failure: unknown): void {
  const loggable = failure instanceof Error ? `${failure.name}: ${failure.message}` : failure;
  logging.logError(loggable).catch(() => undefined);
}
