import { Router } from '@angular/router';

/** Moves to a purchase step's page; with no page to move to it stays put (false). */
export function navigateToScreen(router: Router, screen: string | null): Promise<boolean> {
  return screen === null ? Promise.resolve(false) : router.navigate([screen]);
}
