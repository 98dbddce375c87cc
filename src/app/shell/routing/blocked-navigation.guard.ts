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

  /**
   * The page being left. The router's own URL rather than the browser's: on a
   * history back (the page stack's "back") the browser already shows the
   * target while the guard runs, which would let a rider step back from the
   * success page into a finished payment. For every other move the two agree.
   */
  protected currentLocation(): string {
    return this.router.url;
  }
}

export const blockedNavigationGuard: CanActivateFn = (route, state) => inject(BlockedNavigationGuard).canActivate(route, state);
