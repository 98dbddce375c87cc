/** How a link is read: a launcher shortcut, the app's own scheme, or another scheme the app answers to. */
export type DeepLinkOrigin = 'shortcut' | 'urlScheme' | 'legacy';

/** A link given to the app, read into its parts. */
export interface DeepLink {
  /** The whole link, URI-decoded with reserved characters still escaped. */
  fullUrl: string;
  /** The text before "://", null without one; kept for checks of the sender. */
  scheme: string | null;
  /** null only for a link that is not valid. */
  origin: DeepLinkOrigin | null;
  /** The version of an app-scheme link; 0 for the other origins. */
  version: number | null;
  /** The action name. */
  type: string | null;
  /** Percent-decoded; a record without a prototype, so a name such as "__proto__" is only a name. */
  parameters: Record<string, string>;
  /** false for a link without "://" and for a link of a web or file scheme. */
  isValid: boolean;
}

export const TICKET_ACTION = 'ticket';
export const PURCHASE_ACTION = 'purchase';
export const WALLET_ACTION = 'wallet';
export const GOTO_ACTION = 'goto';
/** The action of an external login's return link; its parameters follow "#". */
export const OIDC_ACTION = 'oidc';
/** The marker of the app's own link schemes, followed by the link version. */
export const APP_SCHEME_MARKER = 'com.orvento.v';
export const SHORTCUT_SCHEME = 'shortcut';
/** Schemes never acted on: web pages and files are not links into the app. */
export const FOREIGN_SCHEMES: readonly string[] = ['https', 'http', 'file'];

export function isAppScheme(scheme: string | null | undefined): boolean {
  return typeof scheme === 'string' && scheme.includes(APP_SCHEME_MARKER);
}

/** The parameter of that name, only when the link itself carries it. */
export function linkParameter(link: DeepLink, name: string): string | undefined {
  return Object.hasOwn(link.parameters, name) ? link.parameters[name] : undefined;
}

/** The version in the scheme's third dot-separated part, first character dropped ("com.orvento.v1.rrt" gives 1). */
function linkVersion(scheme: string): number | null {
  const part = scheme.split('.')[2];
  const version = part ? Number.parseInt(part.slice(1), 10) : Number.NaN;
  return Number.isNaN(version) ? null : version;
}

/** Items "name=value" joined by "&"; an item without "=" or without a name is dropped, a value ends at a second "=". */
function readParameters(query: string | undefined): Record<string, string> {
  const parameters = Object.create(null) as Record<string, string>;
  if (query === undefined) {
    return parameters;
  }
  for (const item of query.split('&')) {
    const [name, value] = item.split('=');
    if (name && value !== undefined) {
      // Throws on an escape that cannot be decoded: the whole link is then ignored.
      parameters[name] = decodeURIComponent(value);
    }
  }
  return parameters;
}

/**
 * Reads a link. Answers null for anything that is not a link to read: not
 * text, empty text, or escapes that cannot be decoded. A link without "://"
 * or of a web or file scheme is answered as not valid.
 */
export function parseDeepLink(text: unknown): DeepLink | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  try {
    return readLink(decodeURI(text));
  } catch {
    return null;
  }
}

function readLink(fullUrl: string): DeepLink {
  const link: DeepLink = {
    fullUrl,
    scheme: null,
    origin: null,
    version: null,
    type: null,
    parameters: Object.create(null) as Record<string, string>,
    isValid: false,
  };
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
  link.parameters = readParameters(query);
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
  return link;
}

/** The link as reports may show it: an external login's answer (after "#") never reaches a log. */
export function reportableUrl(link: DeepLink): string {
  if (!link.type?.startsWith(OIDC_ACTION)) {
    return link.fullUrl;
  }
  const hash = link.fullUrl.indexOf('#');
  return hash < 0 ? link.fullUrl : link.fullUrl.slice(0, hash);
}
