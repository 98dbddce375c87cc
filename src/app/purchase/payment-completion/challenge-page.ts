const LATIN_1_DATA_PAGE = 'data:text/html;base64,';
const UTF_8_DATA_PAGE = 'data:text/html;charset=utf-8;base64,';

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return btoa(text);
}

/**
 * The data address of a challenge page. Each character is one byte as long as
 * the text allows it; a text with a character above U+00FF goes as UTF-8,
 * which its data address says.
 */
export function challengePageAddress(challengeHtml: string): string {
  // eslint-disable-next-line no-control-regex -- every character up to U+00FF fits one byte
  if (/^[\u0000-\u00ff]*$/.test(challengeHtml)) {
    return LATIN_1_DATA_PAGE + btoa(challengeHtml);
  }
  return UTF_8_DATA_PAGE + bytesToBase64(new TextEncoder().encode(challengeHtml));
}
