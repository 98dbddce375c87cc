import { Router } from '@angular/router';

/**
 * The state the move into the current page carried: from the navigation under
 * way, else from the history entry (a page entered again by going back).
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state: unknown = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}
