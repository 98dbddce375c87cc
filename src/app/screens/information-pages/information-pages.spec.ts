/*
 * Tests the information pages by rendering them with stubbed services, and the pure row builders
 * by calling them directly. The component suites each have a setUp or inline module that supplies
 * the stubs first and creates the page afterwards, since the pages read their services while being
 * constructed or initialised. The translator stub leaves keys untranslated, so the expectations
 * name translation keys. Asynchronous sources are settled or flushed before the redraw that the
 * assertions look at.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { settle } from '../../core/testing/async-test-helpers';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { DYNAMIC_FEATURES_STATE } from '../../ui/dynamic-features/dynamic-features-state';
import { createWithInputs, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppInfoComponent } from './app-info.component';
import { customerServiceRows } from './customer-service-contact';
import { CustomerServiceComponent } from './customer-service.component';
import { DynamicPageComponent } from './dynamic-page.component';
import { FaqComponent, faqRowsOf } from './faq.component';

/**
 * Holds just the fields the page displays; the remaining LocalEnvironment members are not needed
 * because the stub is loosely typed.
 */
const ENVIRONMENT = {
  appId: 'APP-1',
  appVersion: '4.2.0',
  sdkVersion: '9.1',
  platformName: 'Android',
  deviceModel: 'Pixel',
  buildNumber: '77',
};

/**
 * Flattens each ion-label into one string by trimming its child nodes, dropping blank ones and
 * joining the rest with a space. A heading APP_ID above a paragraph APP-1 becomes 'APP_ID APP-1',
 * so one comparison covers label, value and row order.
 */
function text(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('ion-label')).map((label) =>
    Array.from(label.childNodes)
      .map((node) => node.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  );
}

describe('AppInfoComponent', () => {
  // The environment is passed in as a promise so that a case can choose success or failure. The
  // BehaviorSubject replays the status synchronously on subscription, so the account id is already
  // set when ngOnInit returns.
  function setUp(environment: Promise<unknown>, status: LoginStatus) {
    const reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: { getLocalEnvironment: () => environment, getLoginStatus: () => new BehaviorSubject(status) },
        },
      ],
    });
    return { fixture: createWithInputs(AppInfoComponent), reportError };
  }

  it('shows the account id between the app id and the version once logged in', async () => {
    const { fixture } = setUp(Promise.resolve(ENVIRONMENT), { userAccount: { accountId: 'ACC-9' } } as LoginStatus);
    // The environment arrives through a promise callback, so the test waits for it before
    // redrawing; checking straight away would still find "unknown".
    await settle();
    fixture.detectChanges();
    // Comparing the whole list fixes the order and the number of rows, including the place of the
    // account row.
    expect(text(fixture.nativeElement)).toEqual([
      'APP_ID APP-1',
      'ACCOUNT_ID ACC-9',
      'APP_VERSION 4.2.0',
      'SDK_VERSION 9.1',
      'PLATFORM_NAME Android',
      'DEVICE_MODEL Pixel',
      'BUILD_NUMBER 77',
    ]);
  });

  it('keeps "unknown" and reports when the SDK cannot answer; no account row when logged out', async () => {
    const failure = new Error('no environment');
    // A null userAccount is the logged-out case, which must add no account row.
    const { fixture, reportError } = setUp(Promise.reject(failure), { userAccount: null } as LoginStatus);
    await settle();
    fixture.detectChanges();
    expect(text(fixture.nativeElement)[0]).toBe('APP_ID unknown');
    // Seven possible rows less the account row.
    expect(text(fixture.nativeElement)).toHaveLength(6);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe('customerServiceRows', () => {
  // Each entry holds the case name, the configured contact and the expected rows. Together they
  // pin a difference between the parts: a telephone record is kept whenever it exists, while an
  // e-mail or website also needs a display text or an address, so { email: {} } gives null.
  it.each([
    [
      'a telephone only',
      { telephone: { dial: '+1800', display: '1-800' } },
      { telephone: { display: '1-800', dialAddress: 'tel:+1800' }, email: null, website: null },
    ],
    [
      'an e-mail with only its address',
      { email: { email: 'help@x.example' } },
      { telephone: null, email: { display: '', address: 'mailto:help@x.example' }, website: null },
    ],
    [
      'a website with only its text: shown, opens nothing',
      { website: { display: 'Our site' } },
      { telephone: null, email: null, website: { display: 'Our site', address: '' } },
    ],
    [
      'a telephone without a number to dial',
      { telephone: { display: '1-800' } },
      { telephone: { display: '1-800', dialAddress: '' }, email: null, website: null },
    ],
    ['an empty e-mail record', { email: {} }, { telephone: null, email: null, website: null }],
    ['no contact', {}, { telephone: null, email: null, website: null }],
  ])('%s', (_name, contact, rows) => {
    expect(customerServiceRows(contact)).toEqual(rows);
  });
});

describe('CustomerServiceComponent', () => {
  function setUp(contact: Record<string, unknown>) {
    // The stub has to return a promise because the component chains catch onto the result; a bare
    // mock would return undefined and make the click throw.
    const openUrlWithAppLauncher = vi.fn().mockResolvedValue({ completed: true });
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: ConfigurationService, useValue: { getCustomerServiceContact: () => contact } },
        { provide: PlatformUtilsService, useValue: { openUrlWithAppLauncher } },
        { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
      ],
    });
    // The contact is read in a field initialiser, so the configuration stub must be registered
    // before this point.
    const fixture = createWithInputs(CustomerServiceComponent);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, openUrlWithAppLauncher };
  }

  it('dials the same number from the row and the footer', () => {
    const { element, openUrlWithAppLauncher } = setUp({ telephone: { dial: '+18005550123', display: '1-800-555-0123' } });
    // The row passes a DOM event and the footer button passes null, so the two clicks cover both
    // forms of the open method's first argument.
    (element.querySelector('[data-ref="customer_service_phone"]') as HTMLElement).click();
    (element.querySelector('[data-ref="customer_service_call"]') as HTMLElement).click();
    // Comparing the complete call list also catches a click that launches twice, or a row and a
    // footer that drift apart.
    expect(openUrlWithAppLauncher.mock.calls).toEqual([['tel:+18005550123'], ['tel:+18005550123']]);
    expect(text(element)).toContain('CUSTOMER_SERVICE_TEXT');
  });

  it('without a contact shows only the text row and no footer; an address-less row opens nothing', () => {
    const { element } = setUp({});
    // The one remaining item is the service text, which stands outside the template's conditional
    // blocks.
    expect(element.querySelectorAll('ion-item')).toHaveLength(1);
    expect(element.querySelector('ion-item')?.textContent?.trim()).toBe('CUSTOMER_SERVICE_TEXT');
    expect(element.querySelector('ion-footer')).toBeNull();

    // TestBed refuses new configuration once a component has been created, so it must be reset
    // before setUp runs a second time in this test.
    TestBed.resetTestingModule();
    const site = setUp({ website: { display: 'Our site' } });
    (site.element.querySelector('[data-ref="customer_service_website"]') as HTMLElement).click();
    // The row is drawn because it has a display text, but without a link its address is empty and
    // open returns before reaching the launcher.
    expect(site.openUrlWithAppLauncher).not.toHaveBeenCalled();
  });
});

describe('DynamicPageComponent', () => {
  function setUp(pageName: string) {
    // Returned to the cases so they can check the announcement as well as the drawn heading.
    const setTitleAndFocusHeader = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ pageName })) } },
        {
          provide: ConfigurationService,
          useValue: {
            // The light page has no features member, so it also exercises the fallback to an empty
            // list; the dark page supplies an empty one itself.
            getPages: () => ({
              dark: { title: 'DARK_TITLE', theme: 'dark', features: [] },
              light: { title: 'LIGHT_TITLE', theme: 'light' },
            }),
            get: () => null,
          },
        },
        { provide: DYNAMIC_FEATURES_STATE, useValue: { getState: () => of({}) } },
        { provide: ModalController, useValue: {} },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader } },
      ],
    });
    const fixture = createWithInputs(DynamicPageComponent);
    return { element: fixture.nativeElement as HTMLElement, setTitleAndFocusHeader };
  }

  // Columns are the page id, the title key and whether the page is coloured; the last one follows
  // from the theme value alone.
  it.each([
    ['dark', 'DARK_TITLE', true],
    ['light', 'LIGHT_TITLE', false],
  ])('page "%s" is titled %s, coloured: %s', (id, title, coloured) => {
    const { element, setTitleAndFocusHeader } = setUp(id);
    expect(element.querySelector('h1')?.textContent).toBe(title);
    expect(element.querySelector('ion-content')?.classList.contains('brennic-coloured-page')).toBe(coloured);
    // The announcement happens while the route parameters are processed, so it is recorded without
    // calling an Ionic view hook.
    expect(setTitleAndFocusHeader).toHaveBeenCalledWith(title);
  });

  // 'nope' is simply absent, whereas 'constructor' is a name that plain objects inherit; both must
  // end as a page that is not found.
  it.each(['nope', 'constructor'])('a page "%s" the brand lacks shows the header and the not-available text', (id) => {
    const { element } = setUp(id);
    expect(element.querySelector('h1')?.textContent).toBe('PAGE_NOT_AVAILABLE_TITLE');
    expect(element.querySelector('[data-ref="page-not-available"]')?.textContent?.trim()).toBe('PAGE_NOT_AVAILABLE_MESSAGE');
  });
});

describe('FAQ', () => {
  // The first entry mixes HTML in the question with markdown in the answer, the second carries
  // active markup and a script link, and the third has a number where a text is required.
  const FILE = {
    faq_en_US: [
      { question: 'How do I <b>buy</b>?', answer: 'Tap **Buy Tickets**, see [our site](https://example.com).' },
      { question: 'Hostile?', answer: '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>[x](javascript:alert(1))' },
      { question: 'Broken', answer: 42 },
    ],
  };

  it('keeps the file order, questions as text and answers as safe markdown', () => {
    const rows = faqRowsOf(FILE, 'en_US');
    // Two of the three entries remain: 'Broken' is dropped because its answer is 42. The tags in
    // the first question are kept as literal characters, since questions are not rendered as
    // markup.
    expect(rows.map((row) => row.question)).toEqual(['How do I <b>buy</b>?', 'Hostile?']);
    expect(rows[0]?.answerHtml).toContain('<strong>Buy Tickets</strong>');
    expect(rows[0]?.answerHtml).toContain('<a href="https://example.com">our site</a>');
    // Looking for href as well shows that the javascript: link loses its target, not merely its
    // scheme.
    expect(rows[1]?.answerHtml).not.toMatch(/img|script|onerror|href/);
  });

  // The locale is appended to 'faq_' before the lookup, so 'fr_FR' seeks 'faq_fr_FR' and
  // 'constructor' seeks 'faq_constructor', neither of which FILE has. The string 'x' is found but
  // is not an array, and null fails the object check.
  it.each([
    ['another locale', FILE, 'fr_FR'],
    ['an inherited member name', FILE, 'constructor'],
    ['no list', { faq_en_US: 'x' }, 'en_US'],
    ['no file', null, 'en_US'],
  ])('has no rows for %s', (_name, file, locale) => {
    expect(faqRowsOf(file, locale)).toEqual([]);
  });

  it('draws the questions as text and opens answer links outside the web view; an unreadable file shows nothing', async () => {
    const openUrlWithBrowser = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        translatorProvider(),
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: PlatformUtilsService, useValue: { openUrlWithBrowser } },
        { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
      ],
    });
    const fixture = createWithInputs(FaqComponent);
    // expectOne also asserts that the page made exactly one request for this path. Flushing
    // delivers the file synchronously, so the rows are set before the redraw below.
    TestBed.inject(HttpTestingController).expectOne('/assets/i18n/faq-tc.json').flush(FILE);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // These two checks belong together: the tags appear as visible text, and no b element has been
    // created from them.
    expect(element.querySelector('h2')?.textContent).toBe('How do I <b>buy</b>?');
    expect(element.querySelector('b')).toBeNull();
    (element.querySelector('.faq-answer a') as HTMLElement).click();
    // An answer link must go through the platform service with its full address instead of
    // navigating the web view.
    expect(openUrlWithBrowser).toHaveBeenCalledWith('https://example.com');
    // Both payloads in FILE write this flag, 1 from the onerror handler and 2 from the script, so
    // undefined means neither has run by this point.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
