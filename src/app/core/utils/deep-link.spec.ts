import { DeepLink, parseDeepLink } from './deep-link';

describe('parseDeepLink', () => {
  it.each<[string, string, Partial<DeepLink>]>([
    ['no "://": not valid', 'wallet', { isValid: false, origin: null, scheme: null }],
    ['a web link: not valid', 'https://example.com/?id=1', { isValid: false, origin: null, scheme: 'https' }],
    ['a file link: not valid', 'file:///etc/hosts', { isValid: false, scheme: 'file' }],
    [
      'an app-scheme ticket link',
      'com.orvento.v1.rrt://ticket?ticketId=T-1',
      { isValid: true, origin: 'urlScheme', version: 1, type: 'ticket', parameters: { ticketId: 'T-1' } },
    ],
    [
      'an "oidc" link takes its parameters after "#", where "?" is no separator',
      'com.orvento.v2.rrt://oidc#id_token=a.b?c&state=x%2By',
      { isValid: true, origin: 'urlScheme', version: 2, type: 'oidc', parameters: { id_token: 'a.b?c', state: 'x+y' } },
    ],
    ['"oidc/" is its own type', 'com.orvento.v1.rrt://oidc/#id_token=t', { type: 'oidc/', parameters: { id_token: 't' } }],
    ['a shortcut', 'shortcut://goto?stateId=/home', { origin: 'shortcut', version: 0, type: 'goto', parameters: { stateId: '/home' } }],
    ['a scheme without the marker is legacy', 'rrttickets://wallet', { origin: 'legacy', version: 0, type: 'wallet' }],
    ['an item without "=" is dropped; a value ends at a second "="', 'shortcut://x?a&b=1=2', { parameters: { b: '1' } }],
    ['a later item replaces an earlier one', 'shortcut://x?a=1&a=2', { parameters: { a: '2' } }],
    ['a value whose escapes cannot be decoded is left out', 'shortcut://x?a=%25E0%25A4%25A&b=2', { parameters: { b: '2' } }],
  ])('%s', (_case, text, expected) => {
    expect(parseDeepLink(text)).toMatchObject(expected);
  });

  it('ignores a link whose escapes cannot be decoded at all', () => {
    expect(parseDeepLink('com.orvento.v1.rrt://oidc#%E0%A4%A')).toBeNull();
  });

  it('keeps a parameter named "__proto__" as a plain entry', () => {
    expect(Object.keys(parseDeepLink('shortcut://x?__proto__=1')?.parameters ?? {})).toEqual(['__proto__']);
  });
});
