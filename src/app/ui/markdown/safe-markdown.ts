import { Marked } from 'marked';
import { urlScheme } from '../../core/utils/url-scheme-rules';

// An instance of its own, so no other code's markdown settings leak in.
const markdown = new Marked({ gfm: true, breaks: false });

/** Elements kept as they are (without attributes, but for a link's address). */
const KEPT_ELEMENTS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'del',
  's',
  'code',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'span',
]);

/** Elements dropped with everything inside them: scripts, styles, frames, forms and embedded content. */
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'label',
  'fieldset',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'img',
  'video',
  'audio',
  'source',
  'picture',
  'canvas',
  'dialog',
]);

/** Where a tapped link opens: web pages in the system browser view, calls and mails by the launcher. */
export type MarkdownLinkTarget = 'browser' | 'launcher';

/** The only links markdown text may carry: http(s), "tel:" and "mailto:". Every other address is not followed. */
export function markdownLinkTarget(href: string | null | undefined): MarkdownLinkTarget | null {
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
      return null;
  }
}

function cleanChildren(parent: Node, document: Document): void {
  for (const child of [...parent.childNodes]) {
    if (child.nodeType === Node.TEXT_NODE) {
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) {
      child.remove();
      continue;
    }
    const element = child as Element;
    const name = element.localName;
    if (DROPPED_ELEMENTS.has(name)) {
      element.remove();
      continue;
    }
    cleanChildren(element, document);
    const href = element.getAttribute('href');
    if (!KEPT_ELEMENTS.has(name) || (name === 'a' && markdownLinkTarget(href) === null)) {
      // Unknown elements and links to other schemes become their text.
      element.replaceWith(...element.childNodes);
      continue;
    }
    for (const attribute of [...element.attributes]) {
      element.removeAttribute(attribute.name);
    }
    if (name === 'a' && href) {
      element.setAttribute('href', href);
    }
  }
}

/**
 * Markdown as HTML that is safe to place in the page: no script, style, frame
 * or form elements, no attributes (event handlers included) but a link's
 * address, and links only to http(s), "tel:" and "mailto:" (others become
 * their text). Taps on those links are handled by `MarkdownLinksDirective`.
 */
export function renderSafeMarkdown(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  const html = markdown.parse(text, { async: false });
  // A template's content is inert: nothing in it runs or loads while it is cleaned.
  const template = document.createElement('template');
  template.innerHTML = html;
  cleanChildren(template.content, document);
  return template.innerHTML;
}
