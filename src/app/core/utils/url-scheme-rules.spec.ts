/*
 * Checks the scheme rules as plain functions, each with a table of inputs and expected answers.
 * The tables pair ordinary addresses with disguised ones, because the rules must judge a URL as
 * the web view would parse it and not by its raw text.
 */
import { isAllowedBrowserUrl, isAllowedLauncherUrl, schemeOfAppProtocol, urlScheme } from './url-scheme-rules';

describe('URL scheme rules', () => {
  it.each([
    ['https://example.org/a?b=c', 'https'],
    ['HTTP://example.org', 'http'],
    ['  javascript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['tel:+15550100', 'tel'],
    ['otherapp://trip', 'otherapp'],
    ['content/assets/terms.pdf', null],
    ['', null],
  ])('the scheme of %j is %j', (url, scheme) => {
    expect(urlScheme(url)).toBe(scheme);
  });

  // "//evil.example/page" parses as relative but resolves to another origin, so it is refused.
  // Rows with a backslash or control character fail earlier, before any parsing.
  // "../content/terms.png" stays on app.example and passes.
  it.each([
    ['https://example.org', true],
    ['http://example.org', true],
    ['content/assets/terms.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['tel:+15550100', false],
    ['//evil.example/page', false],
    ['', false],
    ['/\\evil.example/page', false],
    ['\t/\\evil.example', false],
    ['/\n//evil.example', false],
    ['\\\\evil.example', false],
    ['https://example.org/\u0000x', false],
    ['content/a\u0085b.png', false],
    ['/content/assets/terms.pdf', true],
    ['../content/terms.png', true],
  ])('the system browser view may open %j: %s', (url, allowed) => {
    expect(isAllowedBrowserUrl(url, 'https://app.example/index.html')).toBe(allowed);
  });

  it('resolves a relative address against the page by default', () => {
    expect(isAllowedBrowserUrl('content/assets/terms.png')).toBe(true);
    expect(isAllowedBrowserUrl('/\\evil.example')).toBe(false);
  });

  it.each([
    ['tel:+15550100', true],
    ['mailto:help@example.org', true],
    ['https://example.org/login', true],
    ['otherapp://trip?from=1', true],
    ['OtherApp://trip', true],
    ['unknownapp://trip', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/x', false],
    ['content/assets/terms.pdf', false],
  ])('the app launcher may open %j: %s', (url, allowed) => {
    expect(isAllowedLauncherUrl(url, ['otherapp'])).toBe(allowed);
  });

  // Configuration values are untyped, so a missing protocol must give null and not throw.
  it.each([
    ['otherapp://', 'otherapp'],
    ['Sub.Brand-App://open', 'sub.brand-app'],
    ['no scheme here', null],
    [undefined, null],
  ])('the scheme of the configured app protocol %j is %j', (protocol, scheme) => {
    expect(schemeOfAppProtocol(protocol)).toBe(scheme);
  });
});
