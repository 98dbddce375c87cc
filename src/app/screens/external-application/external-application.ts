/** Another app of the brand, opened by its URL scheme. */
export interface ExternalApplication {
  /** A sub-brand id for a sub-brand's own app. */
  externalAppId: string;
  externalAppName?: string;
  /** The start of the app's URL: a scheme and "://". */
  externalAppProtocol: string;
  externalAppMarketUrl?: { Android?: string; iOS?: string };
  action?: string;
  defaultAction?: string;
  /** Set on a working copy only. */
  params?: { from?: string; to?: string };
}

/**
 * The app's URL: the protocol, then the action and the percent-encoded
 * parameters. Without an action the protocol alone is used and the
 * parameters are dropped.
 */
export function createUri(app: Pick<ExternalApplication, 'externalAppProtocol' | 'action' | 'params'>): string {
  if (!app.action) {
    return app.externalAppProtocol;
  }
  const query = Object.entries(app.params ?? {})
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return app.externalAppProtocol + app.action + (query ? `?${query}` : '');
}
