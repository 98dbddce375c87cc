/** The app's own error record; field order is also the order of the logged JSON text. */
export interface AppError {
  code: string | number;
  description: string;
  displayCode: string;
  displayText: string;
  domain: string;
  module: string;
}

export const APP_ERROR_DOMAIN = 'APP';
export const SERVER_ERROR_DOMAIN = 'HTTP';

/** Builds an app-domain error; an empty description falls back to the code. */
export function createAppError(code: string, description: string | null | undefined, module: string, displayText = ''): AppError {
  return {
    code,
    description: description || code,
    displayCode: `${APP_ERROR_DOMAIN}_${code}`,
    displayText,
    domain: APP_ERROR_DOMAIN,
    module,
  };
}
