function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The query parameters of an address (after "?", up to any "#"): each piece
 * split at "=", name and value percent-decoded; a piece without "=" has no
 * value, anything after a second "=" is dropped, and a later name replaces an
 * earlier one.
 */
export function parseQueryString(address: string): Record<string, string | undefined> {
  const start = address.indexOf('?');
  if (start < 0) {
    return {};
  }
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  const parameters: Record<string, string | undefined> = {};
  for (const piece of query.split('&')) {
    if (piece === '') {
      continue;
    }
    const [name = '', value] = piece.split('=');
    parameters[decode(name)] = value === undefined ? undefined : decode(value);
  }
  return parameters;
}
