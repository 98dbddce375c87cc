/** How a link is read: a launcher shortcut, the app's own scheme, or another scheme the app answers to. */
export type DeepLinkOrigin = 'shortcut' | 'urlScheme' | 'legacy';

/** A link given to the app, read into its parts. */
export interface DeepLink {
  /** The whole link, URI-decoded with reserved characters still escaped. */
  fullUrl: string;
  /** The text before "://" (not part of the link record's wire form; kept for checks of the sender). */
  scheme: string | null;
  origin: DeepLinkOrigin | null;
  version: number | null;
  type: string | null;
  parameters: Record<string, string>;
  isValid: boolean;
}

/** The marker of the app's own link schemes, followed by the link version. */
export const APP_SCHEME_MARKER = 'com.orvento.v';
export const SHORTCUT_SCHEME = 'shortcut';
/** Schemes never acted on: web pages and files are not links into the app. */
export const FOREIGN_SCHEMES: readonly string[] = ['https', 'http', 'file'];
/** The action of an external login's return link; its parameters follow "#". */
export const OIDC_ACTION = 'oidc';

export function isAppScheme(scheme: string | null | undefined): boolean {
  return typeof scheme === 'string' && scheme.includes(APP_SCHEME_MARKER);
}

/** The version in the scheme's third dot-separated part, first character dropped ("com.orvento.v1.rrt" → 1). */
function linkVersion(scheme: string): number | null {
  const part = scheme.split('.')[2];
  const version = part ? Number.parseInt(part.slice(1), 10) : Number.NaN;
  return Number.isNaN(version) ? null : version;
}

function readParameters(query: string | undefined): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const item of (query ?? '').split('&')) {
    const [name, value] = item.split('=');
    if (name && value !== undefined) {
      try {
        Object.defineProperty(parameters, name, { value: decodeURIComponent(value), enumerable: true, writable: true, configurable: true });
      } catch {
        // A value whose escapes cannot be decoded is left out.
      }
    }
  }
  return parameters;
}

/**
 * Reads a link. Answers null when its escapes cannot be decoded; a link
 * without "://" or of a web or file scheme is answered as not valid.
 */
export function parseDeepLink(text: string): DeepLink | null {
  let fullUrl: string;
  try {
    fullUrl = decodeURI(text);
  } catch {
    return null;
  }
  const link: DeepLink = { fullUrl, scheme: null, origin: null, version: null, type: null, parameters: {}, isValid: false };
  const parts = fullUrl.split('://');
  if (parts.length < 2) {
    return link;
  }
  const scheme = parts[0] ?? '';
  const rest = parts[1] ?? '';
  link.scheme = scheme;
  if (FOREIGN_SCHEMES.includes(scheme)) {
    return link;
  }
  const separator = rest.startsWith(OIDC_ACTION) ? '#' : '?';
  const [type, query] = rest.split(separator);
  link.isValid = true;
  link.type = type ?? '';
  if (scheme === SHORTCUT_SCHEME) {
    link.origin = 'shortcut';
    link.version = 0;
  } else if (isAppScheme(scheme)) {
    link.origin = 'urlScheme';
    link.version = linkVersion(scheme);
  } else {
    link.origin = 'legacy';
    link.version = 0;
  }
  link.parameters = readParameters(query);
  return link;
}
