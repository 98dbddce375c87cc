/*
 * Checks the refusal of moves back into finished flows at three levels: the path and map functions
 * alone, the guard with a settable current page, and the guard inside a real router. The router
 * tests walk through a list of moves over the browser's history and compare only the URL reached
 * at the end. They are the ones that show which URL the guard sees as the page being left during a
 * step back.
 */
import {
  APP_BASE_HREF,
  BrowserPlatformLocation,
  Location,
  LocationStrategy,
  PathLocationStrategy,
  PlatformLocation,
} from '@angular/common';
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, NavigationEnd, Router, RouterStateSnapshot, Routes, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { RouterTestingHarness } from '@angular/router/testing';
import { isNavigationBlocked, normalisePath } from './blocked-navigation-map';
import { BlockedNavigationGuard, blockedNavigationGuard } from './blocked-navigation.guard';
import { PageName } from './page-name';

/**
 * Makes the page being left a plain field, so `canActivate` runs without any navigation. The
 * Router stub below has no `url`, which the inherited `currentLocation` would read. Having no
 * `providedIn`, the class must be listed among the test's providers.
 */
@Injectable()
class GuardAt extends BlockedNavigationGuard {
  location = '/';
  protected override currentLocation(): string {
    return this.location;
  }
}

@Component({ template: '' })
class BlankPage {}

/**
 * Taken from PageName itself, so a page added there is covered by the checks over all pages
 * without a change here.
 */
const ALL_PAGES = Object.values(PageName) as string[];

describe('BlockedNavigationGuard', () => {
  it.each([
    ['/result', 'result'],
    ['/result?x=1', 'result'],
    ['', ''],
    ['/', ''],
    ['/dynamicPage/abc?q', 'dynamicPage/abc'],
  ])('normalises %j to %j', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });

  // The false rows fix the limits of the lookup. It has a direction: result to payment is refused,
  // payment to result is not. Page names match by case, so 'Home' is not 'home', and a target must
  // equal a key exactly, so the '-plus' pages do not inherit the rule of the shorter name.
  it.each([
    ['payment', 'result', true],
    ['result', 'home', true],
    ['result', 'wallet', true],
    ['paymentError', 'home', true],
    ['add-funds-success', 'wallet', true],
    ['add-funds-card-information', 'add-funds-success', true],
    ['travel-tokens-register-smart-card', 'travel-tokens-register-smart-card-success-low-balance', true],
    ['travel-tokens-register-smart-card-ver-code', 'travel-tokens-register-smart-card-success', true],
    ['travel-tokens-register-barcode', 'travel-tokens-register-barcode-success', true],
    ['result', 'payment', false],
    ['result', 'Home', false],
    ['travel-tokens-view-history', 'home', false],
    ['travel-tokens-register-barcode-plus', 'travel-tokens-register-barcode-success', false],
    ['travel-tokens-register-smart-card-plus', 'travel-tokens-register-smart-card-success', false],
  ])('moving into %s from %s is blocked: %s', (target, leaving, blocked) => {
    expect(isNavigationBlocked(target, leaving)).toBe(blocked);
  });

  it('sends a blocked move home and lets others through, query parts ignored', () => {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [GuardAt, { provide: Router, useValue: { navigateByUrl } }] });
    const guard = TestBed.inject(GuardAt);
    const route = {} as ActivatedRouteSnapshot;

    // Both sides lose their query before the lookup: '/result?orderId=7' becomes 'result' and
    // '/payment?retry=1' becomes 'payment', a refused pair.
    guard.location = '/result?orderId=7';
    expect(guard.canActivate(route, { url: '/payment?retry=1' } as RouterStateSnapshot)).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('home');

    // Forgets the call made by the refused move, so the last assertion speaks for the allowed move
    // alone.
    navigateByUrl.mockClear();
    guard.location = '/products';
    expect(guard.canActivate(route, { url: '/payment' } as RouterStateSnapshot)).toBe(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  describe.each(['result', 'paymentError', 'add-funds-success'])('moving into %s', (target) => {
    it.each(['home', 'wallet'])('is refused from %s', (leaving) => {
      expect(isNavigationBlocked(target, leaving)).toBe(true);
    });

    it('is allowed from every other page', () => {
      // Collects every refusing page instead of testing single ones, so an extra entry in the map
      // fails here as well as a missing one.
      const refusedFrom = ALL_PAGES.filter((leaving) => isNavigationBlocked(target, leaving));
      expect(refusedFrom.sort()).toEqual(['home', 'wallet']);
    });
  });

  it.each(['travel-tokens-view-history', 'travel-tokens-register-barcode-plus', 'travel-tokens-register-smart-card-plus'])(
    'never refuses a move into %s',
    (target) => {
      expect(ALL_PAGES.filter((leaving) => isNavigationBlocked(target, leaving))).toEqual([]);
    },
  );

  describe('in the router', () => {
    // Only targets that are keys of the blocked map carry the guard here. It is the exported
    // function, so the router runs the real class with its own `router.url`, not `GuardAt`.
    const guarded = (path: string) => ({ path, component: BlankPage, canActivate: [blockedNavigationGuard] });
    const routes: Routes = [
      { path: PageName.home, component: BlankPage },
      { path: PageName.wallet, component: BlankPage },
      { path: PageName.products, component: BlankPage },
      guarded(PageName.payment),
      guarded(PageName.paymentSuccess),
      guarded(PageName.paymentError),
    ];

    /** Moves by URL; "back" steps back in the web view's history, as the page stack's back does. */
    async function travel(moves: string[]): Promise<string> {
      TestBed.configureTestingModule({
        providers: [
          // The real browser history: on a move back it already shows the target while the guards run.
          { provide: PlatformLocation, useClass: BrowserPlatformLocation },
          { provide: LocationStrategy, useClass: PathLocationStrategy },
          { provide: APP_BASE_HREF, useValue: '/' },
          provideRouter(routes),
        ],
      });
      const harness = await RouterTestingHarness.create();
      const router = TestBed.inject(Router);
      // Besides the first navigation, this makes the router listen to history changes. Without it
      // `Location.back()` would change the browser's URL and the router would never react.
      router.initialNavigation();
      for (const move of moves) {
        if (move === 'back') {
          // A refused move ends in a fresh navigation home, so wait for the first one that arrives.
          const settled = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
          // Going back returns at once and finishes later, so the wait hangs on a router event.
          // `firstValueFrom` has already subscribed above, which keeps a quick NavigationEnd from
          // being missed.
          TestBed.inject(Location).back();
          await settled;
          await harness.fixture.whenStable();
        } else {
          // A rejected navigation does not end the walk, since a case is judged by its final URL
          // alone.
          await harness.navigateByUrl(move).catch(() => undefined);
        }
      }
      // The guard starts its navigation home without waiting for it, so the last move may still be
      // settling when the loop ends.
      await harness.fixture.whenStable();
      return router.url;
    }

    // In the first case the browser already shows '/payment' when the guard runs, while
    // `router.url` is still '/result'. The guard therefore looks up payment from result, refuses,
    // and the walk ends at '/home'. In the last case the target is 'products', which has no entry
    // in the map, so the step back goes through.
    it.each<[string, string[], string]>([
      ['a move back from the success page into the payment ends at home', ['/products', '/payment', '/result', 'back'], '/home'],
      ['a move from the success page to the payment ends at home', ['/result', '/payment?retry=1'], '/home'],
      ['the success page cannot be reopened from the wallet', ['/wallet', '/result?orderId=7'], '/home'],
      ['the payment error page cannot be reopened from home', ['/home', '/paymentError'], '/home'],
      ['the success page opens after the payment', ['/payment', '/result'], '/result'],
      ['a move back from the payment into the products is let through', ['/products', '/payment', 'back'], '/products'],
    ])('%s', async (_case, moves, finalUrl) => {
      await expect(travel(moves)).resolves.toBe(finalUrl);
    });
  });
});
