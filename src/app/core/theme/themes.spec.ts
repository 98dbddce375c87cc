/*
 * Checks the built-in themes against a second copy of their colours. The first tests hold every
 * theme to one set of keys and to the eight shared colours. The two tables then pin the three root
 * themes property by property, and the seven derived themes by their difference from their root. A
 * colour changed in themes.ts must therefore be changed here as well, and a new theme needs its
 * own row before its colours are pinned.
 */
import { BrandColour } from './brand-colour';
import { APP_THEMES, DEFAULT_ACTIVE_THEME, PRIMARY_EMPHASIS } from './themes';

function themeNamed(name: string) {
  const theme = APP_THEMES.find((candidate) => candidate.name === name);
  if (!theme) {
    // A misspelt theme name fails here with that name as the message, instead of later when
    // properties is read from undefined.
    throw new Error(name);
  }
  return theme;
}

/** The properties in which two themes differ, as [property, value in the second]. */
function differences(from: string, to: string): [string, string][] {
  const a = themeNamed(from).properties;
  const b = themeNamed(to).properties;
  // Walks the second theme's keys only, so a property it lacks would go unnoticed here; the test
  // for equal key sets covers that case. When cta goes from brandColourAccent to
  // brandColourSecondary, the entry is ['cta', 'Secondary'].
  return Object.keys(b)
    .filter((key) => a[key] !== b[key])
    .map((key) => [key.replace('--theme-colour-', ''), b[key]!.replace('brandColour', '')]);
}

describe('the built-in themes', () => {
  it('are named once each, and the default theme is one of them', () => {
    const names = APP_THEMES.map((theme) => theme.name);
    // A Set drops duplicates, so equal sizes prove the names unique. ThemeService finds a theme by
    // the first match on its name, so a second theme of the same name could never become active.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain(DEFAULT_ACTIVE_THEME);
  });

  it('all define the same 28 properties, each taken from the palette', () => {
    const expectedKeys = Object.keys(PRIMARY_EMPHASIS.properties).sort();
    // The 28 are the 8 base colours and the 20 that a root theme sets itself. The fixed number
    // matters because the expected keys are read from a theme too: a property dropped from every
    // theme would otherwise pass.
    expect(expectedKeys).toHaveLength(28);
    // Widened to string[] so that includes accepts a literal colour as its argument; a theme
    // holding such a literal then fails the check below.
    const paletteKeys: string[] = Object.values(BrandColour);
    for (const theme of APP_THEMES) {
      // Both key lists are sorted because comparing arrays minds their order, while the order of
      // the keys in a theme carries no meaning.
      expect(Object.keys(theme.properties).sort()).toEqual(expectedKeys);
      expect(Object.values(theme.properties).every((value) => paletteKeys.includes(value))).toBe(true);
    }
  });

  it('share the base set of eight colours', () => {
    for (const theme of APP_THEMES) {
      // Matches a subset: the other 20 properties of each theme are ignored here.
      expect(theme.properties).toMatchObject({
        '--theme-colour-white': 'brandColourWhite',
        '--theme-colour-black': 'brandColourBlack',
        '--theme-colour-grey': 'brandColourGrey',
        '--theme-colour-error': 'brandColourError',
        '--theme-colour-success': 'brandColourSuccess',
        '--theme-colour-warning': 'brandColourWarning',
        '--theme-colour-secondary-accent': 'brandColourSecondaryAccent',
        '--theme-colour-active-on-white': 'brandColourActiveOnWhite',
      });
    }
  });

  // [property, accent-emphasis, primary-emphasis, secondary-emphasis]
  it.each([
    ['emphasis', 'Accent', 'Primary', 'Secondary'],
    ['highlight', 'Muted', 'Muted', 'Accent'],
    ['contrast', 'Secondary', 'Secondary', 'Primary'],
    ['on-contrast', 'OnSecondary', 'OnSecondary', 'OnPrimary'],
    ['progress', 'Secondary', 'Secondary', 'Secondary'],
    ['page-background', 'Accent', 'Primary', 'Secondary'],
    ['on-page-background', 'OnAccent', 'OnPrimary', 'OnSecondary'],
    ['page-background-secondary', 'Muted', 'Accent', 'Accent'],
    ['on-page-background-secondary', 'OnMuted', 'OnAccent', 'OnAccent'],
    ['cta', 'Accent', 'Secondary', 'Secondary'],
    ['on-cta', 'OnAccent', 'OnSecondary', 'OnSecondary'],
    ['outlier-cta', 'Muted', 'Accent', 'Accent'],
    ['on-outlier-cta', 'OnMuted', 'OnAccent', 'OnAccent'],
    ['icon', 'Accent', 'Primary', 'Secondary'],
    ['icon-accent', 'SecondaryAccent', 'SecondaryAccent', 'SecondaryAccent'],
    ['link', 'Muted', 'Accent', 'Accent'],
    ['header', 'Accent', 'Primary', 'Secondary'],
    ['on-header', 'OnAccent', 'OnPrimary', 'OnSecondary'],
    ['header-coloured', 'Accent', 'Primary', 'Secondary'],
    ['on-header-coloured', 'OnAccent', 'OnPrimary', 'OnSecondary'],
  ])('the root themes take --theme-colour-%s from %s, %s and %s', (property, accent, primary, secondary) => {
    // The 20 rows and the 8 base colours together cover all 28 properties of a root. A misspelt
    // property reads as undefined and fails the comparison.
    const valueIn = (theme: string) => themeNamed(theme).properties[`--theme-colour-${property}`];
    expect([valueIn('accent-emphasis'), valueIn('primary-emphasis'), valueIn('secondary-emphasis')]).toEqual(
      [accent, primary, secondary].map((colour) => `brandColour${colour}`),
    );
  });

  // Each row names a root, a theme derived from it and the complete set of changes between them. A
  // change missing from the row fails just as a wrong colour does, so a background and its "on-"
  // partner both have to be listed.
  it.each<[string, string, Record<string, string>]>([
    [
      'accent-emphasis',
      'accent-secondary-muted',
      {
        emphasis: 'Secondary',
        cta: 'Secondary',
        'on-cta': 'OnSecondary',
        'outlier-cta': 'Secondary',
        'on-outlier-cta': 'OnSecondary',
        icon: 'Secondary',
      },
    ],
    [
      'accent-emphasis',
      'accent-secondary-primary',
      {
        emphasis: 'Secondary',
        highlight: 'Accent',
        cta: 'Secondary',
        'on-cta': 'OnSecondary',
        'page-background-secondary': 'Primary',
        'on-page-background-secondary': 'OnPrimary',
        'outlier-cta': 'Secondary',
        'on-outlier-cta': 'OnSecondary',
        icon: 'Secondary',
        link: 'Primary',
      },
    ],
    ['primary-emphasis', 'primary-emphasis-alt-navbar', { 'header-coloured': 'White', 'on-header-coloured': 'Black' }],
    [
      'primary-emphasis',
      'primary-accent-muted',
      {
        emphasis: 'Accent',
        contrast: 'Accent',
        'on-contrast': 'OnAccent',
        progress: 'Accent',
        cta: 'Accent',
        'on-cta': 'OnAccent',
        'page-background-secondary': 'Muted',
        'on-page-background-secondary': 'OnMuted',
        icon: 'Accent',
        link: 'Muted',
      },
    ],
    [
      'primary-emphasis',
      'primary-accent-secondary',
      {
        emphasis: 'Accent',
        highlight: 'Secondary',
        contrast: 'Accent',
        'on-contrast': 'OnAccent',
        progress: 'Accent',
        'page-background-secondary': 'Secondary',
        'on-page-background-secondary': 'OnSecondary',
        cta: 'Accent',
        'on-cta': 'OnAccent',
        icon: 'Accent',
        link: 'Secondary',
      },
    ],
    ['primary-emphasis', 'primary-secondary-accent', { emphasis: 'Secondary', highlight: 'Accent', icon: 'Secondary' }],
    [
      'primary-emphasis',
      'primary-secondary-muted',
      {
        emphasis: 'Secondary',
        'page-background-secondary': 'Muted',
        'on-page-background-secondary': 'OnMuted',
        'outlier-cta': 'Secondary',
        'on-outlier-cta': 'OnSecondary',
        icon: 'Secondary',
        link: 'Muted',
      },
    ],
  ])('%s → %s changes exactly the derived colours', (root, derived, changes) => {
    // Replacements that equal the root's own value (icon-accent) are no change.
    expect(Object.fromEntries(differences(root, derived))).toEqual(changes);
  });
});
