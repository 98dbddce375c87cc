/** Schemes the system browser view may open. */
export const BROWSER_SCHEMES: readonly string[] = ['https', 'http'];

/** Schemes the app launcher always may open: web pages go to the device's browser, plus the dialler and the mail app. */
export const LAUNCHER_BASE_SCHEMES: readonly string[] = ['https', 'http', 'tel', 'mailto'];

/**
 * The scheme of an absolute URL in lower case, without the colon; null for a
 * relative address. Parsed the way the web view parses it, so tricks such as
 * leading blanks or a tab inside "java\tscript:" are seen through.
 */
export function urlScheme(url: string): string | null {
  if (!URL.canParse(url)) {
    return null;
  }
  return new URL(url).protocol.replace(/:$/, '').toLowerCase();
}

/**
 * An absolute http(s) URL, or a relative address inside the app's own content
 * (such as "content/assets/terms.pdf"). A protocol-relative "//host" address is
 * not the app's content and counts as foreign.
 */
export function isAllowedBrowserUrl(url: string): boolean {
  const scheme = urlScheme(url);
  if (scheme === null) {
    const trimmed = url.trim();
    return trimmed.length > 0 && !trimmed.startsWith('//') && !trimmed.startsWith('\\');
  }
  return BROWSER_SCHEMES.includes(scheme);
}

/** Web, "tel:" and "mailto:" links, and the URL schemes of the other apps the brand names. */
export function isAllowedLauncherUrl(url: string, appSchemes: readonly string[]): boolean {
  const scheme = urlScheme(url);
  if (scheme === null) {
    return false;
  }
  return LAUNCHER_BASE_SCHEMES.includes(scheme) || appSchemes.some((appScheme) => appScheme.toLowerCase() === scheme);
}

/** The scheme of an app's configured URL start such as "otherapp://", or null when it has none. */
export function schemeOfAppProtocol(protocol: unknown): string | null {
  if (typeof protocol !== 'string') {
    return null;
  }
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(protocol);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** Thrown instead of opening a URL whose scheme is not allowed; names only the scheme, never the URL. */
export class DisallowedUrlError extends Error {
  constructor(scheme: string | null) {
    super(`Refusing to open an address with ${scheme === null ? 'no' : `the "${scheme}"`} scheme`);
    this.name = 'DisallowedUrlError';
  }
}
