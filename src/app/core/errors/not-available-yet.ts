import { AppError, createAppError } from './app-error';

/** Code of the failure a service answers while its feature is not part of this build. */
export const NOT_AVAILABLE_YET_CODE = '0001';

/**
 * The failure of a service whose feature is not built yet: callers show and
 * report it like any other failure, so nothing acts as if it had worked.
 */
export function featureNotAvailableYet(module: string, operation: string): AppError {
  return createAppError(NOT_AVAILABLE_YET_CODE, `${operation} is not available yet`, module, 'FEATURE_NOT_AVAILABLE_YET');
}
