/*
 * Runs loginDisplayFlags over provider lists and compares the whole result, so an unexpected extra
 * field would fail too. The separator is expected only when both kinds of login are present.
 */
import { loginDisplayFlags } from './login-display-flags';

const OWN = { type: 'orvento', external: false };
const OIDC_A = { type: 'oidc-a', external: true };
const OIDC_B = { type: 'oidc-b', external: true };

describe('loginDisplayFlags', () => {
  // Columns: case name, providers, then the expected own, external and separator flags and the
  // external list.
  it.each([
    ['own login only', [OWN], true, false, false, []],
    ['external only', [OIDC_A], false, true, false, [OIDC_A]],
    ['both, externals in brand order', [OIDC_B, OWN, OIDC_A], true, true, true, [OIDC_B, OIDC_A]],
    ['an entry without "external" counts as own login', [{ type: 'orvento' }], true, false, false, []],
    ['no providers', [], false, false, false, []],
  ])('%s', (_case, providers, own, external, separator, externals) => {
    expect(loginDisplayFlags(providers)).toEqual({
      shouldShowOrventoLogin: own,
      shouldShowExternalLogin: external,
      shouldShowSeparator: separator,
      externalLoginProviders: externals,
    });
  });
});
