/*
 * Follows the terms from the parsed file to HTML and on to the tapped link. termsTextOf picks one
 * locale's paragraphs and joins them, and its output goes straight into the markdown renderer, so
 * the blank lines it adds are what separate the blocks. The renderer and the link rule come from
 * ui/markdown/safe-markdown, imported here under local names.
 */
import { termsTextOf } from './terms-and-conditions.service';
import { markdownLinkTarget as termsLinkTarget, renderSafeMarkdown as renderTermsMarkdown } from '../../ui/markdown/safe-markdown';

describe('terms text', () => {
  it('joins the paragraphs of the locale with blank lines and draws headings as headings', () => {
    const file = { termsAndConditionsMarkdown_en_US: ['## Terms', 'First [call](tel:+1800)', '### Tickets', 'Second'], faq_en_US: [] };
    const text = termsTextOf(file, 'en_US');
    expect(text).toBe('## Terms\n\nFirst [call](tel:+1800)\n\n### Tickets\n\nSecond');
    const html = renderTermsMarkdown(text);
    expect(html).toContain('<h2>Terms</h2>');
    expect(html).toContain('<h3>Tickets</h3>');
    expect(html).toContain('<a href="tel:+1800">call</a>');
  });

  it.each([
    ['a locale without terms', { termsAndConditionsMarkdown_en_US: ['x'] }, 'de_DE'],
    ['terms that are no list of texts', { termsAndConditionsMarkdown_en_US: 'x' }, 'en_US'],
    ['an inherited member name', {}, 'constructor'],
    ['no file at all', null, 'en_US'],
  ])('fails for %s', (_case, file, locale) => {
    // The call is wrapped in a function so that expect can catch the throw; an empty text in place
    // of an error would fail the row.
    expect(() => termsTextOf(file, locale)).toThrow();
  });

  // A null target means the link has nowhere to open: an unlisted scheme such as sms, an address
  // without a scheme, or an empty or absent href. The upper-case row pins that the case of the
  // scheme does not matter.
  it.each([
    ['https://www.riversidetransit.example/refunds', 'browser'],
    ['HTTP://example.com', 'browser'],
    ['tel:+18005550123', 'launcher'],
    ['mailto:help@riversidetransit.example', 'launcher'],
    ['javascript:alert(1)', null],
    [' java\tscript:alert(1)', null],
    ['unsafe:javascript:alert(1)', null],
    ['sms:+1800', null],
    ['#section', null],
    ['/assets/terms.pdf', null],
    ['', null],
    [null, null],
  ])('a link to %j opens in %s', (href, target) => {
    expect(termsLinkTarget(href)).toBe(target);
  });
});
