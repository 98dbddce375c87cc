import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot } from '@angular/router';
import { isNavigationBlocked, normalisePath } from './blocked-navigation-map';
import { PageName } from './page-name';

/**
 * Refuses moves back into the pages of a finished payment, top-up or
 * registration, and sends the rider home instead.
 */
@Injectable({ providedIn: 'root' })
export class BlockedNavigationGuard {
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    const leaving = normalisePath(this.currentLocation());
    const target = normalisePath(state.url);
    if (isNavigationBlocked(target, leaving)) {
      void this.router.navigateByUrl(PageName.home);
      return false;
    }
    return true;
  }

  /** The browser location while the guard runs: still the page being left. */
  protected currentLocation(): string {
    return window.location.pathname + window.location.search;
  }
}

export const blockedNavigationGuard: CanActivateFn = (route, state) => inject(BlockedNavigationGuard).canActivate(route, state);
