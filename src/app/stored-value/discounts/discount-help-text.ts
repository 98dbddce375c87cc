import { Marked } from 'marked';

// An instance of its own, so no other screen's markdown settings leak in.
const markdown = new Marked({ gfm: true, breaks: false });

/**
 * The discount pages' help text (a shipped translation) as HTML; it is bound
 * through Angular's sanitizer, never trusted as it is.
 */
export function discountHelpHtml(text: string): string {
  return markdown.parse(text, { async: false });
}
