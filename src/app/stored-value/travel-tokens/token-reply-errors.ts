import { AppError, createAppError } from '../../core/errors/app-error';

/** Report of an "accountTokensInfo" reply the app cannot fully use; names no token data. */
export function tokenReplyError(problem: 'no token list' | 'entries that are no token', module: string): AppError {
  return createAppError('0000', `The reply of "accountTokensInfo" has ${problem}`, module);
}
