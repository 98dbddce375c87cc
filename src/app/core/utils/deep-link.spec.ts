/*
 * Pins how link text is split into scheme, origin, version, type and parameters, and what may be
 * reported of it afterwards. Two kinds of refusal are kept apart: text that can be read but is no
 * link for the app gives an object with isValid false, while unreadable input gives null.
 */
import { describe, expect, it } from 'vitest';
import { DeepLink, linkParameter, parseDeepLink, reportableUrl } from './deep-link';

/**
 * Partial lets a case name just the fields it is about. Parameters are typed apart because they
 * are compared in another way.
 */
type Expected = Partial<Omit<DeepLink, 'parameters'>> & { parameters?: Record<string, string> };

describe('parseDeepLink', () => {
  // The version comes from the third dot-separated part of the scheme, so v12 there gives 12. With
  // the marker elsewhere the origin stays urlScheme but the version is null, whereas shortcut and
  // legacy links have version 0. An oidc link takes its parameters after "#" and keeps a "?"
  // inside a value; in the shortcut case a second "?" ends the parameters.
  const cases: [string, string, Expected][] = [
    [
      'a shortcut to a ticket',
      'shortcut://ticket?ticketId=T-1',
      { origin: 'shortcut', version: 0, type: 'ticket', isValid: true, parameters: { ticketId: 'T-1' } },
    ],
    ['a shortcut to a page', 'shortcut://goto?stateId=/faq', { origin: 'shortcut', type: 'goto', parameters: { stateId: '/faq' } }],
    ['an app-scheme link with its version', 'com.orvento.v1.rrt://wallet', { origin: 'urlScheme', version: 1, type: 'wallet' }],
    ['an app-scheme link of a later version', 'com.orvento.v12.rrt://purchase', { origin: 'urlScheme', version: 12 }],
    ['an app-scheme link with nothing after "://"', 'com.orvento.v1.rrt://', { origin: 'urlScheme', type: '', isValid: true }],
    ['a marker not in the third part: no version', 'x.com.orvento.v1://wallet', { origin: 'urlScheme', version: null }],
    ['a scheme without the marker', 'rrttickets://wallet', { origin: 'legacy', version: 0, type: 'wallet', isValid: true }],
    ['no "://"', 'wallet', { fullUrl: 'wallet', origin: null, type: null, isValid: false }],
    ['a web link', 'https://example.com/wallet', { scheme: 'https', origin: null, type: null, isValid: false }],
    ['a plain web link', 'http://example.com', { isValid: false }],
    ['a file link', 'file:///etc/hosts', { isValid: false }],
    [
      'an external login answer after "#", with "?" inside it',
      'com.orvento.v1.rrt://oidc#id_token=a.b?c&state=s',
      { type: 'oidc', parameters: { id_token: 'a.b?c', state: 's' } },
    ],
    ['"oidc/" keeps its slash', 'com.orvento.v1.rrt://oidc/#id_token=t', { type: 'oidc/', parameters: { id_token: 't' } }],
    ['a second "?" cuts off what follows', 'shortcut://ticket?ticketId=1?x=2', { parameters: { ticketId: '1' } }],
    ['the text after a second "://" is dropped', 'shortcut://ticket?ticketId=1://more', { parameters: { ticketId: '1' } }],
    ['a value ends at a second "="', 'shortcut://purchase?from=1=2', { parameters: { from: '1' } }],
    ['an item without "=" or a name is dropped', 'shortcut://purchase?from&=3&to=4', { parameters: { to: '4' } }],
    ['a later item replaces an earlier one', 'shortcut://purchase?to=1&to=2', { parameters: { to: '2' } }],
    ['values are percent-decoded', 'shortcut://goto?stateId=%2Fdynamic%3Fx', { parameters: { stateId: '/dynamic?x' } }],
    ['reserved characters stay escaped in the whole link', 'shortcut://goto?stateId=a%26b', { fullUrl: 'shortcut://goto?stateId=a%26b' }],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    const link = parseDeepLink(text);
    expect(link).not.toBeNull();
    // toMatchObject would accept extra parameters, so they are taken out and compared in full
    // below. That is what proves that a dropped item is really gone.
    const { parameters, ...fields } = expected;
    expect(link).toMatchObject(fields);
    if (parameters) {
      expect({ ...link?.parameters }).toEqual(parameters);
    }
  });

  // The last two cases differ in when decoding fails. %E0%A4%A is broken from the start, while
  // %25E0%25A4%25A is well formed and turns into that same broken text only after being decoded
  // once.
  it.each([
    ['not text', 42],
    ['null', null],
    ['empty text', ''],
    ['a bad escape in the link', 'shortcut://ticket?ticketId=%E0%A4%A'],
    ['a bad escape in a value only', 'shortcut://ticket?ticketId=%25E0%25A4%25A'],
  ])('ignores %s', (_name, text) => {
    expect(parseDeepLink(text)).toBeNull();
  });

  it('keeps "__proto__" as a plain parameter: the record has no prototype to reach', () => {
    const link = parseDeepLink('shortcut://purchase?__proto__=x&constructor=y') as DeepLink;
    expect(Object.getPrototypeOf(link.parameters)).toBeNull();
    // On an ordinary object, assigning text to __proto__ creates no key at all; it shows up here
    // because the record has no prototype.
    expect(Object.keys(link.parameters)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
    expect(linkParameter(link, '__proto__')).toBe('x');
    // Ordinary objects inherit toString, so undefined shows that only names from the link are
    // answered.
    expect(linkParameter(link, 'toString')).toBeUndefined();
  });
});

describe('reportableUrl', () => {
  // Login answers carry a token in their parameters, so these are cut before the link is reported.
  // The check goes by how the type begins, which also takes in forms such as "oidc/". Other links
  // keep even their "#" part.
  it.each([
    ['an external login answer loses its parameters', 'com.orvento.v1.rrt://oidc#id_token=secret', 'com.orvento.v1.rrt://oidc'],
    ['any type beginning "oidc" too', 'legacy://oidcx#id_token=secret', 'legacy://oidcx'],
    ['other links stay whole', 'shortcut://ticket?ticketId=1#x', 'shortcut://ticket?ticketId=1#x'],
  ])('%s', (_name, text, expected) => {
    expect(reportableUrl(parseDeepLink(text) as DeepLink)).toBe(expected);
  });
});
