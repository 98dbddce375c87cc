/*
 * Measures every shipped translation file against the reference file, then the sample brand's
 * language list against the shipped locales. `problemsOf` does the comparison and returns its
 * findings as texts, so one run shows all the problems of a file instead of stopping at the first.
 * Because it takes plain text, the last group can feed it small faulty files and prove that each
 * kind of fault is really noticed.
 */
import { existsSync, readFileSync } from 'node:fs';
import sampleBrand from '../../../../public/assets/configuration/brand.json';
import { REFERENCE_LOCALE, SHIPPED_LOCALES, isSharedKey, placeholdersOf } from './shipped-locales';

/**
 * Relative to the working directory, so the tests must be started from the folder that holds
 * `public`.
 */
const I18N_FOLDER = 'public/assets/i18n';

type Translations = Record<string, string>;

function pathOf(locale: string): string {
  return `${I18N_FOLDER}/${locale}.json`;
}

/**
 * The keys of a flat JSON object in the order written, duplicates included (JSON.parse
 * keeps only the last of two equal keys, so they are read from the text itself).
 */
function keysAsWritten(text: string): string[] {
  // Matches whole JSON strings, stepping over escaped quotes. In a flat object of texts keys and
  // values alternate, so the even positions are the keys. A value that is not a string breaks
  // this: {"A": 1, "B": "x"} gives A, B, x, and x would be taken for a key.
  const strings = [...text.matchAll(/"(?:[^"\\]|\\.)*"/g)];
  return strings.filter((_, index) => index % 2 === 0).map((match) => JSON.parse(match[0]) as string);
}

function read(locale: string): { text: string; translations: Translations } {
  const text = readFileSync(pathOf(locale), 'utf8');
  return { text, translations: JSON.parse(text) as Translations };
}

/** The problems of one translation file measured against the reference texts. */
function problemsOf(text: string, reference: Translations, isReference: boolean): string[] {
  let translations: Translations;
  try {
    translations = JSON.parse(text) as Translations;
  } catch (failure) {
    // Returns at once, since the later checks need the parsed object.
    return [`not valid JSON: ${(failure as Error).message}`];
  }
  const problems: string[] = [];
  const written = keysAsWritten(text);
  // `indexOf` finds the first occurrence, so each later one differs from its own index: for A, A,
  // B only the second A is kept.
  const duplicates = written.filter((key, index) => written.indexOf(key) !== index);
  if (duplicates.length) {
    problems.push(`keys written twice: ${duplicates.join(', ')}`);
  }
  // Neighbours are compared by character code, not by the rules of a language. Equal neighbours
  // pass, so a repeated key is reported as a duplicate but not as an ordering fault too.
  if (written.some((key, index) => index > 0 && (written[index - 1] ?? '') > key)) {
    problems.push('keys not in alphabetical order');
  }
  // The reference must hold all of its own keys, other files only the shared ones. A brand-only
  // key in another file is therefore reported as extra although the reference has it.
  const expected = Object.keys(reference).filter((key) => isReference || isSharedKey(key));
  const missing = expected.filter((key) => !(key in translations));
  const extra = Object.keys(translations).filter((key) => !expected.includes(key));
  if (missing.length) {
    problems.push(`missing keys: ${missing.join(', ')}`);
  }
  if (extra.length) {
    problems.push(`keys the reference does not share: ${extra.join(', ')}`);
  }
  for (const [key, value] of Object.entries(translations)) {
    // The branches exclude each other, so a value yields one problem at most; an empty text is not
    // also reported for its lost placeholders.
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${key}: empty or not a text`);
    } else if (value === key && reference[key] !== key) {
      problems.push(`${key}: the text is the key itself`);
    } else {
      // `placeholdersOf` sorts, so a translation may reorder placeholders to suit its grammar, but
      // their names and number must agree. A key unknown to the reference is skipped below, having
      // been reported as extra already.
      const wanted = placeholdersOf(reference[key] ?? '').join(' ');
      const found = placeholdersOf(value).join(' ');
      if (key in reference && found !== wanted) {
        problems.push(`${key}: placeholders ${found} instead of ${wanted}`);
      }
    }
  }
  return problems;
}

describe('shipped translation files', () => {
  // Read while the suite is being set up, not inside a test, so a missing or unreadable reference
  // file fails before the tests below can run.
  const reference = read(REFERENCE_LOCALE).translations;

  describe.each(SHIPPED_LOCALES)('%s', (locale) => {
    it('exists and holds every shared key, translated, with the placeholders of the reference text', () => {
      // Checked before reading, so that the failure names the missing path.
      expect(existsSync(pathOf(locale)), `${pathOf(locale)} is missing`).toBe(true);
      // The reference file is compared with itself here, which still finds duplicates, wrong order
      // and empty texts in it.
      expect(problemsOf(read(locale).text, reference, locale === REFERENCE_LOCALE)).toEqual([]);
    });
  });

  it('the sample brand lists every shipped locale once, each with its flag and its name in the reference file', () => {
    const { available, default: brandDefault } = sampleBrand.languages;
    // Compares order and length too, so a language listed twice or in another position fails.
    expect(available.map((language) => language.key)).toEqual([...SHIPPED_LOCALES]);
    expect(brandDefault).toBe(REFERENCE_LOCALE);
    for (const language of available) {
      expect(existsSync(`public/assets/img/flags/${language.key}.png`), `flag of ${language.key}`).toBe(true);
      expect(reference[language.label], `label of ${language.key}`).toBeTruthy();
    }
  });

  it('the reference file holds the brand-only keys, which no other file may', () => {
    // Without at least one such key, the rule that other files must not hold them would be checked
    // against nothing.
    expect(Object.keys(reference).filter((key) => !isSharedKey(key)).length).toBeGreaterThan(0);
  });

  describe('find the faults a later change could bring in', () => {
    const small: Translations = { A_KEY: 'Pay {{price}}', B_KEY: 'Expired %@', DIAGNOSTICS_X: 'Only here' };
    // Each row breaks one rule and expects that problem alone. Where '%@' is lost the list of
    // found placeholders is empty, hence the two spaces in 'placeholders  instead of %@'.
    it.each([
      ['a complete translation', '{"A_KEY": "Payer {{price}}", "B_KEY": "Expiré %@"}', []],
      ['a key added to the reference alone', '{"A_KEY": "Payer {{price}}"}', ['missing keys: B_KEY']],
      [
        'a key the reference does not share',
        '{"A_KEY": "Payer {{price}}", "B_KEY": "Expiré %@", "DIAGNOSTICS_X": "Ici"}',
        ['keys the reference does not share: DIAGNOSTICS_X'],
      ],
      ['a renamed placeholder', '{"A_KEY": "Payer {{prix}}", "B_KEY": "Expiré %@"}', ['A_KEY: placeholders {{prix}} instead of {{price}}']],
      ['a lost native placeholder', '{"A_KEY": "Payer {{price}}", "B_KEY": "Expiré"}', ['B_KEY: placeholders  instead of %@']],
      ['an empty text', '{"A_KEY": " ", "B_KEY": "Expiré %@"}', ['A_KEY: empty or not a text']],
      ['a text that is its key', '{"A_KEY": "A_KEY", "B_KEY": "Expiré %@"}', ['A_KEY: the text is the key itself']],
      [
        'a key written twice',
        '{"A_KEY": "Payer {{price}}", "A_KEY": "Payer {{price}}", "B_KEY": "Expiré %@"}',
        ['keys written twice: A_KEY'],
      ],
      ['keys out of order', '{"B_KEY": "Expiré %@", "A_KEY": "Payer {{price}}"}', ['keys not in alphabetical order']],
      ['a value holding a quoted colon', '{"A_KEY": "Payer \\"x\\": {{price}}", "B_KEY": "Expiré %@"}', []],
    ])('%s', (_, text, problems) => {
      expect(problemsOf(text, small, false)).toEqual(problems);
    });
    it('a text may be its key where the reference text is the key too ("OK")', () => {
      expect(problemsOf('{"OK": "OK"}', { OK: 'OK' }, false)).toEqual([]);
    });
    it('a file that is not JSON', () => {
      // Only the beginning is compared, because the rest is the JSON parser's own message and
      // differs between engines.
      expect(problemsOf('{"A_KEY": "Payer', small, false)[0]).toMatch(/^not valid JSON/);
    });
  });
});
