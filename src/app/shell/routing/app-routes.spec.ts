/*
 * Checks the route table in two ways. The first group reads appRoutes as plain data and compares
 * paths, order, guards and page names with a compact expected list, without starting a router. The
 * second group hands the same table to a real Angular router and navigates by URL, which shows how
 * paths, parameters and query strings are matched and which URLs are refused.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DestinationComponent } from '../../purchase/stations/destination.component';
import { SelectOriginStationComponent } from '../../purchase/stations/select-origin-station.component';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { appRoutes } from './app-routes';
import { authenticationGuard } from './authentication.guard';
import { blockedNavigationGuard } from './blocked-navigation.guard';
import { PageName } from './page-name';

// The route table as the product defines it: path, then A (login needed) and/or B (blocked navigation).
const EXPECTED = `home;account A;add-funds A;add-funds-pay-cash-helper-page A;add-funds-card-information AB;
add-funds-payment-method A;add-funds-success AB;app;app-info;changePassword A;customerService;departuresStations;
departuresTimes;destination;dynamicPage/:pageName;faq;fareTypeAndVia;help;languageSwitch;myCards;origin;payment B;
paymentError B;ticket-choose-payment-method;payzone-helper-page A;payzone-landing-page A;products;purchaseFlowMenu;
restrictedProducts A;result B;socialMedia;splitPayment;terms-and-conditions;travel-tokens-choose A;
travel-tokens-register-barcode AB;travel-tokens-register-barcode-plus AB;travel-tokens-register-barcode-success A;
travel-tokens-register-barcode-error A;travel-tokens-register-smart-card AB;travel-tokens-register-smart-card-plus AB;
travel-tokens-register-smart-card-ver-code AB;travel-tokens-register-smart-card-error A;
travel-tokens-register-smart-card-success A;travel-tokens-register-smart-card-success-low-balance A;
travel-tokens-discount A;travel-tokens-pass-wallet A;tripTools;tripTools.lineMenu;twitter-feed;utilities;wallet;;
pay-with-sva-confirmation;abt-secondary-menu-abt A;abt-secondary-menu-multi-token A;abt-secondary-menu-sva A;
sva-how-it-works;travel-tokens-view-history AB;help-and-refunds;block-token`
  .replace(/\n/g, '')
  .split(';')
  .map((entry) => {
    // An entry without a space gets no guards, so "faq" becomes path faq with an empty guard
    // string. The double semicolon after wallet yields an empty entry, which stands for the empty
    // path.
    const [path, guards = ''] = entry.split(' ');
    return { path, guards };
  });

describe('appRoutes', () => {
  // Turns each guard list into letters, so login plus blocked navigation reads AB. The reverse
  // order would read BA and any other guard a question mark, and both would fail the comparison.
  it('holds the 60 routes in order, each with its guards (login guard first)', () => {
    const actual = appRoutes.map((route) => ({
      path: route.path,
      guards: (route.canActivate ?? [])
        .map((guard) => (guard === authenticationGuard ? 'A' : guard === blockedNavigationGuard ? 'B' : '?'))
        .join(''),
    }));
    expect(actual).toEqual(EXPECTED);
  });

  // These properties are what keep matching flat: with children or a wildcard, a URL could match
  // more than one listed path says.
  it('has no wildcard, redirect or children; each route shows one page, loaded with the app or on demand', () => {
    for (const route of appRoutes) {
      expect(route.path).not.toContain('*');
      expect(route.redirectTo).toBeUndefined();
      expect(route.children).toBeUndefined();
      expect(route.loadChildren).toBeUndefined();
      // Filtering drops the undefined one, so a length of 1 means exactly one of component and
      // loadComponent is set.
      expect([route.component, route.loadComponent].filter(Boolean)).toHaveLength(1);
    }
  });

  it.each<[string, unknown]>([
    ['origin', SelectOriginStationComponent],
    ['destination', DestinationComponent],
  ])('loads the page of "%s" when it is first opened', async (path, page) => {
    const route = appRoutes.find((entry) => entry.path === path);
    // Runs the real dynamic import and compares the class itself. If the path were missing, the
    // optional calls would give undefined instead of a promise and the assertion would fail.
    await expect(route?.loadComponent?.()).resolves.toBe(page);
  });

  // The 59 names and the empty path, which has no name, make up the 60 routes.
  it('gives every page name exactly one route and spells the odd ones as the product does', () => {
    const names = Object.values(PageName);
    expect(names).toHaveLength(59);
    // Takes the first segment only, so dynamicPage/:pageName counts as dynamicPage and can be
    // compared with its page name.
    const paths = appRoutes.map((route) => route.path?.split('/')[0]);
    for (const name of names) {
      expect(paths.filter((path) => path === name)).toHaveLength(1);
    }
    // These values cannot be derived from their keys, so tidying a name to match its key would
    // change a URL.
    expect(PageName.paymentSuccess).toBe('result');
    expect(PageName.tripToolsLineMenu).toBe('tripTools.lineMenu');
    expect(PageName.travelTokensDiscounts).toBe('travel-tokens-discount');
    expect(PageName.svaSecondaryMenu).toBe('abt-secondary-menu-sva');
    expect(PageName.historyHelpAndRefunds).toBe('help-and-refunds');
  });

  it('leaves the developer test page out: it changes the live account', () => {
    expect(appRoutes.some((route) => route.path === 'test-page')).toBe(false);
  });

  it('shows the same page under the empty path and "home"', () => {
    const empty = appRoutes.find((route) => route.path === '');
    const home = appRoutes.find((route) => route.path === 'home');
    expect(empty?.component).toBe(home?.component);
  });
});

describe('appRoutes in the router', () => {
  // Makes one navigation and reports the pattern of the route that was activated, not the URL:
  // /dynamicPage/abc gives dynamicPage/:pageName. A URL that matches nothing rejects at
  // navigateByUrl.
  async function open(url: string): Promise<{ path: string | undefined; pageName: string | undefined }> {
    TestBed.configureTestingModule({
      providers: [provideRouter(appRoutes), translatorProvider(), modalControllerProvider(new FakeModalController())],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // The table has no child routes, so the root's first child is the page itself.
    const page = TestBed.inject(Router).routerState.snapshot.root.firstChild;
    // paramMap.get answers null for an absent parameter; it is turned into undefined to equal the
    // table below.
    return { path: page?.routeConfig?.path, pageName: page?.paramMap.get('pageName') ?? undefined };
  }

  // The result row shows that the query string takes no part in matching. It also has to get past
  // blockedNavigationGuard, since a refused navigation would activate no route.
  it.each<[string, string, string | undefined]>([
    ['/', '', undefined],
    ['/home', 'home', undefined],
    ['/dynamicPage/abc', 'dynamicPage/:pageName', 'abc'],
    ['/tripTools.lineMenu', 'tripTools.lineMenu', undefined],
    ['/result?orderId=7', 'result', undefined],
  ])('opens %s on the route %j', async (url, path, pageName) => {
    await expect(open(url)).resolves.toEqual({ path, pageName });
  });

  // The parameter is required, matching is case-sensitive, and a leftover segment such as extra
  // finds no child route to take it. The empty path matches the start of any URL but fails for the
  // same reason, so it does not act as a catch-all.
  it.each(['/dynamicPage', '/Home', '/home/extra', '/nowhere'])('matches no route for %s', async (url) => {
    await expect(open(url)).rejects.toThrow(/Cannot match any routes/);
  });
});
