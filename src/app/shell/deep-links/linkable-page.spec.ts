/*
 * Checks linkablePageUrl row by row: the text a link carries goes in, and either an app URL with a
 * single leading "/" or null must come out.
 */
import { describe, expect, it } from 'vitest';
import { linkablePageUrl } from './linkable-page';

describe('linkablePageUrl', () => {
  // The one configured page here, so "dynamicPage/nope" has no entry, while "constructor" is found
  // only on the prototype, which the own-key test ignores.
  const pages = { accessibility: { title: 'A' } };

  it.each([
    ['a route', 'faq', '/faq'],
    ['a route with its leading "/"', '/faq', '/faq'],
    ['the wallet', 'wallet', '/wallet'],
    ['the home page', 'home', '/home'],
    ['a configured page the brand lists', 'dynamicPage/accessibility', '/dynamicPage/accessibility'],
    ['a configured page with a leading "/"', '/dynamicPage/accessibility', '/dynamicPage/accessibility'],
    ['a configured page the brand lacks', 'dynamicPage/nope', null],
    ['an inherited member as a page id', 'dynamicPage/constructor', null],
    ['a configured page with a deeper path', 'dynamicPage/accessibility/x', null],
    ['the route pattern itself', 'dynamicPage/:pageName', null],
    ['the purchase result', 'result', null],
    ['the payment page', 'payment', null],
    ['a top-up success', 'add-funds-success', null],
    ['the start-up route', 'app', null],
    ['a query', 'faq?x=1', null],
    ['a fragment', 'faq#top', null],
    ['a page that is not a route', 'nowhere', null],
    ['another site', '//evil.example/faq', null],
    ['no page', undefined, null],
  ])('%s', (_name, stateId, expected) => {
    // For "//evil.example/faq" one slash is cut; what is left still starts with "/", as no Angular
    // route path does, so null is expected.
    expect(linkablePageUrl(stateId, pages)).toBe(expected);
  });
});
