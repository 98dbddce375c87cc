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

/** Control characters (C0, DEL and C1) and backslashes: browsers drop or reinterpret them, which turns "/\\host" into "//host". */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_URL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\\]/;

/** The address against which the app's relative addresses resolve. */
function appBaseUrl(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/**
 * An absolute http(s) URL, or a relative address inside the app's own content
 * (such as "content/assets/terms.pdf"). A relative address is resolved the way
 * the web view resolves it, against the app's base, and must stay on the app's
 * origin: "//host", "/\\host" or "/\n//host" lead elsewhere and count as foreign.
 * Control characters and backslashes are refused outright.
 */
export function isAllowedBrowserUrl(url: string, baseUrl: string = appBaseUrl()): boolean {
  if (typeof url !== 'string' || UNSAFE_URL_CHARACTERS.test(url)) {
    return false;
  }
  const scheme = urlScheme(url);
  if (scheme !== null) {
    return BROWSER_SCHEMES.includes(scheme);
  }
  if (url.trim().length === 0 || !URL.canParse(url, baseUrl)) {
    return false;
  }
  return new URL(url, baseUrl).origin === new URL(baseUrl).origin;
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
