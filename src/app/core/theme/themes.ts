/*
 * Builds the built-in themes as tables from CSS custom property names to palette keys, not to
 * finished colours. ThemeService later swaps each key for the brand's colour, so one theme serves
 * every palette. Three root themes set all their own properties on top of the shared base; the
 * derived themes copy a root and replace a few. The order of the constants matters: the base and
 * the roots must be evaluated before the themes that copy them.
 */
import { BrandColour as C } from './brand-colour';
import { Theme, ThemeProperties } from './theme';

/** Every theme starts from these eight colours. */
const BASE_PROPERTIES: ThemeProperties = {
  '--theme-colour-white': C.BrandColourWhite,
  '--theme-colour-black': C.BrandColourBlack,
  '--theme-colour-grey': C.BrandColourGrey,
  '--theme-colour-error': C.BrandColourError,
  '--theme-colour-success': C.BrandColourSuccess,
  '--theme-colour-warning': C.BrandColourWarning,
  '--theme-colour-secondary-accent': C.BrandColourSecondaryAccent,
  '--theme-colour-active-on-white': C.BrandColourActiveOnWhite,
};

/**
 * The theme's own properties are spread last, so they would win over a base colour of the same
 * name. The 8 base and 20 own properties make 28. ThemeProperties accepts any string as a key, so
 * the compiler reports neither a forgotten nor a misspelt property; themes.spec.ts does.
 */
function rootTheme(name: string, properties: ThemeProperties): Theme {
  return { name, properties: { ...BASE_PROPERTIES, ...properties } };
}

/** Short names ("emphasis") stand for "--theme-colour-emphasis". */
function derivedTheme(name: string, from: Theme, changes: Record<string, C>): Theme {
  // Adds the prefix to each short name: 'on-cta' becomes '--theme-colour-on-cta'. A full property
  // name passed here would get the prefix twice and add a new property instead of replacing the
  // root's.
  const replaced = Object.fromEntries(Object.entries(changes).map(([short, colour]) => [`--theme-colour-${short}`, colour]));
  // Copies into a new object, so the root keeps its own colours. The copy is made once, when the
  // module loads; a later change to the root object would not reach the derived theme.
  return { name, properties: { ...from.properties, ...replaced } };
}

/**
 * Root of the two accent-secondary themes. Each "on-" property holds the palette's On… key for the
 * background it belongs to, such as OnMuted on Muted. Whoever changes a background here or in a
 * derived theme has to change its partner too, or text keeps the colour meant for the old
 * background.
 */
export const ACCENT_EMPHASIS = rootTheme('accent-emphasis', {
  '--theme-colour-emphasis': C.BrandColourAccent,
  '--theme-colour-highlight': C.BrandColourMuted,
  '--theme-colour-contrast': C.BrandColourSecondary,
  '--theme-colour-on-contrast': C.BrandColourOnSecondary,
  '--theme-colour-progress': C.BrandColourSecondary,
  '--theme-colour-page-background': C.BrandColourAccent,
  '--theme-colour-on-page-background': C.BrandColourOnAccent,
  '--theme-colour-page-background-secondary': C.BrandColourMuted,
  '--theme-colour-on-page-background-secondary': C.BrandColourOnMuted,
  '--theme-colour-cta': C.BrandColourAccent,
  '--theme-colour-on-cta': C.BrandColourOnAccent,
  '--theme-colour-outlier-cta': C.BrandColourMuted,
  '--theme-colour-on-outlier-cta': C.BrandColourOnMuted,
  '--theme-colour-icon': C.BrandColourAccent,
  '--theme-colour-icon-accent': C.BrandColourSecondaryAccent,
  '--theme-colour-link': C.BrandColourMuted,
  '--theme-colour-header': C.BrandColourAccent,
  '--theme-colour-on-header': C.BrandColourOnAccent,
  '--theme-colour-header-coloured': C.BrandColourAccent,
  '--theme-colour-on-header-coloured': C.BrandColourOnAccent,
});

/**
 * The default theme and the root of five others, so a colour changed here also reaches each of
 * them that does not replace it. A new link colour, for instance, would reach only
 * primary-emphasis-alt-navbar and primary-secondary-accent, as the other three set their own.
 * Unlike in the accent root, cta does not follow the emphasis colour but takes Secondary, the same
 * as contrast.
 */
export const PRIMARY_EMPHASIS = rootTheme('primary-emphasis', {
  '--theme-colour-emphasis': C.BrandColourPrimary,
  '--theme-colour-highlight': C.BrandColourMuted,
  '--theme-colour-contrast': C.BrandColourSecondary,
  '--theme-colour-on-contrast': C.BrandColourOnSecondary,
  '--theme-colour-progress': C.BrandColourSecondary,
  '--theme-colour-page-background': C.BrandColourPrimary,
  '--theme-colour-on-page-background': C.BrandColourOnPrimary,
  '--theme-colour-page-background-secondary': C.BrandColourAccent,
  '--theme-colour-on-page-background-secondary': C.BrandColourOnAccent,
  '--theme-colour-cta': C.BrandColourSecondary,
  '--theme-colour-on-cta': C.BrandColourOnSecondary,
  '--theme-colour-outlier-cta': C.BrandColourAccent,
  '--theme-colour-on-outlier-cta': C.BrandColourOnAccent,
  '--theme-colour-icon': C.BrandColourPrimary,
  '--theme-colour-icon-accent': C.BrandColourSecondaryAccent,
  '--theme-colour-link': C.BrandColourAccent,
  '--theme-colour-header': C.BrandColourPrimary,
  '--theme-colour-on-header': C.BrandColourOnPrimary,
  '--theme-colour-header-coloured': C.BrandColourPrimary,
  '--theme-colour-on-header-coloured': C.BrandColourOnPrimary,
});

/**
 * No theme is derived from this root, so a change here stays here. It is the one root whose
 * contrast is Primary, since Secondary already fills the page background, header and cta.
 */
export const SECONDARY_EMPHASIS = rootTheme('secondary-emphasis', {
  '--theme-colour-emphasis': C.BrandColourSecondary,
  '--theme-colour-highlight': C.BrandColourAccent,
  '--theme-colour-contrast': C.BrandColourPrimary,
  '--theme-colour-on-contrast': C.BrandColourOnPrimary,
  '--theme-colour-progress': C.BrandColourSecondary,
  '--theme-colour-page-background': C.BrandColourSecondary,
  '--theme-colour-on-page-background': C.BrandColourOnSecondary,
  '--theme-colour-page-background-secondary': C.BrandColourAccent,
  '--theme-colour-on-page-background-secondary': C.BrandColourOnAccent,
  '--theme-colour-cta': C.BrandColourSecondary,
  '--theme-colour-on-cta': C.BrandColourOnSecondary,
  '--theme-colour-outlier-cta': C.BrandColourAccent,
  '--theme-colour-on-outlier-cta': C.BrandColourOnAccent,
  '--theme-colour-icon': C.BrandColourSecondary,
  '--theme-colour-icon-accent': C.BrandColourSecondaryAccent,
  '--theme-colour-link': C.BrandColourAccent,
  '--theme-colour-header': C.BrandColourSecondary,
  '--theme-colour-on-header': C.BrandColourOnSecondary,
  '--theme-colour-header-coloured': C.BrandColourSecondary,
  '--theme-colour-on-header-coloured': C.BrandColourOnSecondary,
});

/**
 * Six properties really change; icon-accent repeats the root's value and has no effect. Muted
 * stays in use for highlight, link and the secondary page background, while header and page
 * background stay Accent.
 */
export const ACCENT_SECONDARY_MUTED = derivedTheme('accent-secondary-muted', ACCENT_EMPHASIS, {
  emphasis: C.BrandColourSecondary,
  cta: C.BrandColourSecondary,
  'on-cta': C.BrandColourOnSecondary,
  'outlier-cta': C.BrandColourSecondary,
  'on-outlier-cta': C.BrandColourOnSecondary,
  icon: C.BrandColourSecondary,
  'icon-accent': C.BrandColourSecondaryAccent,
});

/**
 * Replaces every property for which the root uses Muted or OnMuted, so this theme needs neither of
 * them from the palette. As above, icon-accent only repeats the root.
 */
export const ACCENT_SECONDARY_PRIMARY = derivedTheme('accent-secondary-primary', ACCENT_EMPHASIS, {
  emphasis: C.BrandColourSecondary,
  highlight: C.BrandColourAccent,
  cta: C.BrandColourSecondary,
  'on-cta': C.BrandColourOnSecondary,
  'page-background-secondary': C.BrandColourPrimary,
  'on-page-background-secondary': C.BrandColourOnPrimary,
  'outlier-cta': C.BrandColourSecondary,
  'on-outlier-cta': C.BrandColourOnSecondary,
  icon: C.BrandColourSecondary,
  'icon-accent': C.BrandColourSecondaryAccent,
  link: C.BrandColourPrimary,
});

/**
 * Changes header-coloured and its text only; the plain header property stays Primary. This pair
 * breaks the On… pattern: Black is the text colour on White.
 */
export const PRIMARY_EMPHASIS_ALT_NAVBAR = derivedTheme('primary-emphasis-alt-navbar', PRIMARY_EMPHASIS, {
  'header-coloured': C.BrandColourWhite,
  'on-header-coloured': C.BrandColourBlack,
});

/**
 * Every place where the root uses Secondary or OnSecondary now takes the Accent pair. Since
 * outlier-cta is inherited as Accent, it has the same colour as cta here.
 */
export const PRIMARY_ACCENT_MUTED = derivedTheme('primary-accent-muted', PRIMARY_EMPHASIS, {
  emphasis: C.BrandColourAccent,
  contrast: C.BrandColourAccent,
  'on-contrast': C.BrandColourOnAccent,
  progress: C.BrandColourAccent,
  cta: C.BrandColourAccent,
  'on-cta': C.BrandColourOnAccent,
  'page-background-secondary': C.BrandColourMuted,
  'on-page-background-secondary': C.BrandColourOnMuted,
  icon: C.BrandColourAccent,
  link: C.BrandColourMuted,
});

/**
 * The same changes as primary-accent-muted with Secondary in place of Muted. Highlight has to be
 * listed as well, because the root's own value for it is Muted.
 */
export const PRIMARY_ACCENT_SECONDARY = derivedTheme('primary-accent-secondary', PRIMARY_EMPHASIS, {
  emphasis: C.BrandColourAccent,
  highlight: C.BrandColourSecondary,
  contrast: C.BrandColourAccent,
  'on-contrast': C.BrandColourOnAccent,
  progress: C.BrandColourAccent,
  'page-background-secondary': C.BrandColourSecondary,
  'on-page-background-secondary': C.BrandColourOnSecondary,
  cta: C.BrandColourAccent,
  'on-cta': C.BrandColourOnAccent,
  icon: C.BrandColourAccent,
  link: C.BrandColourSecondary,
});

/**
 * Three entries are enough: cta is already Secondary in the root, and link and the secondary page
 * background are already Accent.
 */
export const PRIMARY_SECONDARY_ACCENT = derivedTheme('primary-secondary-accent', PRIMARY_EMPHASIS, {
  emphasis: C.BrandColourSecondary,
  highlight: C.BrandColourAccent,
  icon: C.BrandColourSecondary,
});

/**
 * Replaces every plain Accent and OnAccent of the root. Highlight is not listed because the root
 * already sets it to Muted, and cta and outlier-cta end up the same colour.
 */
export const PRIMARY_SECONDARY_MUTED = derivedTheme('primary-secondary-muted', PRIMARY_EMPHASIS, {
  emphasis: C.BrandColourSecondary,
  'page-background-secondary': C.BrandColourMuted,
  'on-page-background-secondary': C.BrandColourOnMuted,
  'outlier-cta': C.BrandColourSecondary,
  'on-outlier-cta': C.BrandColourOnSecondary,
  icon: C.BrandColourSecondary,
  link: C.BrandColourMuted,
});

/** The built-in themes in the order the theme button cycles through them. */
export const APP_THEMES: readonly Theme[] = [
  ACCENT_EMPHASIS,
  ACCENT_SECONDARY_MUTED,
  ACCENT_SECONDARY_PRIMARY,
  PRIMARY_EMPHASIS,
  PRIMARY_EMPHASIS_ALT_NAVBAR,
  PRIMARY_ACCENT_MUTED,
  PRIMARY_ACCENT_SECONDARY,
  PRIMARY_SECONDARY_ACCENT,
  PRIMARY_SECONDARY_MUTED,
  SECONDARY_EMPHASIS,
];

/** The theme that is active until the brand picks another. */
export const DEFAULT_ACTIVE_THEME = 'primary-emphasis';
