/** The locales whose translation files ship in assets/i18n/. */
export const SHIPPED_LOCALES = [
  'ca_ES',
  'de_DE',
  'el_GR',
  'en_AU',
  'en_GB',
  'en_US',
  'es_ES',
  'es_US',
  'fr_FR',
  'it_IT',
  'ja_JP',
  'nl_NL',
  'ro_RO',
] as const;

/** The locale whose file holds every key; the others are translated from it. */
export const REFERENCE_LOCALE = 'en_US';

/**
 * Keys the brand adds for its own engineers: the texts of its diagnostics page, which
 * only the reference file holds. Every other key is shared by all locales.
 */
export const BRAND_ONLY_KEY_PREFIXES = ['DIAGNOSTICS_'] as const;

/** True for a key every shipped locale must translate. */
export function isSharedKey(key: string): boolean {
  return !BRAND_ONLY_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** The placeholders of a text: the app's "{{name}}" ones and the native SDK's "%@". */
export function placeholdersOf(text: string): string[] {
  return (text.match(/\{\{[^{}\s]+\}\}|%@/g) ?? []).sort();
}
