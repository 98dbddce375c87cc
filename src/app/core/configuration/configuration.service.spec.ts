/*
 * Drives ConfigurationService through a fake HTTP backend: a test starts a read, answers the two
 * file requests by hand and then checks what the service hands out. `load` covers the usual case,
 * while failure and sharing cases start the read themselves to choose how the two requests end.
 * From there the cases move from raw paths to typed getters and on to answers derived from
 * languages, features, login providers and purchase flows. The last group stores entries of the
 * wrong type and collects the error reports; its table must name the service's getters, so a new
 * getter needs a row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PurchaseFlowState } from '../constants/purchase-flow-state';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { AppConfiguration } from './brand-configuration';
import { readPath } from './configuration-path';
import sampleBrand from '../../../../public/assets/configuration/brand.json';
import sampleApp from '../../../../public/assets/configuration/config.json';
import { APP_CONFIGURATION_URL, BRAND_CONFIGURATION_URL, ConfigurationService } from './configuration.service';

/** brand.json as it arrives: plain JSON, not yet typed. */
type BrandFile = Record<string, unknown>;

/** A small brand with a value of every kind the path rules meet. */
const FIXTURE: BrandFile = {
  brandId: 'RRT',
  languages: {
    available: [
      { key: 'en_US', name: 'English' },
      { key: 'fr_FR', name: 'Français' },
    ],
    default: 'en_US',
  },
  dateFormat: { dateTimeTicketWallet: 'MMM d, y h:mm a' },
  customerServiceContact: { telephone: { dial: '+18005550123' } },
  ticketActions: [{ id: 'repurchase-action' }, { id: 'resend-receipt-action' }],
  nothing: null,
  zero: 0,
  off: false,
  empty: '',
};

describe('ConfigurationService', () => {
  let service: ConfigurationService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The testing backend replaces the real one, so a request waits until a test answers it.
    // TestBed builds its services anew for each test, which is why a test begins with nothing
    // loaded.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ConfigurationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no test step picked up, so an unexpected extra
    // read shows. A cancelled request also counts as open until it is matched, so the failure
    // cases pick up the second request even when they don't answer it.
    http.verify();
    vi.restoreAllMocks();
  });

  // `firstValueFrom` subscribes at once, so both requests are already out when `expectOne` looks
  // for them; awaiting the result before the two flushes would hang. The casts let a test pass
  // null, a list or a plain text as the body of a file.
  async function load(brand: unknown, app: unknown = { enableApplePay: true }): Promise<boolean> {
    const result = firstValueFrom(service.initialiseConfiguration());
    http.expectOne(BRAND_CONFIGURATION_URL).flush(brand as object);
    // Flushing a cancelled request throws, and there is no check for that here. A brand.json that
    // arrives but holds no record must therefore leave the request for config.json running.
    http.expectOne(APP_CONFIGURATION_URL).flush(app as object);
    return result;
  }

  describe('loading', () => {
    it('requests both files at once and answers true once both are stored', async () => {
      const result = firstValueFrom(service.initialiseConfiguration());
      const brandRequest = http.expectOne(BRAND_CONFIGURATION_URL);
      const appRequest = http.expectOne(APP_CONFIGURATION_URL);
      // With both requests out and neither answered, the service must not yet call itself loaded.
      expect(service.isConfigurationLoaded()).toBe(false);
      brandRequest.flush(FIXTURE);
      appRequest.flush({ enableApplePay: true });
      expect(await result).toBe(true);
      expect(service.isConfigurationLoaded()).toBe(true);
      expect(service.getBrandId()).toBe('RRT');
      expect(service.getEnableApplePay()).toBe(true);
    });

    it.each([
      ['brand.json', BRAND_CONFIGURATION_URL],
      ['config.json', APP_CONFIGURATION_URL],
    ])('answers false and keeps nothing when %s cannot be read', async (_name, failingUrl) => {
      const result = firstValueFrom(service.initialiseConfiguration());
      // The good file is answered only if its request is still alive, because flushing a cancelled
      // request throws. The case thus accepts both a read that drops the second request after the
      // first one failed and a read that waits for both.
      for (const url of [BRAND_CONFIGURATION_URL, APP_CONFIGURATION_URL]) {
        const request = http.expectOne(url);
        if (url === failingUrl) {
          request.flush('Not found', { status: 404, statusText: 'Not Found' });
        } else if (!request.cancelled) {
          request.flush(url === BRAND_CONFIGURATION_URL ? FIXTURE : {});
        }
      }
      expect(await result).toBe(false);
      expect(service.isConfigurationLoaded()).toBe(false);
      // This also runs for the row where brand.json arrived intact and config.json failed. The
      // good half must not stay behind: a brand id here would mean that half a configuration is in
      // use.
      expect(service.get('brandId')).toBeNull();
      expect(console.error).toHaveBeenCalled();
    });

    it('answers false for a file that is not valid JSON', async () => {
      const result = firstValueFrom(service.initialiseConfiguration());
      http.expectOne(BRAND_CONFIGURATION_URL).flush('{"brandId": ', { headers: { 'Content-Type': 'application/json' } });
      // `match` hands back the request without failing on a cancelled one and takes it off the
      // open list, so the closing `verify` passes whether or not the bad brand.json ended the
      // other read.
      const appRequest = http.match(APP_CONFIGURATION_URL)[0];
      if (!appRequest!.cancelled) {
        appRequest!.flush({});
      }
      expect(await result).toBe(false);
      expect(service.isConfigurationLoaded()).toBe(false);
    });

    it.each([
      ['an empty body', null],
      ['a list', ['brandId']],
      ['a text', 'RRT'],
    ])('answers false when brand.json holds %s instead of a record', async (_kind, body) => {
      expect(await load(body)).toBe(false);
      expect(service.get('brandId')).toBeNull();
    });

    describe('a failed read is reported with the file and its cause, never its content', () => {
      let reports: unknown[];
      // Runs after the outer `beforeEach`, so the testing module is already set up. The reporter
      // is added to the instance TestBed shares with the service under test; `void` drops the
      // number that `push` returns, so the callback answers nothing.
      beforeEach(() => {
        reports = [];
        TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
      });

      // A row names the failing file, its body and the cause the report must give. An empty body
      // counts as "not JSON", whereas a well-formed list is "not a JSON record". The number 404 in
      // the body column is a marker for an HTTP failure and is not sent as content.
      it.each([
        ['a truncated config.json', APP_CONFIGURATION_URL, '{"enableApplePay": tr', 'not JSON'],
        ['a brand.json holding a list', BRAND_CONFIGURATION_URL, '["brandId"]', 'not a JSON record'],
        ['an empty config.json', APP_CONFIGURATION_URL, '', 'not JSON'],
        ['a missing brand.json', BRAND_CONFIGURATION_URL, 404, 'unreadable (HTTP status 404)'],
      ] as const)('%s', async (_case, failingUrl, body, cause) => {
        const result = firstValueFrom(service.initialiseConfiguration());
        for (const url of [BRAND_CONFIGURATION_URL, APP_CONFIGURATION_URL]) {
          const request = http.expectOne(url);
          if (url !== failingUrl) {
            // The other file is answered normally, so exactly one report is expected below. There
            // is no check for cancellation, so a failing brand.json must not end the read of
            // config.json.
            request.flush(url === BRAND_CONFIGURATION_URL ? FIXTURE : {});
          } else if (body === 404) {
            // The body carries a phrase of its own so that the check at the end can tell whether
            // the content of a failed answer found its way into a report.
            request.flush('secret-looking body', { status: 404, statusText: 'Not Found' });
          } else {
            request.flush(body);
          }
        }
        expect(await result).toBe(false);
        // The whole report is compared, so a further field with a value would fail the case. The
        // display code is the domain and the code joined by an underscore: "APP" and "19001" give
        // "APP_19001".
        expect(reports).toEqual([
          {
            code: '19001',
            description: `The configuration file ${failingUrl} is ${cause}`,
            displayCode: 'APP_19001',
            displayText: '',
            domain: 'APP',
            module: 'ConfigurationService',
          },
        ]);
        // Looks for the key names used in the broken bodies and for the phrase of the 404 body.
        // Quoting a parser's error message in the description could fail here, since such messages
        // may repeat a piece of the input.
        expect(JSON.stringify(reports)).not.toMatch(/enableApplePay|brandId|secret-looking/);
      });

      it('reports each failing file when both fail', async () => {
        const result = firstValueFrom(service.initialiseConfiguration());
        // A ProgressEvent stands for a failure below HTTP, such as a lost connection, so there is
        // no status to name and the cause is plain "unreadable". A 404 answer would read
        // "unreadable (HTTP status 404)".
        http.expectOne(BRAND_CONFIGURATION_URL).error(new ProgressEvent('error'));
        http.expectOne(APP_CONFIGURATION_URL).flush('{');
        expect(await result).toBe(false);
        // Two failures make two reports, brand.json first. A read that gave up at the first
        // failure would report one file and hide the second problem until the first was solved.
        expect((reports as { description: string }[]).map((report) => report.description)).toEqual([
          `The configuration file ${BRAND_CONFIGURATION_URL} is unreadable`,
          `The configuration file ${APP_CONFIGURATION_URL} is not JSON`,
        ]);
      });
    });

    // The first load stores "RRT" as the brand id. If the service replaced its data only after a
    // successful read, `getBrandId` would still answer "RRT" at the end, although the latest read
    // failed.
    it('forgets an earlier configuration when a later read fails', async () => {
      expect(await load(FIXTURE)).toBe(true);
      const result = firstValueFrom(service.initialiseConfiguration());
      http.expectOne(BRAND_CONFIGURATION_URL).error(new ProgressEvent('error'));
      // The `||` flushes only a request that is still alive: for a cancelled one the left side is
      // already true and the flush is skipped.
      http.match(APP_CONFIGURATION_URL).forEach((request) => request.cancelled || request.flush({}));
      expect(await result).toBe(false);
      expect(service.getBrandId()).toBeUndefined();
    });
  });

  describe('ensureConfigurationLoaded', () => {
    it('answers true without reading again once the files are stored', async () => {
      expect(await load(FIXTURE)).toBe(true);
      expect(await service.ensureConfigurationLoaded()).toBe(true);
      // `expectNone` throws if a second request for brand.json went out, so it proves that the
      // stored files were used and not merely that the answer was true.
      http.expectNone(BRAND_CONFIGURATION_URL);
    });

    it('shares the read under way with start-up and other pages, so each file is fetched once', async () => {
      const startUp = firstValueFrom(service.initialiseConfiguration());
      // Both calls have to come before the flushes below, while the read from start-up is still
      // pending. Once the files are stored they would take the other route, which answers without
      // a read.
      const pages = [service.ensureConfigurationLoaded(), service.ensureConfigurationLoaded()];
      // `expectOne` throws when it finds more than one matching request, so this line and the next
      // are the real proof of sharing: three callers, one request per file.
      http.expectOne(BRAND_CONFIGURATION_URL).flush(FIXTURE);
      http.expectOne(APP_CONFIGURATION_URL).flush({});
      expect(await Promise.all([startUp, ...pages])).toEqual([true, true, true]);
      expect(service.getBrandId()).toBe('RRT');
    });

    it('answers false for a failed read, and reads afresh when asked again', async () => {
      const failed = service.ensureConfigurationLoaded();
      http.expectOne(BRAND_CONFIGURATION_URL).flush('Not found', { status: 404, statusText: 'Not Found' });
      http.match(APP_CONFIGURATION_URL).forEach((request) => request.cancelled || request.flush({}));
      expect(await failed).toBe(false);

      // The failed read must not be kept for later callers. If it were, this call would answer
      // false again and the `expectOne` below would find no new request for brand.json.
      const retried = service.ensureConfigurationLoaded();
      http.expectOne(BRAND_CONFIGURATION_URL).flush(FIXTURE);
      http.expectOne(APP_CONFIGURATION_URL).flush({});
      expect(await retried).toBe(true);
    });
  });

  describe('get', () => {
    it('answers null for every path while nothing is loaded', () => {
      expect(service.get('brandId')).toBeNull();
      expect(service.get('languages.default')).toBeNull();
    });

    describe('with the fixture loaded', () => {
      beforeEach(async () => {
        expect(await load(FIXTURE)).toBe(true);
      });

      // No defaults apply here: a stored 0, false or empty text comes back as it is. A path that
      // leads nowhere answers null, so for a caller it looks the same as a stored null. For
      // example, "ticketActions.1.id" steps into the list, takes its second entry and answers
      // "resend-receipt-action", while "ticketActions.2.id" runs past the end of the two entries.
      it.each<[string, string, unknown]>([
        ['a top-level text', 'brandId', 'RRT'],
        ['a nested text', 'languages.default', 'en_US'],
        ['a nested record', 'customerServiceContact.telephone', { dial: '+18005550123' }],
        ['a list entry by position', 'ticketActions.1.id', 'resend-receipt-action'],
        [
          'a whole list',
          'languages.available',
          [
            { key: 'en_US', name: 'English' },
            { key: 'fr_FR', name: 'Français' },
          ],
        ],
        ['a field of a list entry', 'languages.available.1.key', 'fr_FR'],
        ['a stored null', 'nothing', null],
        ['a stored 0', 'zero', 0],
        ['a stored false', 'off', false],
        ['a stored empty text', 'empty', ''],
        ['the empty path', '', null],
        ['a last segment naming no entry', 'languages.fallback', null],
        ['a first segment naming no entry', 'missing.default', null],
        ['a path through a null entry', 'nothing.deeper', null],
        ['a list position past the end', 'ticketActions.2.id', null],
        ['a list entry by a name', 'ticketActions.length', null],
        ['the property of a text', 'brandId.length', null],
        ['an inherited member', 'constructor', null],
        ['an inherited member deeper down', 'languages.toString', null],
        ['an empty segment', 'languages..default', null],
      ])('answers %s', (_case, path, expected) => {
        // `toEqual` tells null from undefined when they are the whole value, so a path that leads
        // nowhere has to answer null itself; undefined would fail the row.
        expect(service.get(path)).toEqual(expected);
      });

      // Each callback changes its copy at a different depth: a nested field, the length of a list,
      // a field of a list entry. A shallow copy would pass none of these except the change of the
      // list's length. The `never` parameter lets the rows use callbacks with different parameter
      // types.
      it.each<[string, (value: never) => void]>([
        ['customerServiceContact', (contact: { telephone: { dial: string } }) => (contact.telephone.dial = 'changed')],
        ['languages.available', (available: { key: string }[]) => available.push({ key: 'de_DE' })],
        ['languages', (languages: { available: { key: string }[] }) => (languages.available[0]!.key = 'changed')],
        ['ticketActions', (actions: { id: string }[]) => (actions[0]!.id = 'changed')],
      ])('hands out a deep copy of %s, so changing it changes nothing stored', (path, change) => {
        // The snapshot goes through JSON text so that it shares nothing with the service. Had
        // `get` handed out the stored object itself, a plain reference kept here would change
        // along with it and the comparison would prove nothing.
        const before: unknown = JSON.parse(JSON.stringify(service.get(path)));
        change(service.get(path) as never);
        expect(service.get(path)).toEqual(before);
      });
    });
  });

  describe('getters', () => {
    /** Getters whose default also stands in for null, false, 0 and "". */
    const DEFAULTS: [string, string, (s: ConfigurationService) => unknown, unknown, unknown][] = [
      ['getStyleOptions', 'styleOptions', (s) => s.getStyleOptions(), { shadow: 'fill' }, null],
      ['getInAppBrowserConfig', 'inAppBrowser', (s) => s.getInAppBrowserConfig(), { textColor: '#fff' }, null],
      ['getModals', 'modals', (s) => s.getModals(), { help: { title: 'HELP' } }, {}],
      ['getPages', 'pages', (s) => s.getPages(), { about: { title: 'ABOUT' } }, {}],
      ['getOnboardings', 'onboardings', (s) => s.getOnboardings(), { flex_pass: { pages: [] } }, {}],
      ['getAcceptTermsAndConditions', 'acceptTermsAndConditions', (s) => s.getAcceptTermsAndConditions(), { signUp: true }, {}],
      ['getExternalApplications', 'externalApplications', (s) => s.getExternalApplications(), [{ externalAppId: 'planner' }], []],
      ['getSubBrands', 'subBrands', (s) => s.getSubBrands(), [{ id: 'north', name: 'NORTH' }], []],
      ['getTripTools', 'tripTools', (s) => s.getTripTools(), { RRT: [] }, null],
      ['getCustomerServiceContact', 'customerServiceContact', (s) => s.getCustomerServiceContact(), { email: { email: 'a@b.c' } }, {}],
      ['getMarketUrl', 'marketUrl', (s) => s.getMarketUrl(), { iOS: 'https://apps.example/1' }, null],
      ['getTicketActions', 'ticketActions', (s) => s.getTicketActions(), [{ id: 'repurchase-action' }], []],
      ['getApiUrls', 'API', (s) => s.getApiUrls(), { urls: { a: 'b' } }, {}],
      ['getTopTripsLimit', 'topTripsLimit', (s) => s.getTopTripsLimit(), 5, 3],
      ['getRecentItemsTrackingLimit', 'recentItemsTrackingLimit', (s) => s.getRecentItemsTrackingLimit(), 20, 10],
      ['getCurrencyCode', 'currencyCode', (s) => s.getCurrencyCode(), 'USD', null],
      ['getTravelTokensOnboarding', 'travelTokensOnboarding', (s) => s.getTravelTokensOnboarding(), 'travel_tokens', ''],
      ['getSvaTopUpIncrements', 'svaTopUpIncrements', (s) => s.getSvaTopUpIncrements(), [1000, 2000], []],
      ['getPayzoneConfig', 'payzone', (s) => s.getPayzoneConfig(), { merchant: 'x' }, null],
      ['getPayCashConfig', 'paycash', (s) => s.getPayCashConfig(), { provider: 'y' }, null],
    ];

    // getApiUrls reads "API.urls": its configured answer is the inner record.
    const configuredAnswer = (key: string, value: unknown): unknown => (key === 'API' ? (value as { urls: unknown }).urls : value);

    // A row stores its value under the top-level key and reads it back through the getter. For
    // "API" the stored value is `{ urls: { a: 'b' } }` and the expected answer is the inner `{ a:
    // 'b' }`.
    it.each(DEFAULTS)('%s answers the configured "%s"', async (_getter, key, read, value) => {
      await load({ [key]: value });
      expect(read(service)).toEqual(configuredAnswer(key, value));
    });

    // Crosses the 20 rows with five stored values, which makes 100 cases. The configured value is
    // skipped while unpacking a row, and the stored value moves to second place so that it fills
    // the second %s of the title. A limit of 0 therefore cannot be configured: with
    // `topTripsLimit: 0` the getter answers 3.
    it.each(
      DEFAULTS.flatMap(([getter, key, read, , fallback]) =>
        (['absent', null, false, 0, ''] as const).map((stored) => [getter, stored, key, read, fallback] as const),
      ),
    )('%s falls back to its default when the value is %s', async (_getter, stored, key, read, fallback) => {
      // "absent" is a marker that leaves the key out altogether. For "API" the tested value goes
      // under "urls", so the enclosing record exists and only the inner entry is unset; a brand
      // without the record is covered further down.
      await load(stored === 'absent' ? {} : { [key]: key === 'API' ? { urls: stored } : stored });
      expect(read(service)).toEqual(fallback);
    });

    // Covers getters whose entry lies inside other records, up to four levels deep for
    // `getVisvalConfig`. The interval comes back as the number that was stored, without any
    // conversion.
    it.each<[string, (s: ConfigurationService) => unknown, BrandFile, unknown]>([
      [
        'getWalletTicketDateTimeFormat',
        (s) => s.getWalletTicketDateTimeFormat(),
        { dateFormat: { dateTimeTicketWallet: 'MMM d, y h:mm a' } },
        'MMM d, y h:mm a',
      ],
      ['getTicketSyncInterval', (s) => s.getTicketSyncInterval(), { sync: { ticketsInterval: 3_600_000 } }, 3_600_000],
      [
        'getVisvalConfig',
        (s) => s.getVisvalConfig(),
        { ticketDisplay: { ticketValidation: { types: { visVal: { enabled: true } } } } },
        { enabled: true },
      ],
      ['getDefaultLocale', (s) => s.getDefaultLocale(), { languages: { available: [{ key: 'fr_FR' }], default: 'fr_FR' } }, 'fr_FR'],
    ])('%s reads its nested key', async (_getter, read, brand, answer) => {
      await load(brand);
      expect(read(service)).toEqual(answer);
    });

    it.each<[string, (s: ConfigurationService) => unknown, unknown]>([
      ['getWalletTicketDateTimeFormat', (s) => s.getWalletTicketDateTimeFormat(), 'MMM dd, yyyy'],
      ['getTicketSyncInterval', (s) => s.getTicketSyncInterval(), 0],
      ['getVisvalConfig', (s) => s.getVisvalConfig(), {}],
      ['getDefaultLocale', (s) => s.getDefaultLocale(), null],
      ['getApiUrls', (s) => s.getApiUrls(), {}],
    ])('%s answers its default when the enclosing record is absent', async (_getter, read, fallback) => {
      // With an empty brand the step to the inner key starts from nothing, so a getter that read
      // the record directly would throw before it could reach its default.
      await load({});
      expect(read(service)).toEqual(fallback);
    });

    it('copy getters hand out copies, direct getters the stored value itself', async () => {
      await load({ modals: { help: { title: 'HELP' } }, subBrands: [{ id: 'north' }] });
      // The change lands in a copy and is gone at the next call. `getSubBrands` on the next line
      // hands out the stored list, so its change is seen by later callers; code that uses such a
      // getter must copy the answer before changing it.
      service.getModals()['help'] = 'changed';
      service.getSubBrands()[0]!['id'] = 'changed-in-place';
      expect(service.getModals()).toEqual({ help: { title: 'HELP' } });
      expect(service.getSubBrands()).toEqual([{ id: 'changed-in-place' }]);
    });

    it.each<[string, (s: ConfigurationService) => unknown, string, unknown]>([
      ['getBrandId', (s) => s.getBrandId(), 'brandId', 'RRT'],
      ['getColorPrimary', (s) => s.getColorPrimary(), 'colorPrimary', '#00539F'],
      ['getColorSecondary', (s) => s.getColorSecondary(), 'colorSecondary', '#F2A900'],
      ['getPalette', (s) => s.getPalette(), 'palette', { brandColourPrimary: '#00539F' }],
      ['getTheme', (s) => s.getTheme(), 'theme', 'primary-emphasis'],
      ['getDynamicThemeToggle', (s) => s.getDynamicThemeToggle(), 'dynamicThemeToggle', true],
      ['getWatermarkFileName', (s) => s.getWatermarkFileName(), 'watermarkFileName', 'watermark.svg'],
      [
        'getShouldDisplayHeaderImageLeftOfTitle',
        (s) => s.getShouldDisplayHeaderImageLeftOfTitle(),
        'shouldDisplayHeaderImageLeftOfTitle',
        true,
      ],
      [
        'getShouldDisplayHeaderImageInsteadOfTitle',
        (s) => s.getShouldDisplayHeaderImageInsteadOfTitle(),
        'shouldDisplayHeaderImageInsteadOfTitle',
        true,
      ],
      ['getDateFormat', (s) => s.getDateFormat(), 'dateFormat', { date: 'MM/dd/yy' }],
      ['getPrivacyPolicyUrl', (s) => s.getPrivacyPolicyUrl(), 'privacyPolicyUrl', 'https://example.test/privacy'],
      ['getGoogleMapsAPIKey', (s) => s.getGoogleMapsAPIKey(), 'googleMapsAPIKey', 'maps-key'],
      ['getAdditionalStationListInfo', (s) => s.getAdditionalStationListInfo(), 'additionalStationListInfo', { showZone: true }],
      ['getTrainTimeTablePurchasedTicket', (s) => s.getTrainTimeTablePurchasedTicket(), 'trainTimetablePurchasedTicket', { enabled: true }],
      ['isAbtBarcodeDisabled', (s) => s.isAbtBarcodeDisabled(), 'abtBarcodeDisabled', true],
      ['isAbtSmartCardDisabled', (s) => s.isAbtSmartCardDisabled(), 'abtSmartCardDisabled', true],
    ])('%s answers the stored value, and undefined without the key', async (_getter, read, key, value) => {
      await load({ [key]: value });
      expect(read(service)).toEqual(value);
      // The second load must replace the first configuration as a whole. If the files were merged,
      // the key from the first load would still be there and the getter would not answer
      // undefined.
      await load({});
      expect(read(service)).toBeUndefined();
    });

    // The stored value is judged by truthiness and not by its type: 1 and "yes" give true, while
    // 0, null and a missing key give false. The answer itself is a real boolean, since
    // `toBe(true)` would reject a returned 1.
    it.each<[string, (s: ConfigurationService) => boolean, string]>([
      ['getLanguagesNoFlagConfig', (s) => s.getLanguagesNoFlagConfig(), 'languages'],
      ['useUniversalTicket', (s) => s.useUniversalTicket(), 'universalTicket'],
      [
        'getShouldHideHeadingLettersForStationPage',
        (s) => s.getShouldHideHeadingLettersForStationPage(),
        'shouldHideHeadingLettersForStationPage',
      ],
      ['isAbtEnabled', (s) => s.isAbtEnabled(), 'abt'],
      ['isAbtMultiTokenEnabled', (s) => s.isAbtMultiTokenEnabled(), 'abtMultiToken'],
    ])('%s is true exactly for a true value', async (_getter, read, key) => {
      // `noFlag` sits inside the languages record, so for that getter the value goes one level
      // down; the other rows store it under a top-level key.
      const stored = (value: unknown): BrandFile =>
        key === 'languages' ? { languages: { available: [], default: 'en_US', noFlag: value as boolean } } : { [key]: value };
      for (const [value, expected] of [
        [true, true],
        [1, true],
        ['yes', true],
        [false, false],
        [0, false],
        [null, false],
      ] as const) {
        await load(stored(value));
        expect(read(service)).toBe(expected);
      }
      await load({});
      expect(read(service)).toBe(false);
    });

    it('getEnableApplePay reads config.json, not brand.json', async () => {
      // The same key is in both files with opposite values, so the answer false can only come from
      // config.json.
      await load({ enableApplePay: true }, { enableApplePay: false } satisfies AppConfiguration);
      expect(service.getEnableApplePay()).toBe(false);
      // The empty second argument is needed: without it `load` would supply a config.json with
      // Apple Pay switched on.
      await load({}, {});
      expect(service.getEnableApplePay()).toBeUndefined();
    });
  });

  describe('required keys without a default', () => {
    // The brand holds its id and nothing else, so the load succeeds although keys the schema
    // requires, such as "languages" and "loginProviders", are missing. The service does not refuse
    // such a file, which leaves the getters to cope with it.
    beforeEach(async () => {
      expect(await load({ brandId: 'RRT' })).toBe(true);
    });

    it('answer safe empty values instead of throwing', () => {
      expect(service.getAvailableLanguages()).toEqual([]);
      expect(service.getLanguagesNoFlagConfig()).toBe(false);
      expect(service.getDefaultLocale()).toBeNull();
      expect(service.getHomePageDynamicWalletConfig()).toBeUndefined();
      expect(service.isHomePageDynamicWalletEnabled()).toBe(false);
      expect(service.getExternalLoginProviders()).toEqual([]);
      expect(service.isExternalLoginEnabled()).toBe(false);
      expect(service.isOrventoLoginEnabled()).toBe(false);
      expect(service.getTwitterUsername()).toBeNull();
    });
  });

  describe('languages', () => {
    it('reads the available list and the default', async () => {
      const available = [
        { key: 'en_US', label: 'LANGUAGE_ENGLISH', name: 'English' },
        { key: 'fr_FR', label: 'LANGUAGE_FRENCH', name: 'Français' },
      ];
      await load({ languages: { available, default: 'en_US' } });
      expect(service.getAvailableLanguages()).toEqual(available);
      expect(service.getDefaultLocale()).toBe('en_US');
    });

    it.each([
      ['no available list', { default: 'en_US' }],
      ['a record instead of a list', { available: { en_US: true }, default: 'en_US' }],
    ])('answers an empty list for %s', async (_case, languages) => {
      await load({ languages });
      expect(service.getAvailableLanguages()).toEqual([]);
    });
  });

  describe('home wallet feature', () => {
    // The list may mix plain names and records. In the first row the text and the button are
    // passed over, the wallet with `maxTickets: 3` wins and the later one with 9 is ignored. A
    // bare "wallet" text is a name and not a record, so it does not count.
    it.each<[string, unknown[], unknown]>([
      [
        'the first wallet record',
        ['BUY_TICKETS', { type: 'button' }, { type: 'wallet', maxTickets: 3 }, { type: 'wallet', maxTickets: 9 }],
        { type: 'wallet', maxTickets: 3 },
      ],
      ['nothing when only a name is listed', ['TICKET_WALLET', 'wallet'], undefined],
      ['nothing for an empty list', [], undefined],
    ])('finds %s', async (_case, features, expected) => {
      await load({ homeDynamicFeatures: features });
      expect(service.getHomePageDynamicWalletConfig()).toEqual(expected);
      // The on/off answer must agree with the lookup above: it is true exactly when a wallet
      // record was found.
      expect(service.isHomePageDynamicWalletEnabled()).toBe(expected !== undefined);
    });
  });

  describe('terms and conditions text', () => {
    it.each<[string, unknown, string]>([
      ['joins the entries with a blank line', ['## Terms', 'Tickets are personal.'], '## Terms\n\nTickets are personal.'],
      ['keeps a single entry as it is', ['Only one.'], 'Only one.'],
      ['answers the empty text for an empty list', [], ''],
    ])('%s', async (_case, texts, expected) => {
      // The locale is part of the key: "en_US" is looked up as "termsAndConditionsMarkdown_en_US".
      // Asking for "de_DE" therefore finds nothing, and the service does not fall back to the
      // terms of another locale.
      await load({ termsAndConditionsMarkdown_en_US: texts });
      expect(service.getTermsAndConditions('en_US')).toBe(expected);
    });

    it('answers the empty text for a locale without terms', async () => {
      await load({ termsAndConditionsMarkdown_en_US: ['## Terms'] });
      expect(service.getTermsAndConditions('de_DE')).toBe('');
    });
  });

  describe('purchase success feature', () => {
    const button = { type: 'button', text: 'VIEW_TICKETS', action: { type: 'goto', page: 'wallet' } };
    // Only the first entry is looked at, and it must be a button with both a text and an action.
    // The fourth row has a complete button in second place and still answers undefined.
    it.each<[string, unknown, unknown]>([
      ['a complete button first', [button, { type: 'text' }], button],
      ['a button without an action', [{ type: 'button', text: 'VIEW_TICKETS' }], undefined],
      ['a button without a text', [{ type: 'button', action: button.action }], undefined],
      ['another type first', [{ type: 'text', text: 'A', action: button.action }, button], undefined],
      ['an empty list', [], undefined],
      ['no list', undefined, undefined],
    ])('answers for %s', async (_case, features, expected) => {
      // An undefined row value means that the key is left out of the brand, not that it is stored
      // with an empty value.
      await load(features === undefined ? {} : { purchaseSuccessDynamicFeatures: features });
      expect(service.getPurchaseSuccessDynamicFeature()).toEqual(expected);
    });
  });

  describe('login providers', () => {
    const own = { type: 'orvento', external: false };
    const external = { type: 'city-id', external: true, display: { text: 'CITY_ID', icon: 'city-id.svg' } };
    // An entry counts as external by its `external` flag, and one without the flag counts as the
    // app's own login. The two answers are independent: a brand with both kinds gets true twice,
    // and an empty list gives false twice.
    it.each<[string, unknown[], unknown[], boolean, boolean]>([
      ['own login only', [own], [], false, true],
      ['an external provider only', [external], [external], true, false],
      ['both', [own, external], [external], true, true],
      ['an entry without external, which counts as the own login', [{ type: 'orvento' }], [], false, true],
      ['an empty list', [], [], false, false],
    ])('with %s', async (_case, providers, externals, externalEnabled, ownEnabled) => {
      await load({ loginProviders: providers });
      expect(service.getExternalLoginProviders()).toEqual(externals);
      expect(service.isExternalLoginEnabled()).toBe(externalEnabled);
      expect(service.isOrventoLoginEnabled()).toBe(ownEnabled);
    });

    it('answers null for the minimum password score when none is configured, else the score', async () => {
      // Null lets a caller tell "no minimum configured" from a score, which a number as the
      // default could not do.
      await load({});
      expect(service.getPasswordMinimumScore()).toBeNull();
      await load({ passwordMinimumScore: 2 });
      expect(service.getPasswordMinimumScore()).toBe(2);
    });
  });

  it('reads the timeline user from "twitterFeed"', async () => {
    await load({ twitterFeed: { username: 'RiversideTransit' } });
    expect(service.getTwitterUsername()).toBe('RiversideTransit');
  });

  describe('purchase flows', () => {
    // The two states the service appends to a configured flow. A brand file lists only the steps
    // before them, so the expected flows below end with this pair.
    const CLOSING = ['ticket-choose-payment-method', 'payment'];

    // Four configured states become six. Because origin and destination are among them, the flow
    // gets the two keys built from %O% and %D%; a flow without stations gets "DISCRETE" instead.
    it('builds the default flow with stations', async () => {
      await load({ purchaseFlow: ['origin', 'destination', 'fareTypeAndVia', 'products'] });
      expect(service.getPurchaseFlowConfiguration()).toEqual({
        flow: ['origin', 'destination', 'fareTypeAndVia', 'products', ...CLOSING],
        shouldHideTabs: false,
        selectionKeys: ['%O%,%D%', '%D%,%O%'],
      });
    });

    // An empty or missing flow stays empty: without steps before them, the closing states are not
    // added. A name is matched as one whole key of the named flows, so "day.pass" is found
    // although a path would split it at the dot, and "constructor" finds nothing although objects
    // inherit a member of that name.
    it.each<[string, BrandFile, string | undefined, unknown]>([
      [
        'a default flow without stations',
        { purchaseFlow: ['products'] },
        undefined,
        { flow: ['products', ...CLOSING], shouldHideTabs: false, selectionKeys: ['DISCRETE'] },
      ],
      ['an empty default flow', { purchaseFlow: [] }, undefined, { flow: [], shouldHideTabs: false, selectionKeys: ['DISCRETE'] }],
      ['no default flow', {}, undefined, { flow: [], shouldHideTabs: false, selectionKeys: ['DISCRETE'] }],
      [
        'a named flow written as a list',
        { purchaseFlows: { trips: ['origin', 'destination', 'products'] } },
        'trips',
        { flow: ['origin', 'destination', 'products', ...CLOSING], shouldHideTabs: false, selectionKeys: ['%O%,%D%', '%D%,%O%'] },
      ],
      [
        'a name the brand does not hold',
        { purchaseFlows: { trips: ['origin'] } },
        'passes',
        { flow: [], shouldHideTabs: false, selectionKeys: ['DISCRETE'] },
      ],
      ['a name without any named flows', {}, 'passes', { flow: [], shouldHideTabs: false, selectionKeys: ['DISCRETE'] }],
      [
        'an inherited member as the name',
        { purchaseFlows: { trips: ['origin'] } },
        'constructor',
        { flow: [], shouldHideTabs: false, selectionKeys: ['DISCRETE'] },
      ],
      [
        'a name with a dot',
        { purchaseFlows: { 'day.pass': ['products'] } },
        'day.pass',
        { flow: ['products', ...CLOSING], shouldHideTabs: false, selectionKeys: ['DISCRETE'] },
      ],
    ])('builds %s', async (_case, brand, name, expected) => {
      await load(brand);
      expect(service.getPurchaseFlowConfiguration(name)).toEqual(expected);
    });

    // `shouldHideTabs: true` and the record's own selection keys must survive. A flow written as a
    // list would get false and computed keys here.
    it('keeps a named flow record as configured, appending only the closing states', async () => {
      const record = { flow: ['products'], shouldHideTabs: true, selectionKeys: ['DISCRETE'], name: 'DAY_PASSES', icon: 'ticket' };
      await load({ purchaseFlows: { passes: record } });
      expect(service.getPurchaseFlowConfiguration('passes')).toEqual({ ...record, flow: ['products', ...CLOSING] });
    });

    // Differs from a flow written as a list in two ways. No `shouldHideTabs` or `selectionKeys` is
    // added, so code that reads them from a record flow must expect undefined. The closing states
    // are added even when the flow is empty or missing.
    it('fills nothing into a record flow and still closes an empty one', async () => {
      await load({ purchaseFlows: { bare: { name: 'BARE', flow: [] }, noFlow: { name: 'NO_FLOW' } } });
      expect(service.getPurchaseFlowConfiguration('bare')).toEqual({ name: 'BARE', flow: CLOSING });
      expect(service.getPurchaseFlowConfiguration('noFlow')).toEqual({ name: 'NO_FLOW', flow: CLOSING });
    });

    it('never changes the stored flows when building or when a built flow is changed', async () => {
      await load({ purchaseFlow: ['origin'], purchaseFlows: { passes: { flow: ['products'], name: 'P' } } });
      // The extra state goes onto the built flow. If that were the stored list, the next build
      // would show one "payment" too many, and the appended closing states would pile up with each
      // call.
      service.getPurchaseFlowConfiguration().flow.push(PurchaseFlowState.payment);
      service.getPurchaseFlowConfiguration('passes').flow.push(PurchaseFlowState.payment);
      expect(service.getPurchaseFlowConfiguration().flow).toEqual(['origin', ...CLOSING]);
      // The stored record still lists "products" alone, so building the "passes" flow did not
      // write the closing states back into the configuration.
      expect(service.getAllPurchaseFlowConfigurations()).toEqual({ passes: { flow: ['products'], name: 'P' } });
    });

    it('answers the named flows as configured, without the closing states, and an empty record without any', async () => {
      const flows = { passes: { flow: ['products'], name: 'P' }, trips: ['origin'] };
      await load({ purchaseFlows: flows });
      expect(service.getAllPurchaseFlowConfigurations()).toEqual(flows);
      await load({});
      expect(service.getAllPurchaseFlowConfigurations()).toEqual({});
    });

    // The three flags ask different things. The first needs a default flow with at least one
    // state, the second only a list, even an empty one, and the third needs named flows. Named
    // flows alone do not make `hasPurchaseFlow` true when it is called without a name.
    it.each<[string, BrandFile, boolean, boolean, boolean]>([
      ['a default flow with states', { purchaseFlow: ['products'] }, true, true, false],
      ['an empty default flow', { purchaseFlow: [] }, false, true, false],
      ['a null default flow', { purchaseFlow: null }, false, false, false],
      ['named flows only', { purchaseFlows: { passes: ['products'] } }, false, false, true],
      ['nothing', {}, false, false, false],
    ])('answers the three flow checks with %s', async (_case, brand, has, hasDefault, hasSecondary) => {
      await load(brand);
      expect(service.hasPurchaseFlow()).toBe(has);
      expect(service.hasDefaultPurchaseFlow()).toBe(hasDefault);
      expect(service.hasSecondaryPurchaseFlows()).toBe(hasSecondary);
    });

    // With a name the same rule applies to that flow: it must exist and hold a state. An empty
    // flow and an unknown name both answer false.
    it('hasPurchaseFlow with a name looks at that flow', async () => {
      await load({ purchaseFlows: { passes: ['products'], empty: [] } });
      expect(service.hasPurchaseFlow('passes')).toBe(true);
      expect(service.hasPurchaseFlow('empty')).toBe(false);
      expect(service.hasPurchaseFlow('missing')).toBe(false);
    });
  });

  describe('wrong-typed entries', () => {
    // `path` is the entry the report must name, which can be wider than the faulty value: one bad
    // flow in "purchaseFlows" rejects the whole record. `answer` is usually the getter's default,
    // but getters that judge by truthiness report the entry and still answer true for a text such
    // as "no" or "false".
    type Row = [getter: string, read: (s: ConfigurationService) => unknown, file: BrandFile, path: string, answer: unknown];
    const WRONG: Row[] = [
      ['getBrandId', (s) => s.getBrandId(), { brandId: 42 }, 'brandId', undefined],
      ['getColorPrimary', (s) => s.getColorPrimary(), { colorPrimary: ['#000'] }, 'colorPrimary', undefined],
      ['getColorSecondary', (s) => s.getColorSecondary(), { colorSecondary: 7 }, 'colorSecondary', undefined],
      ['getPalette', (s) => s.getPalette(), { palette: { brandColourPrimary: 1 } }, 'palette', undefined],
      ['getTheme', (s) => s.getTheme(), { theme: { name: 'dark' } }, 'theme', undefined],
      ['getStyleOptions', (s) => s.getStyleOptions(), { styleOptions: 'full' }, 'styleOptions', null],
      ['getDynamicThemeToggle', (s) => s.getDynamicThemeToggle(), { dynamicThemeToggle: 'on' }, 'dynamicThemeToggle', undefined],
      ['getWatermarkFileName', (s) => s.getWatermarkFileName(), { watermarkFileName: true }, 'watermarkFileName', undefined],
      [
        'getShouldDisplayHeaderImageLeftOfTitle',
        (s) => s.getShouldDisplayHeaderImageLeftOfTitle(),
        { shouldDisplayHeaderImageLeftOfTitle: 'no' },
        'shouldDisplayHeaderImageLeftOfTitle',
        undefined,
      ],
      [
        'getShouldDisplayHeaderImageInsteadOfTitle',
        (s) => s.getShouldDisplayHeaderImageInsteadOfTitle(),
        { shouldDisplayHeaderImageInsteadOfTitle: 1 },
        'shouldDisplayHeaderImageInsteadOfTitle',
        undefined,
      ],
      ['getInAppBrowserConfig', (s) => s.getInAppBrowserConfig(), { inAppBrowser: ['#fff'] }, 'inAppBrowser', null],
      ['getDateFormat', (s) => s.getDateFormat(), { dateFormat: 'MM/dd' }, 'dateFormat', undefined],
      [
        'getWalletTicketDateTimeFormat',
        (s) => s.getWalletTicketDateTimeFormat(),
        { dateFormat: { dateTimeTicketWallet: 12 } },
        'dateFormat.dateTimeTicketWallet',
        'MMM dd, yyyy',
      ],
      ['getAvailableLanguages', (s) => s.getAvailableLanguages(), { languages: { available: 'en_US' } }, 'languages.available', []],
      ['getDefaultLocale', (s) => s.getDefaultLocale(), { languages: { default: ['en_US'] } }, 'languages.default', null],
      ['getLanguagesNoFlagConfig', (s) => s.getLanguagesNoFlagConfig(), { languages: { noFlag: 'no' } }, 'languages.noFlag', true],
      ['getModals', (s) => s.getModals(), { modals: [] }, 'modals', {}],
      ['getPages', (s) => s.getPages(), { pages: 'home' }, 'pages', {}],
      ['getOnboardings', (s) => s.getOnboardings(), { onboardings: 3 }, 'onboardings', {}],
      [
        'getAcceptTermsAndConditions',
        (s) => s.getAcceptTermsAndConditions(),
        { acceptTermsAndConditions: true },
        'acceptTermsAndConditions',
        {},
      ],
      ['getExternalApplications', (s) => s.getExternalApplications(), { externalApplications: ['app'] }, 'externalApplications', []],
      ['getSubBrands', (s) => s.getSubBrands(), { subBrands: 'S1' }, 'subBrands', []],
      ['getTripTools', (s) => s.getTripTools(), { tripTools: [] }, 'tripTools', null],
      ['getTwitterUsername', (s) => s.getTwitterUsername(), { twitterFeed: { username: 5 } }, 'twitterFeed.username', null],
      ['getCustomerServiceContact', (s) => s.getCustomerServiceContact(), { customerServiceContact: '555' }, 'customerServiceContact', {}],
      ['getMarketUrl', (s) => s.getMarketUrl(), { marketUrl: 'https://store.example' }, 'marketUrl', null],
      ['getPrivacyPolicyUrl', (s) => s.getPrivacyPolicyUrl(), { privacyPolicyUrl: { url: 'x' } }, 'privacyPolicyUrl', undefined],
      [
        'getTermsAndConditions',
        (s) => s.getTermsAndConditions('en_US'),
        { termsAndConditionsMarkdown_en_US: ['a', 2] },
        'termsAndConditionsMarkdown_en_US',
        '',
      ],
      [
        'getHomePageDynamicWalletConfig',
        (s) => s.getHomePageDynamicWalletConfig(),
        { homeDynamicFeatures: { type: 'wallet' } },
        'homeDynamicFeatures',
        undefined,
      ],
      [
        'isHomePageDynamicWalletEnabled',
        (s) => s.isHomePageDynamicWalletEnabled(),
        { homeDynamicFeatures: 'wallet' },
        'homeDynamicFeatures',
        false,
      ],
      ['getTicketActions', (s) => s.getTicketActions(), { ticketActions: { id: 'x' } }, 'ticketActions', []],
      ['getTicketSyncInterval', (s) => s.getTicketSyncInterval(), { sync: { ticketsInterval: '15m' } }, 'sync.ticketsInterval', 0],
      ['getApiUrls', (s) => s.getApiUrls(), { API: { urls: { sendEmailReceipt: 3 } } }, 'API.urls', {}],
      [
        'getVisvalConfig',
        (s) => s.getVisvalConfig(),
        { ticketDisplay: { ticketValidation: { types: { visVal: 'on' } } } },
        'ticketDisplay.ticketValidation.types.visVal',
        {},
      ],
      ['useUniversalTicket', (s) => s.useUniversalTicket(), { universalTicket: 'false' }, 'universalTicket', true],
      ['getTopTripsLimit', (s) => s.getTopTripsLimit(), { topTripsLimit: '5' }, 'topTripsLimit', 3],
      [
        'getRecentItemsTrackingLimit',
        (s) => s.getRecentItemsTrackingLimit(),
        { recentItemsTrackingLimit: [10] },
        'recentItemsTrackingLimit',
        10,
      ],
      ['getCurrencyCode', (s) => s.getCurrencyCode(), { currencyCode: 840 }, 'currencyCode', null],
      ['getGoogleMapsAPIKey', (s) => s.getGoogleMapsAPIKey(), { googleMapsAPIKey: 123 }, 'googleMapsAPIKey', undefined],
      [
        'getAdditionalStationListInfo',
        (s) => s.getAdditionalStationListInfo(),
        { additionalStationListInfo: 'zone' },
        'additionalStationListInfo',
        undefined,
      ],
      [
        'getShouldHideHeadingLettersForStationPage',
        (s) => s.getShouldHideHeadingLettersForStationPage(),
        { shouldHideHeadingLettersForStationPage: 0 },
        'shouldHideHeadingLettersForStationPage',
        false,
      ],
      [
        'getTrainTimeTablePurchasedTicket',
        (s) => s.getTrainTimeTablePurchasedTicket(),
        { trainTimetablePurchasedTicket: true },
        'trainTimetablePurchasedTicket',
        undefined,
      ],
      [
        'getPurchaseSuccessDynamicFeature',
        (s) => s.getPurchaseSuccessDynamicFeature(),
        { purchaseSuccessDynamicFeatures: { type: 'button', text: 'T', action: {} } },
        'purchaseSuccessDynamicFeatures',
        undefined,
      ],
      ['getPurchaseFlowConfiguration', (s) => s.getPurchaseFlowConfiguration().flow, { purchaseFlow: 'origin' }, 'purchaseFlow', []],
      [
        'getAllPurchaseFlowConfigurations',
        (s) => s.getAllPurchaseFlowConfigurations(),
        { purchaseFlows: { day: 'products' } },
        'purchaseFlows',
        {},
      ],
      ['hasPurchaseFlow', (s) => s.hasPurchaseFlow('day'), { purchaseFlows: { day: 7 } }, 'purchaseFlows', false],
      ['hasDefaultPurchaseFlow', (s) => s.hasDefaultPurchaseFlow(), { purchaseFlow: { flow: 'x' } }, 'purchaseFlow', false],
      ['hasSecondaryPurchaseFlows', (s) => s.hasSecondaryPurchaseFlows(), { purchaseFlows: ['products'] }, 'purchaseFlows', false],
      ['getPasswordMinimumScore', (s) => s.getPasswordMinimumScore(), { passwordMinimumScore: 'strong' }, 'passwordMinimumScore', null],
      ['getExternalLoginProviders', (s) => s.getExternalLoginProviders(), { loginProviders: { external: true } }, 'loginProviders', []],
      ['isExternalLoginEnabled', (s) => s.isExternalLoginEnabled(), { loginProviders: 'oidc' }, 'loginProviders', false],
      ['isOrventoLoginEnabled', (s) => s.isOrventoLoginEnabled(), { loginProviders: [null] }, 'loginProviders', false],
      ['isAbtEnabled', (s) => s.isAbtEnabled(), { abt: 'yes' }, 'abt', true],
      ['isAbtMultiTokenEnabled', (s) => s.isAbtMultiTokenEnabled(), { abtMultiToken: [] }, 'abtMultiToken', true],
      ['isAbtBarcodeDisabled', (s) => s.isAbtBarcodeDisabled(), { abtBarcodeDisabled: 'true' }, 'abtBarcodeDisabled', undefined],
      ['isAbtSmartCardDisabled', (s) => s.isAbtSmartCardDisabled(), { abtSmartCardDisabled: 1 }, 'abtSmartCardDisabled', undefined],
      ['getTravelTokensOnboarding', (s) => s.getTravelTokensOnboarding(), { travelTokensOnboarding: {} }, 'travelTokensOnboarding', ''],
      ['getSvaTopUpIncrements', (s) => s.getSvaTopUpIncrements(), { svaTopUpIncrements: ['10', 20] }, 'svaTopUpIncrements', []],
      ['getPayzoneConfig', (s) => s.getPayzoneConfig(), { payzone: 'on' }, 'payzone', null],
      ['getPayCashConfig', (s) => s.getPayCashConfig(), { paycash: 12 }, 'paycash', null],
    ];

    let reports: { code: string; description: string }[];
    beforeEach(() => {
      reports = [];
      TestBed.inject(ErrorReportingService).addErrorReporter({
        reportError: (error) => void reports.push(error as { code: string; description: string }),
      });
    });

    it('has a row for every getter of the service', () => {
      // Reads the method names from the prototype, so a getter added to the class without a row
      // fails this case. TypeScript's `private` has no effect at run time, so a private helper
      // with such a name would be listed as well. `isConfigurationLoaded` is left out because it
      // tells the state of the load and reads no entry.
      const getters = Object.getOwnPropertyNames(ConfigurationService.prototype).filter(
        (name) => /^(get|is|use|has)[A-Z]/.test(name) && name !== 'isConfigurationLoaded',
      );
      // getEnableApplePay and getUrlSchemes read config.json and have their own cases below.
      expect(new Set([...WRONG.map(([getter]) => getter), 'getEnableApplePay', 'getUrlSchemes'])).toEqual(new Set(getters));
    });

    it.each(WRONG)(
      '%s answers its default for a wrong-typed entry, reported once by its path',
      async (_getter, read, file, path, answer) => {
        // A valid languages record is in place unless the row brings its own. The spread works at
        // the top level, so a row's "languages" replaces this record completely and is not merged
        // with it.
        await load({ languages: { available: [], default: 'en_US' }, ...file });
        expect(read(service)).toEqual(answer);
        // The second read is there for the count below: a getter may be called again and again,
        // and a wrong entry must not produce a new report each time.
        read(service);
        // The list must hold exactly one report. Its code differs from the 19001 of an unreadable
        // file: here the file was loaded and a single entry was refused.
        expect(reports).toEqual([expect.objectContaining({ code: '19002', module: 'ConfigurationService' })]);
        // The dots of the path are escaped, since a bare dot in a pattern matches any character.
        // "sync.ticketsInterval" must thus appear literally, right after the file name and in
        // quotes.
        expect(reports[0]!.description).toMatch(new RegExp(`^brand\\.json "${path.replace(/\./g, '\\.')}" is not `));
        const valueText = JSON.stringify(readPath(file, path.split('.')));
        // Values whose JSON text has one or two characters, such as 42 or an empty list, are not
        // searched for, as so short a text could turn up in the description by chance. For "15m"
        // the text is five characters long with its quotes and is checked.
        if (valueText && valueText.length > 2) {
          expect(reports[0]!.description).not.toContain(valueText);
        }
      },
    );

    it.each<[string, unknown, string[]]>([
      ['the listed schemes', ['com.orvento.v1.rrt', 'rrttickets'], ['com.orvento.v1.rrt', 'rrttickets']],
      ['none listed', undefined, []],
      ['a wrong-typed entry, reported', 'com.orvento.v1.rrt', []],
    ])('getUrlSchemes reads config.json: %s', async (_case, urlSchemes, answer) => {
      await load({}, { urlSchemes });
      expect(service.getUrlSchemes()).toEqual(answer);
      // Only the row that stores a single text in place of a list is a wrong type and makes a
      // report. A missing list is an ordinary case and answers the empty list silently.
      expect(reports.length).toBe(typeof urlSchemes === 'string' ? 1 : 0);
    });

    it('checks config.json too', async () => {
      await load({}, { enableApplePay: 'yes' });
      expect(service.getEnableApplePay()).toBeUndefined();
      // The words "true or false" are the description of the BOOLEAN type, so a change to that
      // description changes this text as well.
      expect(reports.map((report) => report.description)).toEqual([
        'config.json "enableApplePay" is not true or false; its default is used',
      ]);
    });

    it('reports nothing for the sample brand files', async () => {
      // The files are copied because some getters hand out the stored value itself, and a change
      // to it would otherwise reach the imported objects that are shared within this module.
      await load(structuredClone(sampleBrand), structuredClone(sampleApp));
      // The table is used here just for its readers; its wrong files and answers play no part. The
      // two getters that read config.json have no row, so they are called on their own below.
      for (const [, read] of WRONG) {
        read(service);
      }
      service.getEnableApplePay();
      service.getUrlSchemes();
      // Ties the getters to the sample files: if a getter starts to expect another type, or a
      // sample entry changes its type, a report appears here.
      expect(reports).toEqual([]);
    });
  });
});
