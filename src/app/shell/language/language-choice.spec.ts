/*
 * Feeds chooseStartupLanguage a complete input per row and compares the whole result, so a row
 * fails if either the locale or the decision to ask is wrong.
 */
import { LanguageChoiceInput, chooseStartupLanguage } from './language-choice';

/**
 * The starting point is the asking case: nothing stored, a phone language the brand lacks and two
 * languages, so the row with no changes expects "en_US" and true.
 */
const base: LanguageChoiceInput = {
  storedLocale: null,
  deviceLocale: 'de_DE',
  deviceLocaleListed: false,
  brandDefault: 'en_US',
  availableCount: 2,
};

describe('chooseStartupLanguage', () => {
  it.each<[string, Partial<LanguageChoiceInput>, string | null, boolean]>([
    [
      'the stored choice wins over a listed phone language',
      { storedLocale: 'fr_FR', deviceLocale: 'en_US', deviceLocaleListed: true },
      'fr_FR',
      false,
    ],
    ['a stored choice the brand no longer lists is still set, without asking', { storedLocale: 'es_ES' }, 'es_ES', false],
    ['an empty stored choice counts as none', { storedLocale: '', deviceLocale: 'fr_FR', deviceLocaleListed: true }, 'fr_FR', false],
    ['the phone language when the brand lists it', { deviceLocale: 'fr-FR', deviceLocaleListed: true }, 'fr-FR', false],
    ['the brand default, asking, when the phone language is not listed and there are two', {}, 'en_US', true],
    ['the brand default, not asking, when the brand lists one language', { availableCount: 1 }, 'en_US', false],
    ['the brand default, asking, when the phone reports no language', { deviceLocale: undefined }, 'en_US', true],
    ['nothing to set without a brand default', { brandDefault: null, availableCount: 0 }, null, false],
  ])('%s', (_case, change, locale, askRider) => {
    // The row's changes go last so that they win. An explicit undefined also overwrites, which is
    // how the row without a phone language removes "de_DE".
    expect(chooseStartupLanguage({ ...base, ...change })).toEqual({ locale, askRider });
  });
});
