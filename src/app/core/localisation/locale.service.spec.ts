/*
 * Drives LocaleService through its choice of a locale, its two notations and its storage of the
 * rider's language. Configuration and SDK storage are fakes that read `brand`, `stored` and
 * `readFailure` at call time, so a test can change these after the service exists. Everything is
 * rebuilt before each test, which keeps a choice made in one test from deciding the next.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../configuration/configuration.service';
import { OrventoSdkPluginWrapperService } from '../sdk/orvento-sdk-plugin-wrapper.service';
import { LocaleService } from './locale.service';

const LANGUAGES = [
  { key: 'en_US', label: 'LANGUAGE_EN_US', name: 'English' },
  { key: 'es_US', label: 'LANGUAGE_ES_US', name: 'Español' },
  { key: 'fr_FR', label: 'LANGUAGE_FR_FR', name: 'Français' },
];

describe('LocaleService', () => {
  // `available` is unknown rather than a list type, so that a test can hand the service something
  // that is not a list.
  let brand: { available: unknown; default: string | null };
  let stored: Map<string, unknown>;
  let readFailure: unknown;
  let service: LocaleService;

  beforeEach(() => {
    brand = { available: LANGUAGES, default: 'en_US' };
    stored = new Map();
    readFailure = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigurationService,
          useValue: { getAvailableLanguages: () => brand.available, getDefaultLocale: () => brand.default },
        },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            storageGetData: async (key: string) => {
              // Thrown inside an async function, the failure reaches the service as a rejected
              // promise, as a failing storage call would.
              if (readFailure) throw readFailure;
              return stored.has(key) ? stored.get(key) : null;
            },
            storageSaveData: async (key: string, value: unknown) => {
              stored.set(key, value);
              return 'OK';
            },
          },
        },
      ],
    });
    service = TestBed.inject(LocaleService);
  });

  describe('current locale', () => {
    // The chosen locale wins, then the brand default, then the empty text, and the first two count
    // only when listed. For 'es-US' the service stores 'es_US', which equals a listed key; 'de_DE'
    // with the default 'it_IT' finds neither and ends at ''.
    it.each([
      ['the chosen locale when the brand lists it', 'fr_FR', 'en_US', 'fr_FR'],
      ['a device locale written with a hyphen', 'es-US', 'en_US', 'es_US'],
      ['the brand default when the choice is not listed', 'de_DE', 'en_US', 'en_US'],
      ['the brand default before anything was chosen', undefined, 'fr_FR', 'fr_FR'],
      ['the empty text when neither is listed', 'de_DE', 'it_IT', ''],
      ['the empty text without a brand default', undefined, null, ''],
    ])('is %s', (_case, chosen, brandDefault, expected) => {
      brand.default = brandDefault;
      // Skipping the call leaves `deviceDefaultLocale` absent, the state before language selection
      // has run.
      if (chosen !== undefined) {
        service.setDeviceDefault(chosen);
      }
      expect(service.getCurrentLocale()).toBe(expected);
    });

    it.each([
      ['the chosen language', 'fr_FR', 'fr-FR'],
      ['the brand default when the choice is not listed', 'de_DE', 'en-US'],
    ])("sets the page's language to %s", (_case, chosen, lang) => {
      // The document outlives a single test. Resetting it to 'en', which neither row expects,
      // makes sure the value checked below was written by this call.
      document.documentElement.lang = 'en';
      service.setDeviceDefault(chosen);
      expect(document.documentElement.lang).toBe(lang);
    });

    it('answers the empty text when the brand lists no languages at all', () => {
      // Anything but an array is read as an empty list, so even the brand default 'en_US' counts
      // as unavailable.
      brand.available = undefined;
      service.setDeviceDefault('en_US');
      expect(service.getCurrentLocale()).toBe('');
      expect(service.getAvailableLanguages()).toEqual([]);
    });
  });

  it.each([
    ['en_US', true],
    ['en-US', true],
    ['de_DE', false],
    ['', false],
  ])('isLanguageAvailable(%j) is %s', (locale, expected) => {
    expect(service.isLanguageAvailable(locale)).toBe(expected);
  });

  // A text pattern makes `replace` change the first match only, so 'zh_Hant_TW' keeps its second
  // underscore.
  it.each([
    ['en_US', 'en-US'],
    ['zh_Hant_TW', 'zh-Hant_TW'],
    ['en', 'en'],
  ])('createAlternativeLocaleString(%j) gives %j (first underscore only)', (locale, expected) => {
    expect(service.createAlternativeLocaleString(locale)).toBe(expected);
  });

  it('passes values that are not texts through both conversions unchanged', () => {
    expect(service.createAlternativeLocaleString(undefined)).toBeUndefined();
    expect(service.createAlternativeLocaleString(null)).toBeNull();
    service.setDeviceDefault(undefined as unknown as string);
    expect(service.deviceDefaultLocale).toBeUndefined();
  });

  describe("the rider's stored choice", () => {
    it('is null when nothing is stored', async () => {
      await expect(service.getUserLocale()).resolves.toBeNull();
    });

    it('is saved under "userDefaultLanguage" and read back', async () => {
      await service.saveUserLocale('fr_FR');
      // The key is spelled out instead of imported: if the constant changed, choices already
      // stored under the old key would no longer be found, and this line would fail.
      expect(stored.get('userDefaultLanguage')).toBe('fr_FR');
      await expect(service.getUserLocale()).resolves.toBe('fr_FR');
    });

    it('passes other storage failures on', async () => {
      readFailure = { domain: 'storage', code: 500, description: 'disk' };
      // `toBe` compares identity, so wrapping or copying the failure on its way through would fail
      // here.
      await expect(service.getUserLocale()).rejects.toBe(readFailure);
    });
  });
});
