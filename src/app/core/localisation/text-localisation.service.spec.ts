/*
 * Follows a key from look-up through file request, cache and placeholder filling to the finished
 * text. The first suite replaces LocaleService with a stub that answers the variable `locale`, so
 * a test can switch language between two look-ups. HTTP is answered by hand, which lets the tests
 * decide when a file arrives or fails, and count the requests. The second suite uses the real
 * LocaleService, to show that the locale it settles on decides which file is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../configuration/configuration.service';
import { OrventoSdkPluginWrapperService } from '../sdk/orvento-sdk-plugin-wrapper.service';
import { LocaleService } from './locale.service';
import { PlaceholderValues, TextLocalisationService } from './text-localisation.service';

const EN_US = {
  ERROR_RUNTIME_ERROR: 'Something went wrong ({{errorCode}}).',
  TWICE: '{{name}} and {{name}} again',
  TWO_NAMES: 'From {{from}} to {{to}}',
  EMPTY_TEXT: '',
  PLAIN: 'Plain text',
};

describe('TextLocalisationService', () => {
  // Read by the stub on each call, so assigning it takes effect at the next subscription without
  // rebuilding the service.
  let locale: string;
  let http: HttpTestingController;
  let service: TextLocalisationService;

  beforeEach(() => {
    locale = 'en_US';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LocaleService, useValue: { getCurrentLocale: () => locale } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TextLocalisationService);
  });

  afterEach(() => {
    // Fails the test if a request was made that it did not expect, which is how an unwanted second
    // read of a file would show up.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Asks for a key and answers the file request that it causes. */
  async function translateWithFile(key: string, values?: PlaceholderValues, file: object | null = EN_US): Promise<string> {
    // `firstValueFrom` subscribes at once, and only subscribing sends the request, so it has to
    // come before `expectOne`. The promise is returned unawaited until the flush; awaiting it here
    // would wait for an answer never given.
    const text = firstValueFrom(service.translate(key, values));
    http.expectOne('./assets/i18n/' + locale + '.json').flush(file);
    return text;
  }

  describe('interpolateText', () => {
    // The "$" rows hold because `replace` gets a function, whose result is inserted literally; as
    // a replacement text, '$&' would turn into '{{price}}' again. The text is scanned once, so
    // with a = '{{b}}' and b = 'B' the text '{{a}} {{b}}' becomes '{{b}} B'.
    it.each([
      ['fills a placeholder', 'Code {{errorCode}}', { errorCode: 'APP_16005' }, 'Code APP_16005'],
      ['fills every occurrence', '{{a}}-{{a}}-{{a}}', { a: 'x' }, 'x-x-x'],
      ['inserts "$&" as it stands', 'Pay {{price}}', { price: '$&' }, 'Pay $&'],
      ['inserts "$1" as it stands', 'Pay {{price}}', { price: '$1.50' }, 'Pay $1.50'],
      ['inserts "$$" and "$`" as they stand', '[{{v}}]', { v: "$$ $` $'" }, "[$$ $` $']"],
      ['does not fill a placeholder inside an inserted value', '{{a}} {{b}}', { a: '{{b}}', b: 'B' }, '{{b}} B'],
      ['leaves placeholders without a value', 'Hi {{name}}, code {{code}}', { name: 'Ann' }, 'Hi Ann, code {{code}}'],
      ['matches names exactly', '{{Name}} {{ name }}', { name: 'x' }, '{{Name}} {{ name }}'],
      ['turns values into text', '{{n}} {{b}} {{z}}', { n: 3, b: false, z: 0 }, '3 false 0'],
      ['ignores names inherited by every object', '{{toString}}', {}, '{{toString}}'],
    ])('%s', (_case, text, values, expected) => {
      expect(service.interpolateText(text, values)).toBe(expected);
    });

    // Without a prototype there is no `toString`, so `String` throws and the JSON text is used.
    const bare = Object.assign(Object.create(null) as object, { zone: 2 });
    // A `toString` that cannot be called is passed over, and the inherited `valueOf` returns the
    // object itself, so `String` throws here as well.
    const brokenToString = { toString: 5, name: 'x' };
    // Holds itself, so `JSON.stringify` throws after `String` has thrown, which leaves the empty
    // text as the last resort.
    const bareLoop = Object.create(null) as Record<string, unknown>;
    bareLoop['self'] = bareLoop;
    it.each([
      ['a record without prototype as its JSON text', bare, '[{"zone":2}]'],
      ['a record whose toString is no function as its JSON text', brokenToString, '[{"toString":5,"name":"x"}]'],
      ['a value with neither as the empty text', bareLoop, '[]'],
    ])('inserts %s, never throwing', (_case, value, expected) => {
      expect(service.interpolateText('[{{v}}]', { v: value })).toBe(expected);
    });
  });

  describe('translate', () => {
    // A key without a usable text is returned before placeholders are filled, so
    // 'NO_SUCH_KEY_{{x}}' keeps its braces even though x has a value.
    it.each([
      ['fills the placeholder', 'ERROR_RUNTIME_ERROR', { errorCode: 'APP_16005' }, 'Something went wrong (APP_16005).'],
      ['leaves the placeholder without values', 'ERROR_RUNTIME_ERROR', undefined, 'Something went wrong ({{errorCode}}).'],
      ['fills a repeated placeholder', 'TWICE', { name: 'Bo' }, 'Bo and Bo again'],
      ['fills several placeholders', 'TWO_NAMES', { from: 'A', to: 'B' }, 'From A to B'],
      ['answers the bare key for a missing key, even with values', 'NO_SUCH_KEY_{{x}}', { x: '1' }, 'NO_SUCH_KEY_{{x}}'],
      ['answers the key for an empty text', 'EMPTY_TEXT', undefined, 'EMPTY_TEXT'],
      ['answers a text that is no key unchanged', 'Already a sentence.', undefined, 'Already a sentence.'],
    ])('%s', async (_case, key, values, expected) => {
      await expect(translateWithFile(key, values)).resolves.toBe(expected);
    });

    it('reads "./assets/i18n/" + locale + ".json" of the current locale', async () => {
      locale = 'es_US';
      await translateWithFile('PLAIN', undefined, { PLAIN: 'Texto' });
      // The path is written out because the helper builds its expected address from the same
      // `locale` variable; this pins the exact form.
      expect(service.translationsCache.filePath).toBe('./assets/i18n/es_US.json');
    });

    it('reads the file once for two look-ups in a row and answers the second during subscription', async () => {
      await translateWithFile('PLAIN');
      let second: string | undefined;
      // No awaiting here: a cached file is answered through `of`, which emits during `subscribe`,
      // so `second` is set by the next line.
      service.translate('TWO_NAMES', { from: 'X', to: 'Y' }).subscribe((text) => (second = text));
      expect(second).toBe('From X to Y');
      http.expectNone('./assets/i18n/en_US.json');
    });

    it('reads again for each look-up asked before the first read arrived', async () => {
      const first = firstValueFrom(service.translate('PLAIN'));
      const second = firstValueFrom(service.translate('TWICE', { name: 'Z' }));
      const requests = http.match('./assets/i18n/en_US.json');
      // The cache is filled when a file arrives, not when it is requested, so two look-ups started
      // together each send their own request. Both must be flushed, or one promise would stay
      // open.
      expect(requests).toHaveLength(2);
      requests.forEach((request) => request.flush(EN_US));
      await expect(first).resolves.toBe('Plain text');
      await expect(second).resolves.toBe('Z and Z again');
    });

    it('reads the new file once the locale has changed and keeps only that one', async () => {
      await translateWithFile('PLAIN');
      locale = 'fr_FR';
      await expect(translateWithFile('PLAIN', undefined, { PLAIN: 'Texte simple' })).resolves.toBe('Texte simple');
      // The cache holds a single path with its file, so the French file replaces the English one;
      // going back to 'en_US' would read that file again.
      expect(service.translationsCache.filePath).toBe('./assets/i18n/fr_FR.json');
    });

    it('answers the key when the file cannot be read, empties the cache and tries again next time', async () => {
      // Replaced by an empty function to keep the expected warning out of the test output while
      // still recording its arguments.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await translateWithFile('PLAIN');
      locale = 'fr_FR';
      const failed = firstValueFrom(service.translate('PLAIN'));
      http.expectOne('./assets/i18n/fr_FR.json').flush('missing', { status: 404, statusText: 'Not Found' });
      await expect(failed).resolves.toBe('PLAIN');
      // The English texts loaded first are dropped as well: a failed read clears the whole cache,
      // not just the entry for its own path.
      expect(service.translationsCache).toEqual({ filePath: null, results: null });
      expect(warn).toHaveBeenCalledWith('Error trying to get translation', 'fr_FR', './assets/i18n/fr_FR.json');
      // Succeeds only if a new request is sent, since the helper expects exactly one; a remembered
      // failure would break it.
      await expect(translateWithFile('PLAIN', undefined, { PLAIN: 'Texte' })).resolves.toBe('Texte');
    });

    // A null body arrives as a successful response, so this takes the path of the file check
    // rather than that of the error handler, with the same result: the key is returned and the
    // cache cleared.
    it('answers the key and keeps nothing for an empty file', async () => {
      await expect(translateWithFile('PLAIN', undefined, null)).resolves.toBe('PLAIN');
      expect(service.translationsCache).toEqual({ filePath: null, results: null });
    });

    it('answers keys as they are while the current locale is the empty text', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      locale = '';
      const text = firstValueFrom(service.translate('PLAIN'));
      // With no locale the path is just the folder and '.json'. The request is still sent, and its
      // failure is what brings the bare key back.
      http.expectOne('./assets/i18n/.json').flush('missing', { status: 404, statusText: 'Not Found' });
      await expect(text).resolves.toBe('PLAIN');
    });
  });

  it('instant answers the same text as one result', async () => {
    // The promise is kept and awaited after the flush, since `instant` has already sent the
    // request when it returns.
    const text = service.instant('ERROR_RUNTIME_ERROR', { errorCode: '$1' });
    http.expectOne('./assets/i18n/en_US.json').flush(EN_US);
    await expect(text).resolves.toBe('Something went wrong ($1).');
  });
});

describe('TextLocalisationService with the locale the rider chose', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ConfigurationService,
          useValue: {
            getAvailableLanguages: () => [
              { key: 'en_US', label: 'LANGUAGE_EN_US', name: 'English' },
              { key: 'es_US', label: 'LANGUAGE_ES_US', name: 'Español' },
            ],
            getDefaultLocale: () => 'en_US',
          },
        },
        { provide: OrventoSdkPluginWrapperService, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // 'es-US' becomes 'es_US', which is listed, so its file is read. 'de-DE' becomes 'de_DE', which
  // is not, so the brand default 'en_US' decides the path.
  it.each([
    ['a device locale es-US that the brand lists', 'es-US', './assets/i18n/es_US.json'],
    ['a locale the brand does not list', 'de-DE', './assets/i18n/en_US.json'],
  ])('reads the file of %s', async (_case, deviceLocale, path) => {
    // Both services come from the same injector, so the choice set here is the one the translation
    // service reads when `translate` is subscribed to. It must be set before that, because the
    // path is fixed at subscription.
    TestBed.inject(LocaleService).setDeviceDefault(deviceLocale);
    const text = firstValueFrom(TestBed.inject(TextLocalisationService).translate('PLAIN'));
    http.expectOne(path).flush({ PLAIN: 'Texto' });
    await expect(text).resolves.toBe('Texto');
  });
});
