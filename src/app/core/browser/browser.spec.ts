/*
 * Covers the path of an in-app window from option text and address check to the events a caller
 * sees. The service and its session are real, while the window adapter, the system browser and the
 * error reporting are fakes that record what reaches them. Tests raise platform events on the fake
 * window by hand and then compare what came out of the session with what was reported. The order
 * matters throughout: a session has no window until it is opened, and its events reach only those
 * already subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../configuration/configuration.service';
import { SystemBrowserAdapterService } from '../device/system-browser-adapter.service';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { FakeInAppBrowserAdapter } from '../testing/fake-in-app-browser';
import { browserOptionsText, buildBrowserOptions } from './browser-options';
import { BrowserService, isAllowedInAppBrowserUrl } from './browser.service';
import { InAppBrowserAdapterService, InAppBrowserEvent } from './in-app-browser-adapter.service';

/**
 * The one text colour fills two options, the close button and the navigation buttons.
 */
const BRAND_COLOURS = { backgroundColor: '#00686e', textColor: '#ffffff' };

describe('browser options', () => {
  // Order is part of the expected text. Overriding location changes "yes" to "no" in first place,
  // because spreading over an existing key keeps its position; hidden and clearcache are new keys
  // and so land at the end.
  it.each([
    [
      'the defaults with the brand colours',
      {},
      'location=yes,toolbarposition=top,toolbarcolor=#00686e,zoom=yes,closebuttoncolor=#ffffff,navigationbuttoncolor=#ffffff,enableViewportScale=yes',
    ],
    [
      'an override keeps its place',
      { location: false },
      'location=no,toolbarposition=top,toolbarcolor=#00686e,zoom=yes,closebuttoncolor=#ffffff,navigationbuttoncolor=#ffffff,enableViewportScale=yes',
    ],
    [
      'new options follow the defaults in the caller order',
      { location: false, hidden: true, clearcache: true },
      'location=no,toolbarposition=top,toolbarcolor=#00686e,zoom=yes,closebuttoncolor=#ffffff,navigationbuttoncolor=#ffffff,enableViewportScale=yes,hidden=yes,clearcache=yes',
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(browserOptionsText(buildBrowserOptions(BRAND_COLOURS, overrides))).toBe(expected);
  });

  // Missing colours drop their options entirely; an entry such as "toolbarcolor=undefined" must
  // not appear.
  it('leaves the colours to the platform for a brand without any', () => {
    expect(browserOptionsText(buildBrowserOptions(null))).toBe('location=yes,toolbarposition=top,zoom=yes,enableViewportScale=yes');
  });
});

describe('isAllowedInAppBrowserUrl', () => {
  // For the two Base64 HTML prefixes, everything after the first comma must consist of Base64
  // characters, so "<script>" fails on its first character. Other data addresses match no prefix
  // and fall through to the ordinary scheme rules, which refuse them.
  it.each([
    ['a web page', 'https://issuer.example/acs', true],
    ['a page of the app', 'assets/help.html', true],
    ['a Base64 HTML page', 'data:text/html;base64,PGgxPkhpPC9oMT4=', true],
    ['a UTF-8 Base64 HTML page', 'data:text/html;charset=utf-8;base64,4oKs', true],
    ['script', 'javascript:alert(1)', false],
    ['another data page', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a data page that is not Base64', 'data:text/html;base64,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['another host without a scheme', '//evil.example/page', false],
  ])('%s', (_name, url, allowed) => {
    expect(isAllowedInAppBrowserUrl(url)).toBe(allowed);
  });
});

describe('BrowserService and InAppBrowserSession', () => {
  let adapter: FakeInAppBrowserAdapter;
  let reported: unknown[];
  let systemBrowser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    adapter = new FakeInAppBrowserAdapter();
    reported = [];
    systemBrowser = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserAdapterService, useValue: adapter },
        { provide: ConfigurationService, useValue: { getInAppBrowserConfig: () => BRAND_COLOURS } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: SystemBrowserAdapterService, useValue: systemBrowser },
      ],
    });
  });

  // Subscribes before opening so that no event is missed, and reads the fake window only after
  // opening, since that is what creates it.
  function openSession(url = 'https://issuer.example/acs') {
    const session = TestBed.inject(BrowserService).createInAppBrowser(url, { location: false });
    const events: InAppBrowserEvent[] = [];
    let completed = false;
    session.events$.subscribe({ next: (event) => events.push(event), complete: () => (completed = true) });
    session.open();
    // isCompleted is a function because completion comes later; a plain property would keep the
    // value false from this moment.
    return { session, events, window: adapter.last!, isCompleted: () => completed };
  }

  // A relative address is resolved against the document's base before it reaches the platform.
  // Only the start of the options is compared, as the full text has its own table.
  it('opens the window on the absolute address with "_blank" and the options text', () => {
    const { window } = openSession('assets/help.html');
    expect(window.url).toBe(new URL('assets/help.html', document.baseURI).href);
    expect(window.target).toBe('_blank');
    expect(window.options.startsWith('location=no,toolbarposition=top,toolbarcolor=#00686e')).toBe(true);
  });

  // The refusal comes when the session is created, not when it is opened, so a caller never holds
  // a session for such an address.
  it('refuses an address it may not open with an app error, opening nothing', () => {
    expect(() => TestBed.inject(BrowserService).createInAppBrowser('javascript:alert(1)')).toThrow(
      expect.objectContaining({ code: '0000', domain: 'APP' }),
    );
    expect(adapter.windows).toEqual([]);
  });

  // Of the four events raised first, both with code -999, as number and as text, go to error
  // reporting, and the other two reach the subscriber. The later loadstart makes three; the
  // loadstop after closing must not add a fourth.
  it('passes load events on, reports a cancelled load instead, and ends with the window', () => {
    const { events, window, isCompleted } = openSession();
    window.raise({ type: 'loadstart', url: 'https://issuer.example/acs' });
    window.raise({ type: 'loaderror', url: 'https://issuer.example/acs', code: -999, message: 'cancelled' });
    window.raise({ type: 'loaderror', url: 'https://issuer.example/acs', code: '-999', message: 'cancelled' });
    window.raise({ type: 'loaderror', url: 'https://issuer.example/x', code: -1004, message: 'no server' });
    // An event without a code leaves a trailing blank, hence "loadstart " here.
    expect(events.map((event) => `${event.type} ${event.code ?? ''}`)).toEqual(['loadstart ', 'loaderror -1004']);
    expect(reported).toEqual([
      expect.objectContaining({ code: '0000', module: 'purchaseService', description: expect.stringContaining('"code":-999') }),
      expect.objectContaining({ code: '0000', module: 'purchaseService' }),
    ]);

    window.raise({ type: 'loadstart', url: 'https://issuer.example/slow' });
    // The window is closed from the platform's side, not through the session, and the event stream
    // must still complete.
    window.close();
    expect(isCompleted()).toBe(true);
    window.raise({ type: 'loadstop', url: 'https://issuer.example/slow' });
    expect(events).toHaveLength(3);
  });

  it('reports a cancelled load without the query of its address, which may hold session ids and tokens', () => {
    const { window } = openSession();
    // Both the query and the fragment have to go: the reported address ends before the "?".
    window.raise({ type: 'loaderror', url: 'https://pay.example/returntompg?value=SECRET#x', code: -999, message: 'cancelled' });
    expect(reported).toEqual([
      expect.objectContaining({ description: expect.stringContaining('"url":"https://pay.example/returntompg"') }),
    ]);
    // Searches the whole report, so the value may not turn up in another field either.
    expect(JSON.stringify(reported)).not.toContain('SECRET');
  });

  // Before opening, show and close do nothing, and they are not made up for later: the window
  // records just the hide and show that follow open.
  it('shows, hides and closes only an opened window', () => {
    const session = TestBed.inject(BrowserService).createInAppBrowser('https://issuer.example/acs');
    session.show();
    session.close();
    expect(adapter.windows).toEqual([]);
    session.open();
    session.hide();
    session.show();
    expect(adapter.last?.calls).toEqual(['hide', 'show']);
  });

  // Events are not replayed, so a caller that needs the first loadstart must subscribe before
  // calling open.
  it('gives an event that came before a subscriber nothing to that subscriber', () => {
    const session = TestBed.inject(BrowserService).createInAppBrowser('https://issuer.example/acs');
    session.open();
    adapter.last!.raise({ type: 'loadstart', url: 'https://issuer.example/acs' });
    const late: InAppBrowserEvent[] = [];
    session.events$.subscribe((event) => late.push(event));
    adapter.last!.raise({ type: 'loadstop', url: 'https://issuer.example/acs' });
    expect(late.map((event) => event.type)).toEqual(['loadstop']);
  });

  // The method is async, so a refused address arrives as a rejected promise and not as a direct
  // throw. The single recorded call shows that the "tel:" address never got to the system browser.
  it('opens web pages in the system browser view, and nothing else', async () => {
    const browser = TestBed.inject(BrowserService);
    await browser.openInExternalBrowser('https://agency.example/help');
    await expect(browser.openInExternalBrowser('tel:123')).rejects.toMatchObject({ code: '0000' });
    expect(systemBrowser.open).toHaveBeenCalledTimes(1);
    expect(systemBrowser.open).toHaveBeenCalledWith('https://agency.example/help');
  });
});
