/**
 * The card issuer's 3-D Secure pages of the simulated device. A challenge page
 * the simulated SDK hands out, and the issuer pages it leads to, are HTML that
 * the simulated in-app browser shows in a frame; a page moves on by posting
 * {simulatedBrowser: "navigate", url} to the browser, which loads that address
 * the way a web view follows a link. Approving or declining settles the
 * challenge with the simulated SDK (see payment.handlers.ts).
 */

export const ISSUER_ORIGIN = 'https://issuer.simulated.example';
const MERCHANT_ORIGIN = 'https://merchant.simulated.example';
/** Where the issuer finally sends the browser; the app reads the outcome from it. */
export const RETURN_PAGE = `${MERCHANT_ORIGIN}/returntoapp`;

/** A script line that makes the page move on to `url`. */
export function navigateScript(url: string): string {
  return `parent.postMessage({ simulatedBrowser: 'navigate', url: ${JSON.stringify(url)} }, '*');`;
}

/** A small HTML page with the simulator's style; `title` and `body` are HTML. */
export function page(title: string, body: string, script = ''): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    `<meta name="viewport" content="width=device-width"><title>${title}</title>`,
    '<style>body{font-family:sans-serif;padding:16px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>',
    `</head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
  ].join('');
}

/** The issuer page address of a challenge, and the two addresses its buttons lead to. */
export function issuerPageUrl(challengeId: string, step: 'acs' | 'approve' | 'decline'): string {
  return `${ISSUER_ORIGIN}/${step}?challenge=${encodeURIComponent(challengeId)}`;
}

/**
 * The challenge page of an SDK reply. A hidden challenge redirects itself
 * (frictionless: the issuer approves without the rider); one that needs the
 * rider leads to the issuer's page. `title` may hold any character.
 */
export function challengePage(challengeId: string, needsRider: boolean, title = 'Verifying your card'): string {
  const next = issuerPageUrl(challengeId, needsRider ? 'acs' : 'approve');
  return page(title, `<p>${title}...</p>`, `setTimeout(function () { ${navigateScript(next)} }, 50);`);
}

/** A button that moves the page on to `url`. */
export function navigateButton(text: string, url: string): string {
  return `<button type="button" onclick="${navigateScript(url).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">${text}</button>`;
}

function issuerPage(challengeId: string): string {
  const approve = issuerPageUrl(challengeId, 'approve');
  const decline = issuerPageUrl(challengeId, 'decline');
  return page(
    'Confirm your payment',
    [
      '<h1>Confirm your payment</h1>',
      '<p>Your bank asks you to confirm this card payment.</p>',
      navigateButton('Approve', approve),
      navigateButton('Decline', decline),
    ].join(''),
  );
}

/** What the simulated browser makes of an address: a page to show, a redirect, or no page at all. */
export type SimulatedPage = { kind: 'page'; html: string } | { kind: 'redirect'; url: string } | { kind: 'unreachable' };

/** Settles a challenge with the simulated SDK: answers the return page's query for it. */
export type ChallengeSettler = (challengeId: string, approved: boolean) => string;

export function simulatedPageFor(url: string, settle: ChallengeSettler): SimulatedPage {
  if (url.startsWith(RETURN_PAGE)) {
    return { kind: 'page', html: page('Returning to the app', '<p>Returning to the app...</p>') };
  }
  if (!url.startsWith(`${ISSUER_ORIGIN}/`)) {
    return { kind: 'unreachable' };
  }
  const address = new URL(url);
  const challengeId = address.searchParams.get('challenge') ?? '';
  switch (address.pathname) {
    case '/acs':
      return { kind: 'page', html: issuerPage(challengeId) };
    case '/approve':
      return { kind: 'redirect', url: `${RETURN_PAGE}?${settle(challengeId, true)}` };
    case '/decline':
      return { kind: 'redirect', url: `${RETURN_PAGE}?${settle(challengeId, false)}` };
    default:
      return { kind: 'unreachable' };
  }
}

/** The HTML of a Base64 data page: one byte per character, or UTF-8 when the page says so. */
export function decodeDataPage(url: string): string | null {
  const match = /^data:text\/html(;charset=utf-8)?;base64,(.*)$/s.exec(url);
  if (!match) {
    return null;
  }
  const bytes = atob(match[2] ?? '');
  if (!match[1]) {
    return bytes;
  }
  return new TextDecoder().decode(Uint8Array.from(bytes, (character) => character.charCodeAt(0)));
}
