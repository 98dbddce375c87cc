import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { isNavigationBlocked, normalisePath } from './blocked-navigation-map';
import { BlockedNavigationGuard } from './blocked-navigation.guard';

@Injectable()
class GuardAt extends BlockedNavigationGuard {
  location = '/';
  protected override currentLocation(): string {
    return this.location;
  }
}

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

    guard.location = '/result?orderId=7';
    expect(guard.canActivate(route, { url: '/payment?retry=1' } as RouterStateSnapshot)).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('home');

    navigateByUrl.mockClear();
    guard.location = '/products';
    expect(guard.canActivate(route, { url: '/payment' } as RouterStateSnapshot)).toBe(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
