/*
 * Checks that the loaded date locales match the shipped languages exactly and that app locales
 * resolve to the right one. Importing `dayjs` through the setup module is what registers the
 * locales and plugins.
 */
import { SHIPPED_LOCALES } from '../../core/localisation/shipped-locales';
import { dayjs, toDateLibraryLocale } from './date-library';

describe('date library locales', () => {
  it('loads the locale data of the shipped languages and no others', () => {
    const wanted = new Set(SHIPPED_LOCALES.map((locale) => toDateLibraryLocale(locale)));
    // `Ls` holds the registered locales, including the built-in `en`; the set merges app locales
    // that resolve to the same one.
    expect([...wanted].sort()).toEqual(Object.keys(dayjs.Ls).sort());
  });

  it.each([
    ['en_US', 'en', 'a minute', 'January'],
    ['en_GB', 'en-gb', 'a minute', 'January'],
    ['es_US', 'es-us', 'un minuto', 'enero'],
    ['ca_ES', 'ca', 'un minut', 'Gener'],
    ['el_GR', 'el', 'ένα λεπτό', 'Ιανουάριος'],
    ['ja_JP', 'ja', '1分', '1月'],
    ['ro_RO', 'ro', 'un minut', 'Ianuarie'],
    ['pt_BR', 'en', 'a minute', 'January'],
  ])('%s words dates through %s', (locale, libraryLocale, minute, january) => {
    expect(toDateLibraryLocale(locale)).toBe(libraryLocale);
    expect(dayjs.duration(1, 'minute').locale(libraryLocale).humanize()).toBe(minute);
    expect(dayjs('2027-01-15').locale(libraryLocale).format('MMMM')).toBe(january);
  });
});
