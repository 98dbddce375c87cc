import { PageName } from '../routing/page-name';
import { appRoutes } from '../routing/app-routes';
import { BLOCKED_NAVIGATION_MAP } from '../routing/blocked-navigation-map';

const CONFIGURED_PAGE_PREFIX = `${PageName.dynamicPage}/`;

/** Fixed routes a link may open: not the start-up route, nor a page that only a running purchase or top-up may reach. */
function isLinkableRoute(path: string): boolean {
  return (
    !path.includes(':') &&
    path !== PageName.app &&
    !Object.hasOwn(BLOCKED_NAVIGATION_MAP, path) &&
    appRoutes.some((route) => route.path === path)
  );
}

/**
 * The app URL a link's page names, or null when a link may not open it. Text
 * from outside picks only a route of the app (a leading "/" allowed, no query
 * or fragment) or a configured page the brand lists.
 */
export function linkablePageUrl(stateId: string | undefined, configuredPages: Record<string, unknown>): string | null {
  if (typeof stateId !== 'string' || /[?#]/.test(stateId)) {
    return null;
  }
  const path = stateId.startsWith('/') ? stateId.slice(1) : stateId;
  if (path.startsWith(CONFIGURED_PAGE_PREFIX)) {
    const id = path.slice(CONFIGURED_PAGE_PREFIX.length);
    return id !== '' && !id.includes('/') && Object.hasOwn(configuredPages, id) ? `/${path}` : null;
  }
  return isLinkableRoute(path) ? `/${path}` : null;
}
