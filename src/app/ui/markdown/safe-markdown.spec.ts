/*
 * Feeds markdown and raw HTML to `renderSafeMarkdown` and looks for fragments in the string it
 * returns. The first test pins the markup that must survive, the table pairs risky input with what
 * has to stay and what has to go, and the last test covers absent text. The function parses into a
 * template element, so these tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { renderSafeMarkdown } from './safe-markdown';

describe('renderSafeMarkdown', () => {
  it('draws markdown: headings, emphasis, lists and the allowed links', () => {
    const html = renderSafeMarkdown(
      '## Title\n\n**bold** _em_ [site](https://example.com) [call](tel:+1800) [mail](mailto:a@b.example)\n\n- one',
    );
    // Whole tags are matched, so an extra attribute such as a heading id or a link target would
    // fail these checks.
    expect(html).toContain('<h2>Title</h2>');
    expect(html).toContain('<strong>bold</strong> <em>em</em>');
    expect(html).toContain('<a href="https://example.com">site</a>');
    expect(html).toContain('<a href="tel:+1800">call</a>');
    expect(html).toContain('<a href="mailto:a@b.example">mail</a>');
    expect(html).toContain('<li>one</li>');
  });

  // Each row holds a label, the input, the fragments that must remain and the fragments that must
  // be gone. In the escaped link, the HTML parser turns `&#x09;` into a tab inside the scheme, so
  // that row tests the decoded address.
  it.each<[string, string, string[], string[]]>([
    ['a script', 'Hi <script>window.hacked = 1</script>', ['Hi'], ['<script', 'hacked']],
    ['a style', '<style>body { display: none }</style>Text', ['Text'], ['<style', 'display']],
    ['a frame', '<iframe src="https://evil.example"></iframe>Text', ['Text'], ['iframe', 'evil']],
    [
      'a form',
      '<form action="https://evil.example"><input name="pw"><button>Go</button></form>After',
      ['After'],
      ['form', 'input', 'button'],
    ],
    ['an event attribute', '<p onclick="steal()" onmouseover="x()">Tap</p>', ['<p>Tap</p>'], ['onclick', 'onmouseover', 'steal']],
    ['an image with an error handler', '![x](https://evil.example/x.png)<img src=x onerror="steal()">', [], ['<img', 'onerror']],
    ['a script link', '[tap](javascript:alert(1))', ['tap'], ['href', 'javascript']],
    ['a script link in HTML', '<a href="javascript:alert(1)">tap</a>', ['tap'], ['href', 'javascript']],
    ['an escaped script link', '<a href="java&#x09;script:alert(1)">tap</a>', ['tap'], ['href']],
    ['a data link', '[tap](data:text/html;base64,PHNjcmlwdD4=)', ['tap'], ['href', 'data:']],
    ['a relative link', '[tap](/wallet)', ['tap'], ['href']],
    [
      'a style attribute and class',
      '<span style="position:fixed" class="overlay" id="x">Text</span>',
      ['<span>Text</span>'],
      ['style', 'class', 'id='],
    ],
    ['an SVG with a script', '<svg><script>steal()</script></svg>Text', ['Text'], ['svg', 'steal']],
    [
      'a link target',
      '<a href="https://example.com" target="_self" rel="opener">site</a>',
      ['<a href="https://example.com">site</a>'],
      ['target', 'rel'],
    ],
    ['an unknown element keeps its text', '<marquee>moving</marquee>', ['moving'], ['marquee']],
  ])('makes %s harmless', (_name, text, kept, gone) => {
    const html = renderSafeMarkdown(text);
    for (const part of kept) {
      expect(html).toContain(part);
    }
    for (const part of gone) {
      // Both sides are lowercased so a tag in other letter case is still caught, while kept parts
      // must match exactly.
      expect(html.toLowerCase()).not.toContain(part.toLowerCase());
    }
  });

  it.each([null, undefined, ''])('draws nothing for %j', (text) => {
    expect(renderSafeMarkdown(text)).toBe('');
  });
});
