const LOOPBACK_HOSTNAMES: ReadonlySet<string> = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTNAMES.has(hostname.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The relay server address to connect to, or null when it is refused. The
 * relay can drive the device's SDK (logins, saved-card payments), so only a
 * ws:// or wss:// server on this device is taken, unless the developer has
 * explicitly allowed another host (a real device must reach a computer on the
 * network). Addresses with user names or passwords in them are never taken.
 */
export function acceptedRelayUrl(text: string | null | undefined, allowOutsideLoopback = false): string | null {
  if (!text) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if ((url.protocol !== 'ws:' && url.protocol !== 'wss:') || url.username || url.password) {
    return null;
  }
  if (!allowOutsideLoopback && !isLoopback(url.hostname)) {
    return null;
  }
  return url.href;
}
