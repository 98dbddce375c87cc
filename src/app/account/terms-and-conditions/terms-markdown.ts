import { Marked } from 'marked';
import { urlScheme } from '../../core/utils/url-scheme-rules';

// An instance of its own, so no other screen's markdown settings leak into the terms.
const markdown = new Marked({ gfm: true, breaks: false });

/**
 * The terms text as HTML. The result is bound through Angular's sanitizer,
 * which strips scripts, handlers and unsafe link targets; it is never trusted as it is.
 */
export function renderTermsMarkdown(text: string): string {
  return markdown.parse(text, { async: false });
}

/** Where a tapped link in the terms opens: web pages in the system browser view, calls and mails by the launcher. */
export type TermsLinkTarget = 'browser' | 'launcher';

export function termsLinkTarget(href: string | null | undefined): TermsLinkTarget | null {
  if (!href) {
    return null;
  }
  switch (urlScheme(href)) {
    case 'http':
    case 'https':
      return 'browser';
    case 'tel':
    case 'mailto':
      return 'launcher';
    default:
      // Relative addresses, anchors and every other scheme are not followed.
      return null;
  }
}
