/*
 * Exercises the SVG filter and the illustration path builder on small hand-written inputs. Most
 * filter cases wrap a fragment in a valid root, clean it, and check both what disappeared and what
 * stayed. The cases that must give null pass their raw text instead.
 */
import { illustrationPath, parseCleanSvg } from './svg-cleaner';

/**
 * Both namespace declarations matter: the parser refuses a root outside the SVG namespace, and an
 * undeclared xlink prefix would make the XML malformed.
 */
const svg = (body: string, attributes = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10" ${attributes}>${body}</svg>`;

describe('parseCleanSvg', () => {
  const clean = (text: string): SVGSVGElement | null => parseCleanSvg(text, document);

  // The gradient reference survives in both forms, as url(#g) in a fill and as a bare #g in a
  // link.
  it('keeps drawing content, classes and local references', () => {
    const drawing = clean(
      svg(
        '<defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs><g class="disabled"><path class="fill-brand-primary" d="M0 0h1" fill="url(#g)"/><use href="#g"/></g>',
      ),
    );
    expect(drawing?.querySelector('path')?.getAttribute('class')).toBe('fill-brand-primary');
    expect(drawing?.querySelector('path')?.getAttribute('fill')).toBe('url(#g)');
    expect(drawing?.querySelector('use')?.getAttribute('href')).toBe('#g');
    // Quotes and spaces inside url( ) still count as local, and the kept style value is not
    // rewritten.
    expect(clean(svg('<rect style="fill: url( \'#g\' ); stroke:red" mask="url(#m)"/>'))?.firstElementChild?.getAttribute('style')).toBe(
      "fill: url( '#g' ); stroke:red",
    );
    // The text is parsed into a separate document, so the result has to be imported into the
    // target before it is handed over.
    expect(drawing?.ownerDocument).toBe(document);
  });

  // The trailing rect shows that removing an element leaves its siblings alone. In the animation
  // row the surrounding link element is not on the allowed list either, so both go together.
  it.each([
    ['a script', '<script>alert(1)</script><rect/>', 'script'],
    ['foreign HTML', '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject><rect/>', 'foreignObject'],
    ['an animation that could rewrite a link', '<a href="#x"><set attributeName="href" to="javascript:alert(1)"/></a><rect/>', 'set'],
    ['a style sheet that would restyle the app', '<style>body { display: none }</style><rect/>', 'style'],
    ['an HTML element', '<iframe xmlns="http://www.w3.org/1999/xhtml" src="https://example.org"></iframe><rect/>', 'iframe'],
  ])('drops %s', (_case, body, removed) => {
    const drawing = clean(svg(body));
    expect(drawing?.getElementsByTagName(removed)).toHaveLength(0);
    expect(drawing?.querySelector('rect')).not.toBeNull();
  });

  // A refused value costs the whole attribute: the mixed style loses its valid url(#g) too,
  // because an outside url( remains once the local one is taken out.
  it.each([
    ['event handlers', '<rect onclick="alert(1)" onload="alert(2)"/>', ['onclick', 'onload']],
    ['outside links', '<use href="https://example.org/x.svg#a" xlink:href="javascript:alert(1)"/>', ['href', 'xlink:href']],
    ['script addresses anywhere', '<rect fill="javascript:alert(1)" width="2"/>', ['fill']],
    [
      'outside url() in a presentation attribute',
      '<rect fill="url(https://example.org/p.svg#g)" filter="url(//x.example/f)"/>',
      ['fill', 'filter'],
    ],
    ['outside url() in a style', '<rect style="fill: url(#g); background: url(\'https://example.org/t.png\')"/>', ['style']],
    ['a url() hidden by a CSS escape', '<rect style="fill: u\\72l(https://example.org/t.png)"/>', ['style']],
    ['an image set', '<rect style="mask: image-set(\'https://example.org/m.png\' 1x)"/>', ['style']],
  ])('drops %s', (_case, body, attributes) => {
    const element = clean(svg(body))?.firstElementChild;
    for (const attribute of attributes) {
      // If the element itself had been removed, this would give undefined rather than false and
      // fail.
      expect(element?.hasAttribute(attribute)).toBe(false);
    }
  });

  it('drops handlers on the root element too', () => {
    expect(clean(svg('<rect/>', 'onload="alert(1)"'))?.hasAttribute('onload')).toBe(false);
  });

  // The bare svg has the right element name but no namespace, which is enough to be refused.
  it.each([
    ['not XML', 'not an svg <'],
    ['another root element', '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>'],
    ['an svg element outside the SVG namespace', '<svg><rect/></svg>'],
    ['an empty file', ''],
  ])('answers null for %s', (_case, text) => {
    expect(clean(text)).toBeNull();
  });
});

describe('illustrationPath', () => {
  // Empty and undefined names stop before the pattern. The double slash fails because each slash
  // must be followed by a name segment, and the colon and question mark are outside the permitted
  // characters.
  it.each([
    ['journey', 'assets/img/journey.svg'],
    ['illustrations/journey-v2', 'assets/img/illustrations/journey-v2.svg'],
    ['', null],
    [undefined, null],
    ['../secret', null],
    ['https://example.org/x', null],
    ['/etc/x', null],
    ['a//b', null],
    ['x?y', null],
  ])('%j gives %j', (name, expected) => {
    expect(illustrationPath(name)).toBe(expected);
  });
});
