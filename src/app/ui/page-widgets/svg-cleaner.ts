const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * Elements an illustration may use. Everything else is dropped with its
 * content: scripts, foreign HTML, animations (which can rewrite links) and
 * style sheets (an inline <style> would restyle the whole app).
 */
const ALLOWED_ELEMENTS = new Set(
  [
    'svg',
    'g',
    'defs',
    'title',
    'desc',
    'symbol',
    'use',
    'path',
    'rect',
    'circle',
    'ellipse',
    'line',
    'polyline',
    'polygon',
    'text',
    'tspan',
    'textPath',
    'linearGradient',
    'radialGradient',
    'stop',
    'clipPath',
    'mask',
    'pattern',
    'filter',
    'feBlend',
    'feColorMatrix',
    'feComposite',
    'feDropShadow',
    'feFlood',
    'feGaussianBlur',
    'feMerge',
    'feMergeNode',
    'feOffset',
  ].map((name) => name.toLowerCase()),
);

function isAllowedAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on')) {
    return false;
  }
  if (lower === 'href' || lower.endsWith(':href')) {
    // Only references inside the drawing itself (gradients, clip paths, symbols).
    return value.trim().startsWith('#');
  }
  if (/javascript:/i.test(value)) {
    return false;
  }
  return onlyLocalReferences(value);
}

/** A reference to a part of the drawing itself: url(#id), quoted or not. */
const LOCAL_URL_REFERENCE = /url\(\s*(["']?)#[\w.:-]+\1\s*\)/gi;

/**
 * Style and presentation attributes (fill, filter, mask, clip-path...) may point
 * with url(...) at a gradient or clip path inside the drawing; any other target
 * would fetch from outside. CSS escapes could hide a url( from this check, so
 * a value with a backslash is refused too.
 */
function onlyLocalReferences(value: string): boolean {
  if (value.includes('\\')) {
    return false;
  }
  const withoutLocal = value.replace(LOCAL_URL_REFERENCE, '');
  return !/url\s*\(|image-set\s*\(|@import/i.test(withoutLocal);
}

function cleanElement(element: Element): void {
  for (const child of Array.from(element.children)) {
    if (child.namespaceURI !== SVG_NAMESPACE || !ALLOWED_ELEMENTS.has(child.localName.toLowerCase())) {
      child.remove();
      continue;
    }
    cleanElement(child);
  }
  for (const attribute of Array.from(element.attributes)) {
    if (!isAllowedAttribute(attribute.name, attribute.value)) {
      element.removeAttributeNode(attribute);
    }
  }
}

/**
 * Parses an SVG file's text and keeps only plain drawing content. Angular's
 * HTML sanitizer would remove every SVG element, so drawings are parsed as
 * XML and filtered here instead; nothing is ever trusted unfiltered. Answers
 * null when the text is not an SVG drawing.
 */
export function parseCleanSvg(text: string, target: Document): SVGSVGElement | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  if (!root || root.namespaceURI !== SVG_NAMESPACE || root.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length > 0) {
    return null;
  }
  cleanElement(root);
  return target.importNode(root, true) as unknown as SVGSVGElement;
}

/** Only base names of the app's own illustrations: no scheme, no "..", no absolute path. */
const SAFE_IMAGE_NAME = /^(?!.*\.\.)[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;

/** Path of an illustration under the app's image folder, or null for a missing or unsafe name. */
export function illustrationPath(imageName: string | null | undefined): string | null {
  if (!imageName || !SAFE_IMAGE_NAME.test(imageName)) {
    return null;
  }
  return `assets/img/${imageName}.svg`;
}
